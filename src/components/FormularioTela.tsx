import { type ReactNode, type Ref } from 'react';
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
  refRolagem,
}: {
  children: ReactNode;
  estiloConteudo?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a form that brings a part of itself into view. */
  refRolagem?: Ref<ScrollView>;
}) {
  return (
    <KeyboardAvoidingView
      style={estilos.tela}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={refRolagem}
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
