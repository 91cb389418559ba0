import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { cftvService, interfoniaService } from '../../api/servicos/portaria';
import { type Camera, type Chamada } from '../../api/tipos';
import { escolherCameraDaPorta, visorDaChamada } from '../../camera/escolha';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { Botao } from '../../components/Botao';
import { Cartao } from '../../components/Cartao';
import { Folha } from '../../components/Folha';
import { aposPintura } from '../../platform/aposPintura';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, radius, spacing, typography } from '../../theme';
import { coresCamera } from '../../theme/portaria';
import {
  STATUS_CHAMADA,
  botoesDaChamada,
  chaveCameraDaChamada,
  consultaCamerasDaChamada,
  dispensarAoFechar,
  linhasInfo,
  subtituloChamada,
  tituloDaChamada,
} from './regrasChamadas';
import { criarConsultaPeriodica } from './consultaPeriodica';
import { abrirPorta } from './comandoPorta';
import { useEstadoPorValor } from './useEstadoPorValor';
import { VisorCamera } from './VisorCamera';
import { tamanhoDaCamera } from './regrasTamanhoCamera';

export const INTERVALO_CHAMADA_MS = 5000;

/** The status badge's table, in the theme's colours. */
export const TABELA_STATUS = tabelaDeStatus(STATUS_CHAMADA);

export interface ModalChamadaProps {
  chamadaId: string | null;
  visivel: boolean;
  /** Closes the modal; `dispensar` takes the shown call out of the banner. */
  onFechar: (dispensar: boolean) => void;
}

type Ocupado = 'atender' | 'porta' | 'encerrar';

/**
 * A call in full: the calling door's camera, where it came from, and the buttons that answer
 * it, open its door, refuse or end it. While open it reloads the call every 5000 ms.
 */
export function ModalChamada({ chamadaId, visivel, onFechar }: ModalChamadaProps) {
  const token = useAuthStore((s) => s.token);
  // A reload that finds the call as it was leaves the modal as it was.
  const [chamada, setChamada] = useEstadoPorValor<Chamada | null>(null);
  // The lookup's answer, tied to the door it was made for.
  const [achada, setAchada] = useState<{ chave: string; camera: Camera | null } | null>(null);
  const [ocupados, setOcupados] = useState<Record<Ocupado, boolean>>({
    atender: false,
    porta: false,
    encerrar: false,
  });
  // What the body shows without scrolling and what goes under the camera, for the camera's size.
  const [corpo, setCorpo] = useState<{ largura: number; altura: number } | null>(null);
  const [alturaResto, setAlturaResto] = useState<number | null>(null);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // The call's own poll, at once and every 5000 ms while shown.
  const consulta = useMemo(
    () =>
      chamadaId === null
        ? null
        : criarConsultaPeriodica<Chamada | null>({
            buscar: () => interfoniaService.obter(chamadaId),
            onResultado: setChamada,
            intervaloMs: INTERVALO_CHAMADA_MS,
          }),
    [chamadaId, setChamada],
  );
  useEffect(() => {
    if (!visivel || !consulta) return;
    // On the web the first read leaves once the opened sheet has painted; the phone asks at once.
    const cancelar = aposPintura(() => consulta.iniciar());
    return () => {
      cancelar();
      consulta.parar();
      // Hidden or another call: nothing of this one stays on screen.
      setChamada(null);
    };
  }, [visivel, consulta, setChamada]);

  // On the web the sheet's first frame holds its header; the body (the camera, the card and the
  // buttons) is drawn once that frame has painted, so the tap that opens the sheet does not wait
  // for all of it. The phone draws it at once.
  const [comCorpo, setComCorpo] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!visivel || comCorpo) return undefined;
    return aposPintura(() => setComCorpo(true));
  }, [visivel, comCorpo]);

  const porta = chamada?.porta ?? null;
  const chaveCamera = chaveCameraDaChamada(porta);
  useEffect(() => {
    if (!visivel || !porta) return;
    let valida = true;
    const chave = chaveCamera;
    cftvService
      .listarCamerasDaPorta(
        porta.marca ?? '',
        porta.dispositivoId ?? '',
        consultaCamerasDaChamada(porta),
      )
      .then(
        (cameras) => valida && setAchada({ chave, camera: escolherCameraDaPorta(cameras) }),
        // A failed lookup leaves the call's own picture, if any.
        () => valida && setAchada({ chave, camera: null }),
      );
    return () => {
      valida = false;
      setAchada(null);
    };
    // Looked up again only when the door's device, brand or key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visivel, chaveCamera]);

  const ocupar = (qual: Ocupado, valor: boolean) =>
    montado.current && setOcupados((o) => ({ ...o, [qual]: valor }));

  // After a command the call is read again before its button comes back, so the button never
  // offers the step just taken. A failed read leaves the call for the next poll.
  const mostrando = useRef({ visivel, chamadaId });
  useEffect(() => {
    mostrando.current = { visivel, chamadaId };
  });
  const recarregar = async (id: string) => {
    try {
      const lida = await interfoniaService.obter(id);
      const agora = mostrando.current;
      if (montado.current && agora.visivel && agora.chamadaId === id) setChamada(lida);
    } catch {
      // the 5000 ms poll tries again
    }
  };

  const fechar = () => onFechar(dispensarAoFechar(chamada));

  const atender = () => {
    if (!chamada) return;
    ocupar('atender', true);
    const id = chamada._id;
    interfoniaService
      .atender(id)
      .then(
        () => recarregar(id),
        // A failed answer says nothing; the next poll shows the call as it is.
        () => undefined,
      )
      .finally(() => ocupar('atender', false));
  };

  const abrir = () => {
    if (!chamada?.porta) return;
    ocupar('porta', true);
    const id = chamada._id;
    abrirPorta(chamada.porta, id)
      .then(
        () => recarregar(id),
        () => undefined,
      )
      .finally(() => ocupar('porta', false));
  };

  const encerrar = (status: 'recusada' | 'encerrada') => {
    if (!chamada) return;
    ocupar('encerrar', true);
    // Closed and dismissed whether the server took it or not.
    interfoniaService
      .encerrar(chamada._id, status)
      .catch(() => undefined)
      .finally(() => {
        ocupar('encerrar', false);
        if (montado.current) onFechar(true);
      });
  };

  const comPorta = visivel && porta !== null;
  const buscandoCamera = comPorta && achada?.chave !== chaveCamera;
  const camera = comPorta && achada?.chave === chaveCamera ? achada.camera : null;
  const botoes = botoesDaChamada(chamada);
  const visor = visorDaChamada(camera, chamada?.origem?.snapshotUrl, token);
  let area: ReactNode;
  if (buscandoCamera) {
    area = (
      <View style={estilos.sobreposicao}>
        <ActivityIndicator color={coresCamera.textoSobreImagem} />
        <Text style={estilos.textoImagem}>Conectando câmera...</Text>
      </View>
    );
  } else if (visor.tipo === 'nenhum') {
    area = (
      <View style={estilos.sobreposicao}>
        <Text style={estilos.iconeImagem}>📷</Text>
        <Text style={estilos.textoImagem}>Sem câmera vinculada</Text>
      </View>
    );
  } else {
    area = (
      <VisorCamera
        visor={visor}
        rotulo="Câmera da porta"
        chave={camera?._id ?? chamada?._id ?? ''}
      />
    );
  }

  const tamanhoCamera =
    corpo && alturaResto !== null
      ? tamanhoDaCamera({
          largura: corpo.largura,
          alturaVisivel: corpo.altura,
          alturaResto,
          margem: spacing.md,
        })
      : null;
  const medirCorpo = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCorpo((c) =>
      c?.largura === width && c.altura === height ? c : { largura: width, altura: height },
    );
  };

  return (
    <Folha
      visivel={visivel}
      titulo={tituloDaChamada(chamada)}
      onFechar={fechar}
      comFechar={false}
      direita={
        <BadgeTabela valor={chamada?.status} tabela={TABELA_STATUS} corPadrao={colors.textMuted} />
      }
    >
      <View style={estilos.subtitulo}>
        <Text style={estilos.textoSubtitulo} numberOfLines={1}>
          {chamada ? subtituloChamada(chamada) : ''}
        </Text>
      </View>
      {comCorpo ? (
        <ScrollView
          style={estilos.corpo}
          contentContainerStyle={estilos.conteudo}
          onLayout={medirCorpo}
        >
          {/* Short of room, the camera shrinks (still 16:9) so the buttons show without scrolling. */}
          <View
            style={[
              estilos.camera,
              tamanhoCamera ? { width: tamanhoCamera.largura, height: tamanhoCamera.altura } : null,
            ]}
          >
            {area}
          </View>
          <View style={estilos.resto} onLayout={(e) => setAlturaResto(e.nativeEvent.layout.height)}>
            <Cartao style={estilos.info}>
              {linhasInfo(chamada).map((linha) => (
                <Text key={linha.rotulo} style={estilos.linhaInfo}>
                  <Text style={estilos.rotuloInfo}>{linha.rotulo}</Text>
                  {linha.valor}
                </Text>
              ))}
            </Cartao>
            <View style={estilos.botoes}>
              {botoes.atender ? (
                <Botao
                  titulo={botoes.atender.texto}
                  variante="primario"
                  carregando={ocupados.atender}
                  desabilitado={!botoes.atender.podeTocar}
                  opacidadeDesabilitado={0.6}
                  onPress={atender}
                  style={ocupados.atender ? estilos.ocupado : null}
                />
              ) : null}
              {botoes.porta ? (
                <Botao
                  titulo={botoes.porta.texto}
                  variante="sucesso"
                  carregando={ocupados.porta}
                  onPress={abrir}
                  style={ocupados.porta ? estilos.ocupado : null}
                />
              ) : null}
              {botoes.encerrar ? (
                <Botao
                  titulo={botoes.encerrar.texto}
                  variante="contornoPerigo"
                  carregando={ocupados.encerrar}
                  corSpinner={colors.error}
                  onPress={() => encerrar(botoes.encerrar!.status)}
                  style={ocupados.encerrar ? estilos.ocupado : null}
                />
              ) : null}
              <Botao titulo="Fechar" variante="texto" onPress={fechar} />
            </View>
          </View>
        </ScrollView>
      ) : (
        <View style={[estilos.corpo, estilos.corpoAVir]} />
      )}
    </Folha>
  );
}

const estilos = StyleSheet.create({
  subtitulo: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.smd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  textoSubtitulo: { fontSize: typography.sm, color: colors.textSecondary, minHeight: 18 },
  corpo: { backgroundColor: colors.surface },
  corpoAVir: { flex: 1 },
  conteudo: { padding: spacing.md, gap: spacing.md },
  camera: {
    width: '100%',
    aspectRatio: 16 / 9,
    alignSelf: 'center',
    backgroundColor: coresCamera.area,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  sobreposicao: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  iconeImagem: { fontSize: typography.xxl },
  textoImagem: { color: coresCamera.textoSobreImagem, fontSize: typography.sm },
  resto: { gap: spacing.md },
  info: { gap: spacing.xs },
  linhaInfo: { fontSize: typography.md, color: colors.text },
  rotuloInfo: { color: colors.textSecondary },
  botoes: { gap: spacing.smd },
  ocupado: { opacity: 0.6 },
});
