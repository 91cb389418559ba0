import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';
import { Botao } from './Botao';
import { CarregandoLista } from './PartesLista';

/** The whole screen waits for its first answer: a large spinner in its middle. */
export function TelaCarregando({ rotulo = 'Carregando' }: { rotulo?: string }) {
  return (
    <View style={[estilos.tela, estilos.centro]}>
      <CarregandoLista rotulo={rotulo} posicao="centro" grande />
    </View>
  );
}

/** What "Voltar" needs of the screen's navigation. */
export interface NavegacaoDeVolta {
  canGoBack(): boolean;
  goBack(): void;
}

export interface VoltarDaTela {
  navigation: NavegacaoDeVolta;
  /**
   * Where "Voltar" leads when nothing is behind the screen (it was the first one shown, opened
   * from its address or a link): the screen's list, say.
   */
  senao: () => void;
}

export interface TelaErroProps {
  mensagem: string;
  /** A large glyph over the message. */
  icone?: string;
  /** "erro": the message in the error colour; "discreto": in the secondary text colour. */
  tom?: 'erro' | 'discreto';
  /** A "Voltar" button under the message. */
  voltar?: VoltarDaTela;
  /** A "Tentar novamente" button under the message, that loads again. */
  onTentarNovamente?: () => void;
  testID?: string;
}

/**
 * A screen whose load failed: the message in its middle, and under it "Voltar" (back, or to the
 * screen's fallback when there is nothing to go back to) and "Tentar novamente", as the screen
 * offers them.
 */
export function TelaErro({
  mensagem,
  icone,
  tom = 'erro',
  voltar,
  onTentarNovamente,
  testID,
}: TelaErroProps) {
  const onVoltar = () => {
    if (!voltar) return;
    if (voltar.navigation.canGoBack()) voltar.navigation.goBack();
    else voltar.senao();
  };
  return (
    <View style={[estilos.tela, estilos.centro]} testID={testID}>
      {icone ? (
        <Text style={estilos.icone} accessibilityElementsHidden importantForAccessibility="no">
          {icone}
        </Text>
      ) : null}
      <Text
        style={[estilos.mensagem, tom === 'erro' ? estilos.mensagemErro : null]}
        accessibilityRole={tom === 'erro' ? 'alert' : undefined}
      >
        {mensagem}
      </Text>
      {onTentarNovamente ? (
        <Botao titulo="Tentar novamente" onPress={onTentarNovamente} style={estilos.botao} />
      ) : null}
      {voltar ? (
        <Botao titulo="Voltar" onPress={onVoltar} variante="contorno" style={estilos.botao} />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  centro: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  icone: { fontSize: 48 },
  mensagem: { fontSize: typography.md, color: colors.textSecondary, textAlign: 'center' },
  mensagemErro: { color: colors.error },
  // One width for both buttons, whatever their titles.
  botao: { width: '100%', maxWidth: 240 },
});
