import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LARGURA_MAXIMA_CONTEUDO, colors } from '../theme';

/**
 * The screens' frame below their header: on a wide window (a desk) the screen is a centred column
 * of a comfortable reading width over the screen background; narrower, it is the whole width, as
 * on a phone. The navigators wrap every screen in it, so no screen has to.
 */
export function ColunaConteudo({ children }: { children: ReactNode }) {
  return (
    <View style={estilos.fundo}>
      <View style={estilos.coluna}>{children}</View>
    </View>
  );
}

/** The navigators' `screenLayout`. */
export function emColuna({ children }: { children: ReactElement }): ReactElement {
  return <ColunaConteudo>{children}</ColunaConteudo>;
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: colors.background },
  coluna: { flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_CONTEUDO, alignSelf: 'center' },
});
