import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, typography } from '../theme';

export interface CampoBuscaProps extends Pick<
  TextInputProps,
  'placeholder' | 'placeholderTextColor' | 'autoCapitalize' | 'inputMode'
> {
  valor: string;
  onMudar: (texto: string) => void;
  /** The keyboard's search key and the "Buscar" button: the screen's search with the field's text. */
  onBuscar: () => void;
  /** "Limpar busca": the field is already empty when it runs. */
  onLimpar: () => void;
  /** The field's accessible name. */
  rotulo: string;
  /** Of the box around the field and its buttons (its corners, say). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A search field whose search runs when asked, never while typing: the keyboard's search key, or
 * the magnifier button "Buscar" at its right for a finger or a mouse; while it holds a text, an
 * "✕" before it ("Limpar busca") empties it and searches again without a text.
 */
export function CampoBusca({
  valor,
  onMudar,
  onBuscar,
  onLimpar,
  rotulo,
  style,
  placeholderTextColor = colors.textMuted,
  ...props
}: CampoBuscaProps) {
  return (
    <View style={[estilos.caixa, style]}>
      <TextInput
        {...props}
        value={valor}
        onChangeText={onMudar}
        onSubmitEditing={onBuscar}
        placeholderTextColor={placeholderTextColor}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        accessibilityLabel={rotulo}
        style={estilos.entrada}
      />
      {valor !== '' ? (
        <Pressable
          onPress={() => {
            onMudar('');
            onLimpar();
          }}
          accessibilityRole="button"
          accessibilityLabel="Limpar busca"
          hitSlop={6}
          style={({ pressed }) => [estilos.botao, pressed ? estilos.pressionado : null]}
        >
          <Ionicons name="close-circle" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onBuscar}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        hitSlop={6}
        style={({ pressed }) => [estilos.botao, pressed ? estilos.pressionado : null]}
      >
        <Ionicons name="search" size={20} color={colors.primaryDark} />
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: spacing.smd,
    paddingRight: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  entrada: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: typography.md,
    color: colors.text,
  },
  botao: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionado: { backgroundColor: colors.border },
});
