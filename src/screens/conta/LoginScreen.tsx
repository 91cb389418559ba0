/*
 * The sign-in screen: two fields, a button, and a link to the first access for residents who have
 * no password yet. What is typed stays in local state, and `entrar` hands it to the store's
 * `login` through `useEnvio`, which checks the fields, tracks the busy state and shows the
 * failures. The screen never handles the token or the user itself, and a successful sign-in shows
 * up as a change in the store.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { navegar } from '../../navegacao/navegacao';
import { colors, cores, radius, spacing, typography } from '../../theme';
import { Botao } from '../../components/Botao';
import { Ligacao } from '../../components/Ligacao';
import { CampoTexto } from '../../components/CampoTexto';
import { useEnvio } from '../../components/useEnvio';
import { useAuthStore } from '../../store/useAuthStore';
import { AZUL_CLARO } from '../../theme/conta';
import { CabecalhoLogo, LOGO_ENTRADA } from './CabecalhoLogo';
import { FundoEntrada } from './FundoEntrada';

export function LoginScreen() {
  // Selects the one function, so other changes in the store do not render this screen again.
  const login = useAuthStore((s) => s.login);
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const { ocupado, enviar } = useEnvio();
  // Lets the "next" key of the e-mail field move the focus to the password.
  const campoSenha = useRef<TextInput>(null);

  // Called by the button and by the password field's "done", so both go through the same check and
  // the same busy state.
  function entrar() {
    void enviar(
      // The password goes exactly as typed: blanks can be part of it. On success the gate swaps
      // this stack for the signed-in one; nothing to navigate here.
      () => login(email.trim().toLowerCase(), senha),
      {
        // The password is trimmed for this test alone: four blanks are refused, while " abc "
        // passes and is sent with its blanks.
        verificar: () => (!email.trim() || !senha.trim() ? 'Informe e-mail e senha.' : null),
        falha: { titulo: 'Falha no login', padrao: 'E-mail ou senha incorretos.' },
      },
    );
  }

  // With `submitBehavior="submit"` the e-mail field does not blur on "next", so the keyboard stays
  // up while the focus moves on. The button is not disabled for empty fields: pressing it then
  // gives the "Informe e-mail e senha." dialog.
  return (
    <FundoEntrada estiloConteudo={estilos.conteudo}>
      <CabecalhoLogo
        imagem={LOGO_ENTRADA}
        titulo="Morvale"
        subtitulo="Gestão Condominial Inteligente"
        grande
      />

      <View style={estilos.cartao}>
        <Text style={estilos.tituloCartao}>Entrar na plataforma</Text>
        <CampoTexto
          rotulo="E-mail"
          icone="mail-outline"
          placeholder="seu@email.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoSenha.current?.focus()}
          value={email}
          onChangeText={setEmail}
        />
        <CampoTexto
          ref={campoSenha}
          rotulo="Senha"
          icone="lock-closed-outline"
          senha
          placeholder="••••••••"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => void entrar()}
          value={senha}
          onChangeText={setSenha}
        />
        <Botao
          titulo="Entrar"
          onPress={() => void entrar()}
          carregando={ocupado}
          corSpinner={colors.white}
          style={estilos.botao}
        />

        <View style={estilos.divisor} />
        <Text style={estilos.pergunta}>Primeira vez no sistema?</Text>
        <Ligacao onPress={() => navegar('PrimeiroAcesso')}>
          <Text style={estilos.link}>Validar cadastro de morador</Text>
        </Ligacao>
      </View>

      <Text style={estilos.rodape} numberOfLines={1}>
        {`Morvale © ${new Date().getFullYear()}`}
      </Text>
    </FundoEntrada>
  );
}

/**
 * `flexGrow` with `justifyContent` centres the form when the window has room and still lets the
 * content grow and scroll when it has not; a fixed height would cut it off. The shadow properties
 * of the card draw it on iOS, `elevation` on Android.
 */
const estilos = StyleSheet.create({
  conteudo: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.lg,
  },
  cartao: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    shadowColor: cores.sombra,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  tituloCartao: {
    fontSize: typography.xl,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.lg,
  },
  botao: { marginTop: spacing.sm },
  divisor: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.lg,
  },
  pergunta: {
    fontSize: typography.sm,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  link: {
    fontSize: typography.md,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
  },
  rodape: {
    fontSize: typography.xs,
    color: AZUL_CLARO,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
});
