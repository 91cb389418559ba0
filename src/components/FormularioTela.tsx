import { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '../theme';

/**
 * The frame of a form screen: it scrolls, gives way to the on-screen keyboard and keeps taps on
 * the fields and the save button working while the keyboard is up.
 */
export function FormularioTela({
  children,
  estiloConteudo,
  testID,
}: {
  children: ReactNode;
  estiloConteudo?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView
      style={estilos.tela}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[estilos.conteudo, estiloConteudo]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, paddingBottom: spacing.xl },
});
