import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { buscarCamerasDaPorta } from '../../api/servicos/portaria';
import { type Camera, type Porta } from '../../api/tipos';
import { escolherCameraDaPorta, visorDaPorta } from '../../camera/escolha';
import { Botao } from '../../components/Botao';
import { useCarga } from '../../components/useCarga';
import { mensagemDoErro } from '../../lib/erros';
import { aposPintura } from '../../platform/aposPintura';
import { useMovimentoReduzido } from '../../platform/movimento';
import { nomeDoDialogo } from '../../platform/nomeDoDialogo';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, radius, spacing, typography } from '../../theme';
import { coresCamera, veus } from '../../theme/portaria';
import { nomeDaPorta } from './regrasPortas';
import { VisorCamera } from './VisorCamera';

/**
 * The parent owns the state: the modal neither hides itself nor tracks the command, so onFechar
 * must lead to a null door for it to close.
 */
export interface ModalCameraProps {
  /** The door whose camera shows; the modal is visible exactly while there is one. */
  porta: Porta | null;
  /** An open command sent from here runs. */
  abrindo: boolean;
  /**
   * Receives the door on show, so the parent need not remember which one it was.
   */
  onAbrir: (porta: Porta) => void;
  /**
   * Called by the close button and by the system's own close request, such as the Android back
   * button.
   */
  onFechar: () => void;
  /** Drawn over the modal (the door-opened confirmation). */
  children?: ReactNode;
}

/** The door's camera, or why there is none; null while none was looked up for this opening. */
type Busca = { camera: Camera | null; erro: string | null } | null;

/** A door's camera live, with a second open button under the picture. */
export function ModalCamera({ porta, abrindo, onAbrir, onFechar, children }: ModalCameraProps) {
  const token = useAuthStore((s) => s.token);
  const visivel = porta !== null;
  const reduzido = useMovimentoReduzido();

  // A new lookup when the modal opens or its door changes device or key; closing it forgets the
  // camera, so the next opening starts from the loading state, never from the last camera. On the
  // web the lookup leaves once the tap's frame is painted (the modal and its spinner first).
  const chaves = [visivel, porta?.dispositivoId, porta?.itemKey];
  const {
    dados: busca,
    carregando,
    recarregar,
  } = useCarga<Busca>(
    async () => {
      if (!porta) return null;
      const cameras = await buscarCamerasDaPorta(porta.marca ?? '', porta.dispositivoId ?? '', {
        itemKey: porta.itemKey,
        nomePorta: porta.nome,
      });
      const camera = escolherCameraDaPorta(cameras);
      return { camera, erro: camera ? null : 'Nenhuma câmera vinculada a esta porta.' };
    },
    chaves,
    {
      inicial: null,
      automatica: false,
      onFalhar: (erro) => ({
        camera: null,
        erro: mensagemDoErro(erro, 'Erro ao carregar câmera.'),
      }),
    },
  );

  useEffect(
    () => aposPintura(() => void recarregar()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recarregar, ...chaves],
  );

  const nome = porta ? nomeDaPorta(porta) : '';
  let imagem: ReactNode;
  if (carregando || !busca) {
    imagem = (
      <View style={estilos.sobreposicao}>
        <ActivityIndicator color={coresCamera.textoSobreImagem} />
        <Text style={estilos.textoImagem}>Conectando câmera...</Text>
      </View>
    );
  } else if (busca.erro) {
    imagem = (
      <View style={estilos.sobreposicao}>
        <Text style={estilos.iconeImagem}>📷</Text>
        <Text style={estilos.textoImagem}>{busca.erro}</Text>
      </View>
    );
  } else if (busca.camera) {
    imagem = (
      <VisorCamera
        visor={visorDaPorta(busca.camera, token)}
        rotulo={`Câmera: ${nome}`}
        chave={busca.camera._id}
      />
    );
  }

  return (
    <Modal
      visible={visivel}
      transparent
      animationType={reduzido ? 'none' : 'fade'}
      onRequestClose={onFechar}
      {...nomeDoDialogo(nome)}
    >
      <View style={estilos.fundo}>
        <View style={estilos.cartao} accessibilityViewIsModal>
          <Text role="heading" style={estilos.titulo} numberOfLines={2}>
            {nome}
          </Text>
          <View style={estilos.imagem}>{visivel ? imagem : null}</View>
          <View style={estilos.botoes}>
            <Botao titulo="Fechar" variante="contorno" onPress={onFechar} style={estilos.fechar} />
            <Botao
              titulo="🔓 Abrir Porta"
              variante="sucesso"
              carregando={abrindo}
              onPress={() => porta && onAbrir(porta)}
              style={[estilos.abrir, abrindo ? estilos.abrindo : null]}
            />
          </View>
        </View>
      </View>
      {children}
    </Modal>
  );
}

/**
 * The picture box keeps 16:9 whatever it holds, and the loading and message layers fill it, so the
 * card does not jump when the camera arrives. The open button takes twice the flexible share of
 * the close button.
 */
const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: veus.camera,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  cartao: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.smd,
  },
  titulo: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  imagem: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: coresCamera.area,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  sobreposicao: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  iconeImagem: { fontSize: typography.xxl },
  textoImagem: {
    color: coresCamera.textoSobreImagem,
    fontSize: typography.sm,
    textAlign: 'center',
  },
  botoes: { flexDirection: 'row', gap: spacing.sm },
  fechar: { flex: 1, paddingHorizontal: spacing.sm },
  abrir: { flex: 2, paddingHorizontal: spacing.sm },
  abrindo: { opacity: 0.6 },
});
