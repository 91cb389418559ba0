import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '../../theme';
import { coresCamera } from '../../theme/portaria';
import {
  ESPERA_APOS_FALHA_MS,
  ESPERA_APOS_FOTO_MS,
  onCarregarFoto,
  onFalharFoto,
  estadoInicialLeitor,
  proximaFoto,
} from './regrasLeitorCamera';

export interface LeitorCameraViewProps {
  /** The snapshot address, already with its query ("?_token=..."). */
  snapshotUrl: string;
}

/**
 * A door reader's camera as a quick run of still pictures: a hidden loader fetches the next
 * snapshot while the last one stays on screen, 150 ms after each picture and 400 ms after a
 * failure, for as long as the view is shown.
 */
export function LeitorCameraView({ snapshotUrl }: LeitorCameraViewProps) {
  const [estado, setEstado] = useState(() => estadoInicialLeitor(snapshotUrl, Date.now()));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const vivo = useRef(true);
  const endereco = useRef(snapshotUrl);

  // A new address starts over; leaving cancels the pending fetch and ignores late arrivals.
  useEffect(() => {
    vivo.current = true;
    if (endereco.current !== snapshotUrl) {
      endereco.current = snapshotUrl;
      setEstado(estadoInicialLeitor(snapshotUrl, Date.now()));
    }
    return () => {
      vivo.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [snapshotUrl]);

  const agendar = (ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!vivo.current) return;
      setEstado((e) => proximaFoto(e, endereco.current, Date.now()));
    }, ms);
  };

  const carregou = (carregado: string) => {
    if (!vivo.current || carregado !== estado.carregando) return;
    setEstado((e) => onCarregarFoto(e, carregado));
    agendar(ESPERA_APOS_FOTO_MS);
  };

  const falhou = (carregado: string) => {
    if (!vivo.current || carregado !== estado.carregando) return;
    setEstado((e) => onFalharFoto(e, carregado));
    agendar(ESPERA_APOS_FALHA_MS);
  };

  const carregando = estado.carregando;
  return (
    <View style={estilos.area} role="img" accessibilityLabel="Imagem da câmera do leitor">
      {estado.mostrada ? (
        <Image
          testID="leitor-foto"
          source={{ uri: estado.mostrada }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          alt=""
        />
      ) : null}
      <Image
        key={carregando}
        testID="leitor-carregador"
        source={{ uri: carregando }}
        style={estilos.carregador}
        onLoad={() => carregou(carregando)}
        onError={() => falhou(carregando)}
        alt=""
      />
      {!estado.carregou && !estado.falhou ? (
        <View style={estilos.sobreposicao}>
          <ActivityIndicator color={coresCamera.textoSobreImagem} />
          <Text style={estilos.texto}>Conectando câmera...</Text>
        </View>
      ) : null}
      {estado.falhou ? (
        <View style={estilos.sobreposicao}>
          <Text style={estilos.icone}>📷</Text>
          <Text style={estilos.texto}>Câmera indisponível</Text>
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  area: { flex: 1, backgroundColor: coresCamera.area, overflow: 'hidden' },
  // Loads out of sight, in the same place as the shown picture.
  carregador: { ...StyleSheet.absoluteFill, opacity: 0 },
  sobreposicao: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  icone: { fontSize: typography.xxl },
  texto: { color: coresCamera.textoSobreImagem, fontSize: typography.sm },
});
