/*
 * Renders a label over a box that holds an optional icon, the text input and, for a password, an
 * eye button. The text itself belongs to the caller and travels through the ordinary input props;
 * the only state kept here is whether a password is being shown. That flag drives the input's
 * masking as well as the eye's icon and name, so they change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, typography } from '../theme';

/**
 * Takes the props of a TextInput too, but the field decides `secureTextEntry` itself, so a value
 * passed for it has no effect; `senha` is the way to hide the text.
 */
export interface CampoTextoProps extends TextInputProps {
  rotulo: string;
  icone?: keyof typeof Ionicons.glyphMap;
  /** Hidden entry, with an eye at the right that shows or hides what was typed. */
  senha?: boolean;
  /** Style of the whole field (label and box); `style` goes to the text input itself. */
  estiloContainer?: StyleProp<ViewStyle>;
}

/** A labelled text field; the ref reaches the input, so a form can move the focus along. */
export const CampoTexto = forwardRef<TextInput, CampoTextoProps>(function CampoTexto(
  { rotulo, icone, senha = false, estiloContainer, style, accessibilityLabel, ...props },
  ref,
) {
  // Starts hidden on each mount. It lives apart from the value, so toggling it leaves the typed
  // text alone.
  const [mostrando, setMostrando] = useState(false);
  // With `senha` set, the first render gives true and one press of the eye gives false; without
  // `senha` it stays false.
  const oculto = senha && !mostrando;

  // The order of the input's props matters: `placeholderTextColor` stands before the spread, so a
  // caller can replace it, while the masking, capitalisation and correction stand after it, so a
  // password keeps its own settings whatever is passed.
  return (
    <View style={[estilos.container, estiloContainer]}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <View style={estilos.caixa}>
        {icone ? (
          <Ionicons name={icone} size={20} color={colors.textMuted} style={estilos.icone} />
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.textMuted}
          {...props}
          accessibilityLabel={accessibilityLabel ?? rotulo}
          secureTextEntry={oculto}
          autoCapitalize={senha ? 'none' : props.autoCapitalize}
          autoCorrect={senha ? false : props.autoCorrect}
          style={[estilos.entrada, style]}
        />
        {senha ? (
          <Pressable
            onPress={() => setMostrando((m) => !m)}
            accessibilityRole="button"
            accessibilityLabel={oculto ? 'Mostrar senha' : 'Ocultar senha'}
            hitSlop={8}
            style={estilos.olho}
          >
            <Ionicons
              name={oculto ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={colors.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const estilos = StyleSheet.create({
  container: { marginBottom: spacing.md },
  rotulo: {
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  icone: { marginRight: spacing.sm },
  entrada: {
    flex: 1,
    fontSize: typography.md,
    color: colors.text,
    paddingVertical: spacing.smd,
  },
  olho: { marginLeft: spacing.sm, padding: spacing.xs },
});
