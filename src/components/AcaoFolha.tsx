import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface AcaoFolhaProps {
  titulo: string;
  onPress: () => void;
  /** The sheet's action runs: the control is disabled and a spinner takes the title's place. */
  ocupado?: boolean;
  /** The sheet's main action ("Salvar", "Enviar", "Fechar" at the right): its title in bold. */
  forte?: boolean;
  /** The accessible name, when it says more than the title. */
  rotulo?: string;
  /** The control's box in the header (its width and alignment). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A text action of a sheet's header: "Cancelar" at the left, "Salvar", "Enviar" or "Fechar" at
 * the right. Every sheet draws its actions this one way, in the brand colour.
 */
export function AcaoFolha({
  titulo,
  onPress,
  ocupado = false,
  forte = false,
  rotulo,
  style,
}: AcaoFolhaProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={rotulo ?? titulo}
      accessibilityState={{ disabled: ocupado, busy: ocupado }}
      aria-busy={ocupado}
      hitSlop={8}
      style={style}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Text style={[estilos.titulo, forte ? estilos.forte : null]}>{titulo}</Text>
      )}
    </Pressable>
  );
}

/** The boxes of the header's actions: "Cancelar" at the left, the main action at the right. */
export const caixasAcaoFolha = StyleSheet.create({
  esquerda: { minWidth: 64, minHeight: 32, justifyContent: 'center' },
  direita: {
    minWidth: 64,
    minHeight: 32,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingVertical: spacing.xs,
  },
});

const estilos = StyleSheet.create({
  titulo: { fontSize: typography.md, color: colors.primary },
  // The main action stands at the right of the header.
  forte: { fontWeight: '700', textAlign: 'right' },
});
