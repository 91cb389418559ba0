import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, typography } from '../theme';

export interface SeletorMesProps {
  /** The month shown ("Março 2026"), as a heading between the arrows. */
  titulo: string;
  /** A step to the month before (-1) or after (1). */
  onNavegar: (passo: -1 | 1) => void;
  /** The heading's level on the screen. */
  nivel: number;
  style?: StyleProp<ViewStyle>;
}

/** The month with an arrow at each side: "‹" to the month before, "›" to the month after. */
export function SeletorMes({ titulo, onNavegar, nivel, style }: SeletorMesProps) {
  return (
    <View style={[estilos.barra, style]}>
      <Seta texto="‹" rotulo="Mês anterior" onPress={() => onNavegar(-1)} />
      <Text style={estilos.mes} role="heading" aria-level={nivel}>
        {titulo}
      </Text>
      <Seta texto="›" rotulo="Próximo mês" onPress={() => onNavegar(1)} />
    </View>
  );
}

function Seta({ texto, rotulo, onPress }: { texto: string; rotulo: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      hitSlop={8}
      style={estilos.seta}
    >
      <Text style={estilos.textoSeta}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seta: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
  },
  textoSeta: { fontSize: typography.xxl, color: colors.primary, lineHeight: 28 },
  mes: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
});
