import { type ComponentType } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';

/**
 * The pull-to-refresh control of a list (for its `refreshControl`), spinning in the brand colour
 * on both platforms. The web build draws none.
 */
export function controleRecarga(atualizando: boolean, onRecarregar: () => unknown) {
  return (
    <RefreshControl
      refreshing={atualizando}
      onRefresh={onRecarregar}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}

/** The hairline between two rows; with `recuo` it starts that far from the left edge. */
export function Separador({ recuo }: { recuo?: number }) {
  return <View style={[estilos.separador, recuo ? { marginLeft: recuo } : null]} />;
}

/** A separator for `ItemSeparatorComponent` that starts under the rows' text, `recuo` in. */
export function separadorComRecuo(recuo: number): ComponentType {
  return function SeparadorComRecuo() {
    return <Separador recuo={recuo} />;
  };
}

/**
 * Where a list's spinner stands. "preenche": a large one in the middle of an empty list;
 * "topo": near the top of an empty list; "centro": a small one in the middle of whatever space
 * it has; "rodape": a small one under the rows while more of them load.
 */
export type PosicaoCarregando = 'preenche' | 'topo' | 'centro' | 'rodape';

export interface CarregandoListaProps {
  /** What a screen reader says ("Carregando avisos"). */
  rotulo: string;
  posicao?: PosicaoCarregando;
  /** The large spinner, where the position draws a small one by default. */
  grande?: boolean;
  /**
   * Only on the web, for a list whose pull-to-refresh control already spins on the phone (the
   * web build draws none).
   */
  soNaWeb?: boolean;
}

/** The spinner of a list: in its place while the first answer is awaited, or at its foot. */
export function CarregandoLista({
  rotulo,
  posicao = 'preenche',
  grande = posicao === 'preenche',
  soNaWeb = false,
}: CarregandoListaProps) {
  if (soNaWeb && Platform.OS !== 'web') return null;
  return (
    <ActivityIndicator
      style={estilos[posicao]}
      size={grande ? 'large' : 'small'}
      color={colors.primary}
      accessibilityLabel={rotulo}
    />
  );
}

const estilos = StyleSheet.create({
  separador: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  preenche: { flex: 1, paddingVertical: spacing.xxl },
  topo: { marginTop: spacing.xxl },
  centro: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  rodape: { paddingVertical: spacing.md },
});
