import { type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, spacing, typography } from '../theme';
import { IconeEmoji } from './IconeEmoji';

/**
 * The refresh control of a list or a scrolling page (for its `refreshControl`): on the phone the
 * pull-to-refresh spinner in the brand colour; on the web, where nothing can be pulled, a button
 * "Atualizar" above the list that runs the same load and spins while it runs.
 */
export function controleRecarga(
  atualizando: boolean,
  onRecarregar: () => unknown,
): ReactElement<RefreshControlProps> {
  if (Platform.OS === 'web') {
    return <RecargaWeb refreshing={atualizando} onRefresh={() => void onRecarregar()} />;
  }
  return (
    <RefreshControl
      refreshing={atualizando}
      onRefresh={onRecarregar}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}

/**
 * The web's scroll view draws its `refreshControl` around itself, handing it the list's style and
 * the list as its child: the button sits on a bar above the rows, and the list takes the rest.
 */
function RecargaWeb({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  return (
    <View style={style}>
      <View style={estilos.barraRecarga}>
        <Pressable
          onPress={onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel="Atualizar"
          accessibilityState={{ disabled: refreshing, busy: refreshing }}
          aria-busy={refreshing}
          style={({ pressed }) => [estilos.atualizar, pressed ? estilos.pressionado : null]}
        >
          {refreshing ? (
            // The button itself says it is busy.
            <ActivityIndicator size="small" color={colors.primary} aria-hidden />
          ) : (
            <IconeEmoji style={estilos.textoAtualizar}>🔄</IconeEmoji>
          )}
          <Text style={estilos.textoAtualizar}>Atualizar</Text>
        </Pressable>
      </View>
      {children}
    </View>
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
  barraRecarga: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  atualizar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
  },
  pressionado: { opacity: 0.7 },
  textoAtualizar: { color: colors.primary, fontSize: typography.sm, fontWeight: '600' },
  separador: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  preenche: { flex: 1, paddingVertical: spacing.xxl },
  topo: { marginTop: spacing.xxl },
  centro: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  rodape: { paddingVertical: spacing.md },
});
