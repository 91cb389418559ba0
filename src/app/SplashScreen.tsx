/*
 * Draws the branded loading view, with logo, name, slogan and spinner; it takes no props and holds
 * no state or timer, so whoever renders it decides when it goes away.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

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
      <ActivityIndicator color="rgba(255,255,255,0.7)" style={estilos.spinner} />
    </View>
  );
}

/**
 * The column is centred as a block, and the top margins alone set the gaps between its parts.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#0ea5e9', alignItems: 'center', justifyContent: 'center' },
  imagem: { width: 120, height: 120 },
  nome: { color: '#ffffff', fontSize: 34, fontWeight: '800', marginTop: 16 },
  slogan: { color: '#ffffff', fontSize: 15, marginTop: 6 },
  spinner: { marginTop: 32 },
});
