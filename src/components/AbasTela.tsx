/*
 * Draws a controlled row of tabs that holds no state of its own. The caller passes the active
 * value and receives the pressed one through `onEscolher`; the underline moves once the caller
 * passes that value back as `ativa`. Pressing the tab that is already active calls `onEscolher`
 * too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

/**
 * `valor` identifies the tab and serves as its React key, so it must be unique within a row;
 * `rotulo` is the text shown.
 */
export interface Aba<T extends string> {
  valor: T;
  rotulo: string;
}

/**
 * Two or more tabs at the top of a screen, side by side with equal width: the active one
 * underlined and labelled in the brand colour, the others in `corInativa`.
 */
export function AbasTela<T extends string>({
  abas,
  ativa,
  onEscolher,
  corInativa = colors.textMuted,
}: {
  abas: readonly Aba<T>[];
  ativa: T;
  onEscolher: (valor: T) => void;
  corInativa?: string;
}) {
  return (
    <View style={estilos.abas} accessibilityRole="tablist">
      {abas.map((aba) => {
        // If `ativa` matches no tab, none is underlined or announced as selected.
        const selecionada = aba.valor === ativa;
        return (
          <Pressable
            key={aba.valor}
            onPress={() => onEscolher(aba.valor)}
            accessibilityRole="tab"
            accessibilityState={{ selected: selecionada }}
            aria-selected={selecionada}
            style={[estilos.aba, selecionada ? estilos.abaAtiva : null]}
          >
            <Text
              style={[estilos.texto, { color: selecionada ? colors.primary : corInativa }]}
              numberOfLines={1}
            >
              {aba.rotulo}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab reserves a 2-point transparent bottom border, and the active style changes just its
 * colour, so labels don't shift when the selection moves.
 */
const estilos = StyleSheet.create({
  abas: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  aba: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.smd,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  abaAtiva: { borderBottomColor: colors.primary },
  texto: { fontSize: typography.md, fontWeight: '600' },
});
