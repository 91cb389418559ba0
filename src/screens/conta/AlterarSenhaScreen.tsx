/*
 * Shows a three-field form that changes the user's password. The typed values live in local state,
 * and both the button and the keyboard's "done" on the last field run the same `salvar`. That
 * hands `useEnvio` the call to the server, a check of the fields and the texts for a failure; the
 * hook's `ocupado` in turn drives the button's spinner. On success a dialog is shown, and its OK
 * button leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import { authService } from '../../api/servicos/conta';
import { Botao } from '../../components/Botao';
import { Cartao } from '../../components/Cartao';
import { FormularioTela } from '../../components/FormularioTela';
import { CampoTexto } from '../../components/CampoTexto';
import { useEnvio } from '../../components/useEnvio';
import { problemaDaSenha } from '../../lib/senha';
import { mostrarDialogo } from '../../platform/dialogo';

export function AlterarSenhaScreen() {
  const navigation = useNavigation();
  const [atual, setAtual] = useState('');
  const [nova, setNova] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const { ocupado, enviar } = useEnvio();
  // The two refs let the keyboard's "next" move the focus from the current password to the new
  // one, then to the confirmation.
  const refNova = useRef<TextInput>(null);
  const refConfirmacao = useRef<TextInput>(null);

  const salvar = () =>
    void enviar(
      async () => {
        // The passwords go as typed, without trimming. If this call rejects, the success dialog
        // below is skipped and `falha` supplies the title and the default text.
        await authService.alterarSenha(atual, nova);
        // Going back is tied to OK, so the user reads the confirmation before the screen closes.
        mostrarDialogo('Sucesso', 'Senha alterada com sucesso.', [
          { texto: 'OK', onPress: () => navigation.goBack() },
        ]);
      },
      {
        // Gives the message of the first broken rule, or null when the form may go. For example,
        // `velha1`, `abc`, `xyz` yields the length message and no request is made.
        verificar: () => problemaDaSenha(atual, nova, confirmacao),
        falha: { titulo: 'Erro', padrao: 'Não foi possível alterar a senha.' },
      },
    );

  return (
    <FormularioTela>
      <Text style={estilos.aviso}>A nova senha deve ter pelo menos 6 caracteres.</Text>
      <Cartao style={estilos.cartao}>
        <CampoTexto
          rotulo="Senha atual"
          autoComplete="current-password"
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
          autoComplete="new-password"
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
          autoComplete="new-password"
          senha
          placeholder="••••••••"
          value={confirmacao}
          onChangeText={setConfirmacao}
          returnKeyType="done"
          onSubmitEditing={() => void salvar()}
          estiloContainer={estilos.ultimoCampo}
        />
      </Cartao>
      <Botao
        titulo="Salvar nova senha"
        onPress={() => void salvar()}
        carregando={ocupado}
        corSpinner={colors.white}
      />
    </FormularioTela>
  );
}

const estilos = StyleSheet.create({
  aviso: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.md },
  cartao: { marginBottom: spacing.lg },
  ultimoCampo: { marginBottom: 0 },
});
