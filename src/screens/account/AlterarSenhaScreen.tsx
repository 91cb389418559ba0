/*
 * Lets the signed-in user replace their password. The three fields live in local state; saving
 * hands `enviar` the server call, a check by `problemaDaSenha` and the text for a failure. After a
 * successful change a dialog opens, and its OK button leaves the screen. The keyboard's return key
 * walks through the fields in order and saves from the last one.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { authService } from '../../api/servicos';
import { Botao } from '../../components/Botao';
import { CampoTexto } from '../../components/CampoTexto';
import { useEnvio } from '../../components/useEnvio';
import { problemaDaSenha } from '../../lib/senha';
import { mostrarDialogo } from '../../platform/dialogo';

export function AlterarSenhaScreen() {
  const navigation = useNavigation();
  const [atual, setAtual] = useState('');
  const [nova, setNova] = useState('');
  // Used by the check alone; the server receives just the current and the new password.
  const [confirmacao, setConfirmacao] = useState('');
  const { ocupado, enviar } = useEnvio();
  // The refs let one field's return key focus the next. Those fields use
  // `submitBehavior="submit"`, which doesn't blur them, so the keyboard stays up during the move.
  const refNova = useRef<TextInput>(null);
  const refConfirmacao = useRef<TextInput>(null);

  // Rebuilt at each render, so it closes over the values now in the fields. Both the button and
  // the last field's return key call it.
  const salvar = () =>
    void enviar(
      async () => {
        // Awaited before the dialog: a rejected change skips the success message and passes its
        // error on to `enviar`.
        await authService.alterarSenha(atual, nova);
        mostrarDialogo('Sucesso', 'Senha alterada com sucesso.', [
          { texto: 'OK', aoPressionar: () => navigation.goBack() },
        ]);
      },
      {
        // All three values go in, since the confirmation has to be compared with the new password.
        verificar: () => problemaDaSenha(atual, nova, confirmacao),
        falha: { titulo: 'Erro', padrao: 'Não foi possível alterar a senha.' },
      },
    );

  // With `keyboardShouldPersistTaps="handled"`, a tap on the save button counts at once while the
  // keyboard is open, instead of only closing it.
  return (
    <KeyboardAvoidingView
      style={estilos.tela}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
        <Text style={estilos.aviso}>A nova senha deve ter pelo menos 6 caracteres.</Text>
        <View style={estilos.cartao}>
          <CampoTexto
            rotulo="Senha atual"
            senha
            placeholder="••••••••"
            value={atual}
            onChangeText={setAtual}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => refNova.current?.focus()}
          />
          <CampoTexto
            ref={refNova}
            rotulo="Nova senha"
            senha
            placeholder="••••••••"
            value={nova}
            onChangeText={setNova}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => refConfirmacao.current?.focus()}
          />
          <CampoTexto
            ref={refConfirmacao}
            rotulo="Confirmar nova senha"
            senha
            placeholder="••••••••"
            value={confirmacao}
            onChangeText={setConfirmacao}
            returnKeyType="done"
            onSubmitEditing={() => void salvar()}
            estiloContainer={estilos.ultimoCampo}
          />
        </View>
        <Botao
          titulo="Salvar nova senha"
          aoPressionar={() => void salvar()}
          carregando={ocupado}
          corSpinner={colors.white}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, paddingBottom: spacing.xl },
  aviso: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.md },
  cartao: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  ultimoCampo: { marginBottom: 0 },
});
