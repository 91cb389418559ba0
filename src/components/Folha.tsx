import { useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LARGURA_MAXIMA_CONTEUDO, colors, cores, radius, spacing, typography } from '../theme';
import { useMovimentoReduzido } from '../platform/movimento';
import { nomeDoDialogo } from '../platform/nomeDoDialogo';

export interface FolhaProps {
  visivel: boolean;
  titulo: string;
  onFechar: () => void;
  children?: ReactNode;
  /** Extra controls in the header, left of the close button. */
  direita?: ReactNode;
  /** A control before the title (a "Cancelar" that takes the place of the "✕"). */
  esquerda?: ReactNode;
  /** Whether the "✕" shows (default true); a sheet with its own "Cancelar" may drop it. */
  comFechar?: boolean;
}

const SEM_MARGENS = { top: 0, bottom: 0, left: 0, right: 0 };

/** A sheet on a window wider than the content column is a panel this wide at most. */
export const LARGURA_PAINEL = 720;
/** And at most this tall, with a margin around it on a shorter window. */
export const ALTURA_MAXIMA_PAINEL = 860;

/**
 * Whether a sheet shows as a centred panel over a dimmed screen: on a window wider than the
 * content column (a desk); narrower, it covers the screen as on a phone.
 */
export function folhaEmPainel(largura: number): boolean {
  return largura > LARGURA_MAXIMA_CONTEUDO;
}

/**
 * A sheet with a header row and a "✕" that closes it: on a phone it covers the screen and slides
 * up; on a wide window it is a centred panel that fades in. With reduced motion it just appears.
 */
export function Folha({
  visivel,
  titulo,
  onFechar,
  children,
  direita,
  esquerda,
  comFechar = true,
}: FolhaProps) {
  // The sheet covers the whole screen, so the device's insets from the root provider still
  // hold inside it (context crosses into the modal).
  const margens = useContext(SafeAreaInsetsContext) ?? SEM_MARGENS;

  const { width, height } = useWindowDimensions();
  const reduzido = useMovimentoReduzido();
  const painel = folhaEmPainel(width);

  const corpo = (
    <>
      <View style={estilos.cabecalho}>
        {esquerda}
        <Text role="heading" style={estilos.titulo} numberOfLines={1}>
          {titulo}
        </Text>
        {direita}
        {comFechar ? (
          <Pressable
            onPress={onFechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={10}
            style={estilos.fechar}
          >
            <Text style={estilos.textoFechar}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={estilos.conteudo}>{children}</View>
    </>
  );
  // A panel keeps a margin to the window's edges; a full sheet only the device's insets.
  const margem = painel ? spacing.lg : 0;
  const recuos = {
    paddingTop: margens.top + margem,
    paddingBottom: margens.bottom + margem,
    paddingLeft: margens.left + margem,
    paddingRight: margens.right + margem,
  };

  return (
    <Modal
      visible={visivel}
      transparent={painel}
      animationType={reduzido ? 'none' : painel ? 'fade' : 'slide'}
      onRequestClose={onFechar}
      {...nomeDoDialogo(titulo)}
    >
      {painel ? (
        <View style={[estilos.veu, recuos]}>
          <View
            testID="folha"
            style={[
              estilos.painel,
              {
                height: Math.min(
                  ALTURA_MAXIMA_PAINEL,
                  height - margens.top - margens.bottom - 2 * margem,
                ),
              },
            ]}
          >
            {corpo}
          </View>
        </View>
      ) : (
        <View testID="folha" style={[estilos.tela, recuos]}>
          {corpo}
        </View>
      )}
    </Modal>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  veu: { flex: 1, backgroundColor: cores.veu, alignItems: 'center', justifyContent: 'center' },
  painel: {
    width: '100%',
    maxWidth: LARGURA_PAINEL,
    backgroundColor: colors.background,
    borderRadius: radius.lg,
    overflow: 'hidden',
    shadowColor: cores.sombra,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  titulo: { flex: 1, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  fechar: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
  textoFechar: { fontSize: typography.xl, color: colors.textSecondary },
  conteudo: { flex: 1 },
});
