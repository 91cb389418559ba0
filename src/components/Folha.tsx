import { useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '../theme';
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

/** A full-screen sheet that slides up, with a header row and a "✕" that closes it. */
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

  return (
    <Modal
      visible={visivel}
      animationType="slide"
      onRequestClose={onFechar}
      {...nomeDoDialogo(titulo)}
    >
      <View
        style={[
          estilos.tela,
          {
            paddingTop: margens.top,
            paddingBottom: margens.bottom,
            paddingLeft: margens.left,
            paddingRight: margens.right,
          },
        ]}
      >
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
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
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
