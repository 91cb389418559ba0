/*
 * Draws the full-window loading view, an image over the name, a slogan and a spinner, with no
 * props, state or timer of its own: whoever renders it decides when it goes away.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { coresSplash } from '../theme/conta';

export function SplashScreen() {
  return (
    <View style={estilos.tela} accessibilityLabel="Carregando Morvale">
      <Image
        source={require('../../assets/splash-icon.png')}
        style={estilos.imagem}
        resizeMode="contain"
      />
      <Text style={estilos.nome}>Morvale</Text>
      <Text style={estilos.slogan}>Gestão inteligente do seu condomínio</Text>
      <ActivityIndicator color={coresSplash.spinner} style={estilos.spinner} />
    </View>
  );
}

/**
 * The screen's flex: 1 spreads the background over the whole parent; only the image has a fixed
 * size.
 */
const estilos = StyleSheet.create({
  tela: {
    flex: 1,
    backgroundColor: coresSplash.fundo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imagem: { width: 120, height: 120 },
  nome: { color: coresSplash.texto, fontSize: 34, fontWeight: '800', marginTop: 16 },
  slogan: { color: coresSplash.texto, fontSize: 15, marginTop: 6 },
  spinner: { marginTop: 32 },
});
