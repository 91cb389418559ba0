import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { iniciais } from '../lib/formatos';
import { colors, tint, typography } from '../theme';

export interface AvatarProps {
  /** The photo address; without one the initials show. */
  foto?: string | null;
  nome?: string | null;
  /** Diameter in points. */
  tamanho?: number;
  /** The initials when the name gives none. */
  reserva?: string;
  /** "cheio": white initials on the brand colour; "claro": brand initials on a pale tint. */
  aparencia?: 'cheio' | 'claro';
  /** Two-digit hexadecimal alpha of the pale tint of "claro". */
  alfa?: string;
  /** What the circle shows without a photo, in place of the initials of the name. */
  texto?: string;
  /** A tap on the photo (a photo viewer); an avatar without photo is not tappable. */
  onFotoPress?: (foto: string) => void;
  rotuloFoto?: string;
  /** The name of the photo's button (by default "Ampliar" and the photo's label). */
  rotuloAmpliar?: string;
  /**
   * On the web the photo's button is a plain button: the web has no image-button role, so an
   * image button there has no role at all.
   */
  botaoNaWeb?: boolean;
  /** Size of the initials as a share of the diameter. */
  proporcaoIniciais?: number;
}

/** A round photo, or the initials of the first two words of the name. */
export function Avatar({
  foto,
  nome,
  tamanho = 80,
  reserva = '',
  aparencia = 'cheio',
  alfa = '22',
  texto,
  onFotoPress,
  rotuloFoto = 'Foto',
  rotuloAmpliar = `Ampliar ${rotuloFoto.toLowerCase()}`,
  botaoNaWeb = false,
  proporcaoIniciais = 0.36,
}: AvatarProps) {
  const circulo = { width: tamanho, height: tamanho, borderRadius: tamanho / 2 };
  const claro = aparencia === 'claro';
  if (foto) {
    const imagem = (
      <Image
        source={{ uri: foto }}
        style={[circulo, estilos.foto]}
        accessibilityLabel={rotuloFoto}
      />
    );
    return (
      <View style={[estilos.base, circulo]}>
        {onFotoPress ? (
          <Pressable
            onPress={() => onFotoPress(foto)}
            accessibilityRole={botaoNaWeb && Platform.OS === 'web' ? 'button' : 'imagebutton'}
            accessibilityLabel={rotuloAmpliar}
          >
            {imagem}
          </Pressable>
        ) : (
          imagem
        )}
      </View>
    );
  }
  return (
    <View
      style={[
        estilos.base,
        circulo,
        { backgroundColor: claro ? tint(colors.primary, alfa) : colors.primary },
      ]}
    >
      <Text
        style={[
          estilos.iniciais,
          { fontSize: Math.max(typography.xs, Math.round(tamanho * proporcaoIniciais)) },
          { color: claro ? colors.primary : colors.white },
        ]}
        accessibilityLabel="Iniciais"
      >
        {texto ?? iniciais(nome, reserva)}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // What shows behind a photo until it arrives.
  foto: { backgroundColor: colors.surfaceAlt },
  iniciais: { fontWeight: '700' },
});
