import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

/** A plain screen with its title, for a route whose feature is not in the app yet. */
export function TelaProvisoria({ titulo }: { titulo: string }) {
  return (
    <View style={estilos.tela}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.lg,
  },
  titulo: { fontSize: typography.xl, fontWeight: '700', color: colors.text },
});
