import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

/** A plain screen with its title, for routes whose screens are not in the app yet. */
export function criarTelaProvisoria(titulo: string) {
  function TelaProvisoria() {
    return (
      <View style={estilos.tela}>
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
      </View>
    );
  }
  TelaProvisoria.displayName = `TelaProvisoria(${titulo})`;
  return TelaProvisoria;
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
