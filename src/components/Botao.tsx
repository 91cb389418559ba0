/*
 * Draws a pressable button in one of six looks and blocks its press while a call runs or the
 * caller disables it. The variant picks background, border and label colours from one table,
 * unless high contrast swaps them for a single inactive set. Loading takes precedence over
 * disabled when colours and opacity are chosen, and both end in the same inactive state for the
 * press and for screen readers.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { altoContraste, colors, radius, spacing, typography } from '../theme';

export type VarianteBotao =
  'primario' | 'sucesso' | 'perigo' | 'contorno' | 'contornoPerigo' | 'texto';

export interface BotaoProps {
  titulo: string;
  onPress: () => void;
  /** A server call runs: the button is disabled and shows a spinner in place of its label. */
  carregando?: boolean;
  desabilitado?: boolean;
  variante?: VarianteBotao;
  /**
   * Counts only when the button is disabled, not loading and high contrast is off; left out, it is
   * 0.45.
   */
  opacidadeDesabilitado?: number;
  corSpinner?: string;
  /**
   * Falls back to `titulo`, so the button keeps its name while the spinner replaces the label.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OPACIDADE_CARREGANDO = 0.7;
const OPACIDADE_DESABILITADO = 0.45;

/**
 * Typed as a full Record, so a new variant does not compile until it has its colours here.
 */
const aparencia: Record<VarianteBotao, { fundo: string; borda: string; texto: string }> = {
  primario: { fundo: colors.primary, borda: colors.primary, texto: colors.white },
  sucesso: { fundo: colors.success, borda: colors.success, texto: colors.white },
  perigo: { fundo: colors.error, borda: colors.error, texto: colors.white },
  contorno: { fundo: 'transparent', borda: colors.primary, texto: colors.primary },
  contornoPerigo: { fundo: 'transparent', borda: colors.error, texto: colors.error },
  texto: { fundo: 'transparent', borda: 'transparent', texto: colors.primary },
};

/**
 * With more contrast asked for, a disabled button is not dimmed (a dimmed label cannot reach 4.5:1):
 * it turns a grey, outlined button with a dark label, plainly unlike the live ones.
 */
const INATIVO_ALTO_CONTRASTE = {
  fundo: colors.surfaceAlt,
  borda: colors.border,
  texto: colors.textSecondary,
};

export function Botao({
  titulo,
  onPress,
  carregando = false,
  desabilitado = false,
  variante = 'primario',
  opacidadeDesabilitado = OPACIDADE_DESABILITADO,
  corSpinner,
  accessibilityLabel,
  style,
  testID,
}: BotaoProps) {
  // False while loading: with high contrast on and both flags set, the button keeps its variant's
  // colours under the spinner.
  const semEsmaecer = altoContraste && desabilitado && !carregando;
  const cores = semEsmaecer ? INATIVO_ALTO_CONTRASTE : aparencia[variante];
  const inativo = carregando || desabilitado;
  // Loading alone or together with disabled gives 0.7; disabled alone gives 0.45 by default, or 1
  // when high contrast already marks it by colour.
  const opacidade = carregando
    ? OPACIDADE_CARREGANDO
    : desabilitado && !semEsmaecer
      ? opacidadeDesabilitado
      : 1;

  // Later styles win: `semMoldura` must follow `base` to remove its border, and the caller's
  // `style` comes last, so it can override even the computed colours and opacity.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inativo}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? titulo}
      accessibilityState={{ disabled: inativo, busy: carregando }}
      aria-busy={carregando}
      style={({ pressed }) => [
        estilos.base,
        variante === 'texto' ? estilos.semMoldura : null,
        { backgroundColor: cores.fundo, borderColor: cores.borda, opacity: opacidade },
        pressed && !inativo ? estilos.pressionado : null,
        style,
      ]}
    >
      {carregando ? (
        <ActivityIndicator size="small" color={corSpinner ?? cores.texto} />
      ) : (
        <Text style={[estilos.titulo, { color: cores.texto }]} numberOfLines={1}>
          {titulo}
        </Text>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1.5,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  semMoldura: { borderWidth: 0, paddingHorizontal: spacing.md },
  pressionado: { transform: [{ scale: 0.98 }] },
  titulo: { fontSize: typography.md, fontWeight: '700' },
});
