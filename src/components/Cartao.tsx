/*
 * Wraps its children in a View with a shared panel style, listing the caller's style after it so
 * that the caller's values win.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

/** The app's card: a white rounded panel with a hairline border. */
export function Cartao({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[estilosCartao.cartao, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Exported, so a view that does not go through the component can take the same look.
 */
export const estilosCartao = StyleSheet.create({
  cartao: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
