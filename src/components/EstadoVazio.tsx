/*
 * Centres a glyph, a title and, when given, a hint in the space its parent leaves.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface EstadoVazioProps {
  /**
   * Drawn as text, so it takes a character such as an emoji, not an icon name.
   */
  icone: string;
  titulo: string;
  subtitulo?: string;
}

/** What a list shows when it has nothing: a large glyph, a title and an optional hint. */
export function EstadoVazio({ icone, titulo, subtitulo }: EstadoVazioProps) {
  // The glyph is decoration and is hidden from screen readers, with one prop for iOS and one for
  // Android. An empty `subtitulo` draws nothing, like a missing one.
  return (
    <View style={estilos.container}>
      <Text style={estilos.icone} accessibilityElementsHidden importantForAccessibility="no">
        {icone}
      </Text>
      <Text style={estilos.titulo}>{titulo}</Text>
      {subtitulo ? <Text style={estilos.subtitulo}>{subtitulo}</Text> : null}
    </View>
  );
}

/**
 * `flexGrow` lets the block fill a taller parent, so the centring works on the full height.
 */
const estilos = StyleSheet.create({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
  },
  icone: { fontSize: 48, marginBottom: spacing.md },
  titulo: {
    fontSize: typography.lg,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  subtitulo: {
    fontSize: typography.md,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
