import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, typography } from '../theme';

/**
 * "marca": titles in the brand colour. "neutro": a main action in the text colour, the others in
 * the secondary one.
 */
export type TomAcaoFolha = 'marca' | 'neutro';

export interface AcaoFolhaProps {
  titulo: string;
  onPress: () => void;
  /** The sheet's action runs: the control is disabled and a spinner takes the title's place. */
  ocupado?: boolean;
  /** The sheet's main action ("Salvar", "Enviar"): its title in bold. */
  forte?: boolean;
  /** The accessible name, when it says more than the title. */
  rotulo?: string;
  tom?: TomAcaoFolha;
  /** The control's box in the header (its width and alignment). */
  style?: StyleProp<ViewStyle>;
}

function corDoTitulo(tom: TomAcaoFolha, forte: boolean): string {
  if (tom === 'marca') return colors.primary;
  return forte ? colors.text : colors.textSecondary;
}

/** A text action of a sheet's header: "Cancelar" at the left, "Salvar" or "Enviar" at the right. */
export function AcaoFolha({
  titulo,
  onPress,
  ocupado = false,
  forte = false,
  rotulo,
  tom = 'marca',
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
        // Only a main action runs something, so the spinner takes the colour of a strong title.
        <ActivityIndicator size="small" color={corDoTitulo(tom, true)} />
      ) : (
        <Text
          style={[estilos.titulo, { color: corDoTitulo(tom, forte) }, forte ? estilos.forte : null]}
        >
          {titulo}
        </Text>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  titulo: { fontSize: typography.md },
  // The main action stands at the right of the header.
  forte: { fontWeight: '700', textAlign: 'right' },
});
