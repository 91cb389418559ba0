import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { interfoniaService } from '../../api/servicos/portaria';
import { type Chamada } from '../../api/tipos';
import { useAuthStore } from '../../store/useAuthStore';
import { registrarConsultaDeChamadas, useInterfoniaStore } from '../../store/useInterfoniaStore';
import { LARGURA_MAXIMA_CONTEUDO, cores, radius, spacing, typography } from '../../theme';
import { coresBanner } from '../../theme/portaria';
import { chamadaDoBanner, subtituloChamada } from './regrasChamadas';
import { criarConsultaPeriodica } from './consultaPeriodica';
import { ModalChamada } from './ModalChamada';
import { useEstadoPorValor } from './useEstadoPorValor';
import { useAvisoChamadaOculta } from './useAvisoChamadaOculta';

export const INTERVALO_TOCANDO_MS = 8000;
export const LIMITE_TOCANDO = 5;

function BannerChamada({
  chamada,
  topo,
  lado,
}: {
  chamada: Chamada;
  topo: number;
  /** The margin at each side: on a wide window the banner keeps to the content column. */
  lado: number;
}) {
  const abrirChamada = useInterfoniaStore((s) => s.abrirChamada);
  const subtitulo = subtituloChamada(chamada);
  return (
    <Pressable
      onPress={() => abrirChamada(chamada._id)}
      testID="banner-chamada"
      accessibilityRole="button"
      accessibilityHint="Abre a chamada"
      style={({ pressed }) => [
        estilos.banner,
        { top: topo, left: lado, right: lado },
        pressed ? estilos.pressionado : null,
      ]}
    >
      <Text
        style={estilos.icone}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        📞
      </Text>
      <View style={estilos.textos}>
        <Text style={estilos.titulo} numberOfLines={1}>
          Chamada na portaria
        </Text>
        <Text style={estilos.subtitulo} numberOfLines={1}>
          {subtitulo}
        </Text>
      </View>
      <Text style={estilos.acao}>Atender</Text>
    </Pressable>
  );
}

/**
 * Above every signed-in screen: polls the ringing calls while signed in, shows the banner of the
 * first one the user did not dismiss, and hosts the call modal.
 */
export function ChamadaAtivaOverlay() {
  const token = useAuthStore((s) => s.token);
  const chamadaFocoId = useInterfoniaStore((s) => s.chamadaFocoId);
  const modalAberta = useInterfoniaStore((s) => s.modalAberta);
  const dispensadaId = useInterfoniaStore((s) => s.dispensadaId);
  const fecharModal = useInterfoniaStore((s) => s.fecharModal);
  const [tocando, setTocando] = useEstadoPorValor<Chamada[]>([]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const consulta = useMemo(
    () =>
      criarConsultaPeriodica<Chamada[]>({
        buscar: () => interfoniaService.listarAtivas({ limit: LIMITE_TOCANDO }),
        // An unchanged list leaves the banner (and the modal under it) as they were.
        onResultado: setTocando,
        intervaloMs: INTERVALO_TOCANDO_MS,
      }),
    [setTocando],
  );

  useEffect(() => {
    if (!token) return;
    consulta.iniciar();
    // An intercom alert that arrives meanwhile polls at once.
    const devolver = registrarConsultaDeChamadas(consulta.consultarAgora);
    return () => {
      devolver();
      consulta.parar();
      // Signed out: no ringing call is left behind for the next session.
      setTocando([]);
    };
  }, [token, consulta, setTocando]);

  const fechar = useCallback(
    (dispensar: boolean) => {
      fecharModal(dispensar);
      consulta.consultarAgora();
    },
    [fecharModal, consulta],
  );

  useAvisoChamadaOculta(tocando, dispensadaId);

  const banner = modalAberta ? null : chamadaDoBanner(tocando, dispensadaId);
  const lado = Math.max(0, (width - LARGURA_MAXIMA_CONTEUDO) / 2) + spacing.smd;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {banner ? (
        <BannerChamada chamada={banner} topo={insets.top + spacing.sm} lado={lado} />
      ) : null}
      {/* Another call gets a modal of its own: no busy button carries over from the last one. */}
      <ModalChamada
        key={chamadaFocoId ?? ''}
        chamadaId={chamadaFocoId}
        visivel={modalAberta}
        onFechar={fechar}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  banner: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: coresBanner.fundo,
    borderColor: coresBanner.borda,
    borderWidth: 1,
    borderRadius: radius.md,
    elevation: 6,
    shadowColor: cores.sombra,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  pressionado: { opacity: 0.85 },
  icone: { fontSize: typography.xl },
  textos: { flex: 1 },
  titulo: { fontSize: typography.md, fontWeight: '700', color: coresBanner.titulo },
  subtitulo: { fontSize: typography.sm, color: coresBanner.subtitulo },
  acao: {
    fontSize: typography.sm,
    fontWeight: '700',
    color: coresBanner.titulo,
    textDecorationLine: 'underline',
  },
});
