import { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextoFaladoProps {
  /** What the text shows, as the screen must show it. */
  children: ReactNode;
  /** What a screen reader says in its place; without it, the text itself. */
  falado?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A text whose screen-reader form differs from what it shows: a raw code read as words, a lone
 * "?" or a dangling " · " left unsaid, a bare number said with what it numbers. The phone reads
 * the text's label. On the web a label on plain text is not read, so the spoken form goes in a
 * visually hidden span and the shown one is hidden from screen readers.
 */
export function TextoFalado({ children, falado, style, numberOfLines, testID }: TextoFaladoProps) {
  if (!falado) {
    return (
      <Text style={style} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    );
  }
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={numberOfLines} testID={testID} accessibilityLabel={falado}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      <Text style={estilos.soParaLeitor}>{falado}</Text>
      <Text aria-hidden>{children}</Text>
    </Text>
  );
}

const estilos = StyleSheet.create({
  // Out of sight and out of the layout, still in the page's text for screen readers.
  soParaLeitor: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
