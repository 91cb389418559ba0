import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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
  /** A tap on the photo (a photo viewer); an avatar without photo is not tappable. */
  onFotoPress?: (foto: string) => void;
  rotuloFoto?: string;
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
  onFotoPress,
  rotuloFoto = 'Foto',
  proporcaoIniciais = 0.36,
}: AvatarProps) {
  const circulo = { width: tamanho, height: tamanho, borderRadius: tamanho / 2 };
  const claro = aparencia === 'claro';
  if (foto) {
    const imagem = <Image source={{ uri: foto }} style={circulo} accessibilityLabel={rotuloFoto} />;
    return (
      <View style={[estilos.base, circulo]}>
        {onFotoPress ? (
          <Pressable
            onPress={() => onFotoPress(foto)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Ampliar ${rotuloFoto.toLowerCase()}`}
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
        { backgroundColor: claro ? tint(colors.primary, '22') : colors.primary },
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
        {iniciais(nome, reserva)}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  iniciais: { fontWeight: '700' },
});
