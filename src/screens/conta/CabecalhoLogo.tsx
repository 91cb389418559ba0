import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors, cores, radius, spacing, typography } from '../../theme';
import { AZUL_CLARO } from '../../theme/conta';

export const LOGO_ENTRADA: ImageSourcePropType = require('../../../assets/logo-entrada.png');
export const IMAGEM_SPLASH: ImageSourcePropType = require('../../../assets/splash-icon.png');

/**
 * The top of the sign-in screens: Morvale's mark on a rounded card, a title in white and a
 * light-blue line under it, over the gradient. The app icon brings its own blue and sits on a
 * white card; the splash picture is a white mark, so its card is the splash screen's blue.
 */
export function CabecalhoLogo({
  imagem,
  titulo,
  subtitulo,
  grande = false,
  marcaBranca = false,
}: {
  imagem: ImageSourcePropType;
  titulo: string;
  subtitulo: string;
  /** The product name of the login screen is larger than a screen title. */
  grande?: boolean;
  /** The picture is a white mark on transparency (the splash picture). */
  marcaBranca?: boolean;
}) {
  return (
    <View style={estilos.area}>
      <View
        testID="cartao-logo"
        style={[
          estilos.cartao,
          marcaBranca ? estilos.cartaoMarcaBranca : null,
          grande ? estilos.sombra : null,
        ]}
      >
        <Image
          source={imagem}
          style={estilos.imagem}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={grande ? estilos.marca : estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      <Text style={estilos.subtitulo}>{subtitulo}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  area: { alignItems: 'center', marginBottom: spacing.xl },
  cartao: {
    width: 88,
    height: 88,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  cartaoMarcaBranca: { backgroundColor: colors.primary },
  sombra: {
    shadowColor: cores.sombra,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  imagem: { width: 64, height: 64, borderRadius: radius.md },
  marca: { fontSize: typography.xxxl, fontWeight: '800', color: colors.white },
  titulo: { fontSize: typography.xxl, fontWeight: '800', color: colors.white },
  subtitulo: {
    fontSize: typography.md,
    color: AZUL_CLARO,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
