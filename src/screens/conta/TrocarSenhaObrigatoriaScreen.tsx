/*
 * Checks three password fields, sends the provisional and the new password, and lifts the block in
 * the auth store. The save button and the "done" key of the last field both lead to salvar, which
 * leaves the check, the busy state and the failure dialog to useEnvio. The screen never navigates:
 * it goes away when the store changes, either because setBloqueio(null) ran or because logout
 * ended the session.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { authService } from '../../api/servicos/conta';
import { colors, radius, spacing, typography } from '../../theme';
import { Botao } from '../../components/Botao';
import { CampoTexto } from '../../components/CampoTexto';
import { useEnvio } from '../../components/useEnvio';
import { problemaDaSenha } from '../../lib/senha';
import { useAuthStore } from '../../store/useAuthStore';
import { AZUL_CLARO } from '../../theme/conta';
import { FundoEntrada } from './FundoEntrada';

/**
 * Shown by the gate, in place of all navigation, while the server holds the session until the
 * provisional password is replaced.
 */
export function TrocarSenhaObrigatoriaScreen() {
  const setBloqueio = useAuthStore((s) => s.setBloqueio);
  const logout = useAuthStore((s) => s.logout);
  // The passwords are kept and sent exactly as typed; a leading or trailing blank is part of the
  // password.
  const [provisoria, setProvisoria] = useState('');
  const [nova, setNova] = useState('');
  // Serves only the comparison in the check and is not sent.
  const [confirmacao, setConfirmacao] = useState('');
  const { ocupado, enviar } = useEnvio();
  // These refs let the keyboard's "next" key walk from the provisional password to the new one and
  // on to the confirmation. submitBehavior="submit" on the first two fields fires the event
  // without blurring, so the keyboard stays up while focus moves. A ref is null until its field is
  // mounted, hence the optional calls.
  const campoNova = useRef<TextInput>(null);
  const campoConfirmacao = useRef<TextInput>(null);

  // Clears no field, so after a refusal the user can correct the text and save again.
  function salvar() {
    void enviar(
      async () => {
        // A rejection here skips the next statement, so the block stays while enviar reports the
        // failure.
        await authService.alterarSenha(provisoria, nova);
        // Same token, same user: lifting the block lets the gate show the home tab.
        setBloqueio(null);
      },
      {
        // A returned text stops the request. Blank fields are reported first, then a new password
        // under 6 characters, then a differing confirmation: "12345" confirmed as "54321" gets the
        // length message.
        verificar: () => problemaDaSenha(provisoria, nova, confirmacao),
        falha: { titulo: 'Erro', padrao: 'Não foi possível alterar a senha.' },
      },
    );
  }

  // Runs outside useEnvio and its button does not look at ocupado, so leaving remains possible
  // while a password change is pending.
  function sair() {
    // Without the catch, a failed sign-out would end as an unhandled promise rejection.
    logout().catch(() => {
      // Storage refused the delete; the screen stays and the user can try again.
    });
  }

  return (
    <FundoEntrada estiloConteudo={estilos.conteudo}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Defina sua senha
      </Text>
      <Text style={estilos.texto}>
        Sua senha atual é provisória. Por segurança, defina uma nova senha antes de continuar usando
        o app.
      </Text>

      <View style={estilos.cartao}>
        <CampoTexto
          rotulo="Senha provisória"
          autoComplete="current-password"
          icone="key-outline"
          senha
          placeholder="••••••••"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoNova.current?.focus()}
          value={provisoria}
          onChangeText={setProvisoria}
        />
        <CampoTexto
          ref={campoNova}
          rotulo="Nova senha"
          autoComplete="new-password"
          icone="lock-closed-outline"
          senha
          placeholder="••••••••"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoConfirmacao.current?.focus()}
          value={nova}
          onChangeText={setNova}
        />
        <CampoTexto
          ref={campoConfirmacao}
          rotulo="Confirmar nova senha"
          autoComplete="new-password"
          icone="lock-closed-outline"
          senha
          placeholder="••••••••"
          returnKeyType="done"
          onSubmitEditing={() => void salvar()}
          value={confirmacao}
          onChangeText={setConfirmacao}
          estiloContainer={estilos.ultimoCampo}
        />
      </View>

      <Botao
        titulo="Salvar nova senha"
        onPress={() => void salvar()}
        carregando={ocupado}
        corSpinner={colors.white}
        style={estilos.botao}
      />

      <Pressable
        onPress={sair}
        accessibilityRole="button"
        accessibilityLabel="Sair"
        hitSlop={8}
        style={estilos.sair}
      >
        <Text style={estilos.textoSair}>Sair</Text>
      </Pressable>
    </FundoEntrada>
  );
}

/**
 * The zero margin of ultimoCampo leaves the space under the last field to the card's own padding.
 */
const estilos = StyleSheet.create({
  conteudo: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  titulo: {
    fontSize: typography.xxl,
    fontWeight: '800',
    color: colors.white,
    textAlign: 'center',
  },
  texto: {
    fontSize: typography.md,
    color: AZUL_CLARO,
    textAlign: 'center',
    lineHeight: 22,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
  cartao: { backgroundColor: colors.surface, borderRadius: radius.xl, padding: spacing.lg },
  ultimoCampo: { marginBottom: 0 },
  botao: { marginTop: spacing.lg },
  sair: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
  textoSair: { fontSize: typography.md, fontWeight: '600', color: colors.white },
});
