import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GRADIENTE_ENTRADA } from '../../theme/conta';

/**
 * The frame of the signed-out and password screens: the brand gradient with light status-bar
 * content, within the safe area, scrolling when the keyboard covers the form.
 */
export function FundoEntrada({
  children,
  estiloConteudo,
}: {
  children: ReactNode;
  estiloConteudo?: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient colors={GRADIENTE_ENTRADA} style={estilos.fundo}>
      <StatusBar style="light" />
      <SafeAreaView style={estilos.fundo}>
        <KeyboardAvoidingView
          style={estilos.fundo}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={[estilos.coluna, estiloConteudo]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

// On a wide window the form keeps a phone's width, centred over the gradient.
const LARGURA_MAXIMA_ENTRADA = 520;

const estilos = StyleSheet.create({
  fundo: { flex: 1 },
  coluna: { width: '100%', maxWidth: LARGURA_MAXIMA_ENTRADA, alignSelf: 'center' },
});
