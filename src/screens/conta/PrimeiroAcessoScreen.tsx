/*
 * Takes an e-mail and an identity document and passes both to the auth store's primeiroAcesso. The
 * document text goes through the mask at every change before it reaches state, and that state in
 * turn picks the keyboard for the same field. Pressing the button runs validar, which gives
 * useEnvio the request, a check and the failure texts, while ocupado from the same hook drives the
 * button's spinner. A successful request causes no navigation here; the screen itself only goes
 * back, through the link.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { Botao } from '../../components/Botao';
import { Ligacao } from '../../components/Ligacao';
import { CampoTexto } from '../../components/CampoTexto';
import { useEnvio } from '../../components/useEnvio';
import { useAuthStore } from '../../store/useAuthStore';
import { mascaraDocumento, tecladoDoDocumento } from './regrasMascaraDocumento';
import { CabecalhoLogo, IMAGEM_SPLASH } from './CabecalhoLogo';
import { FundoEntrada } from './FundoEntrada';

export function PrimeiroAcessoScreen() {
  const navigation = useNavigation();
  const primeiroAcesso = useAuthStore((s) => s.primeiroAcesso);
  const [email, setEmail] = useState('');
  // Holds the masked text, not the raw input: typing 12345678909 leaves 123.456.789-09 here.
  const [documento, setDocumento] = useState('');
  const { ocupado, enviar } = useEnvio();

  // Returns at once without a result; progress shows through ocupado, and a failure is left to
  // enviar with the texts given below.
  function validar() {
    void enviar(
      // The document keeps its mask ("." and "-"); the server reads either form. On success the
      // session is blocked and the gate shows the mandatory password change.
      () => primeiroAcesso(email.trim(), documento.trim()),
      {
        // Blanks count as empty, in line with the trimmed values of the request: an e-mail of " "
        // trims to "" and gets the message. null means there is nothing to object to.
        verificar: () =>
          !email.trim() || !documento.trim() ? 'Preencha e-mail e documento.' : null,
        falha: { titulo: 'Erro', padrao: 'Não foi possível validar o primeiro acesso.' },
      },
    );
  }

  return (
    <FundoEntrada estiloConteudo={estilos.conteudo}>
      <CabecalhoLogo
        imagem={IMAGEM_SPLASH}
        marcaBranca
        titulo="Primeiro Acesso"
        subtitulo="Valide seu cadastro para criar sua senha"
      />

      <View style={estilos.cartao}>
        <CampoTexto
          rotulo="E-mail cadastrado"
          icone="mail-outline"
          placeholder="seu@email.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
        />
        <CampoTexto
          rotulo="CPF / Passaporte / RNE"
          icone="card-outline"
          placeholder="000.000.000-00 ou AB123456"
          keyboardType={tecladoDoDocumento(documento)}
          autoCapitalize="characters"
          autoCorrect={false}
          value={documento}
          onChangeText={(texto) => setDocumento(mascaraDocumento(texto))}
          estiloContainer={estilos.campoDocumento}
        />
        <Text style={estilos.ajuda}>
          Brasileiros usam o CPF; estrangeiros usam o número do passaporte ou RNE.
        </Text>
      </View>

      <Botao
        titulo="Validar e continuar"
        onPress={() => void validar()}
        carregando={ocupado}
        corSpinner={colors.white}
        style={estilos.botao}
      />

      <Ligacao onPress={() => navigation.goBack()} style={estilos.voltar}>
        <Text style={estilos.textoVoltar}>‹ Voltar ao login</Text>
      </Ligacao>
    </FundoEntrada>
  );
}

/**
 * flexGrow with justifyContent centres the form when it is shorter than the space it gets, and
 * still lets it grow taller.
 */
const estilos = StyleSheet.create({
  conteudo: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  cartao: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
  },
  campoDocumento: { marginBottom: spacing.sm },
  ajuda: { fontSize: typography.xs, color: colors.textSecondary, lineHeight: 18 },
  botao: { marginTop: spacing.lg },
  voltar: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
  textoVoltar: { fontSize: typography.md, fontWeight: '600', color: colors.white },
});
