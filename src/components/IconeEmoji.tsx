import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * An emoji drawn as an icon. It is decoration beside a label that says the same, so screen
 * readers skip it (they would read "🏠 Início" as "casa Início").
 */
export function IconeEmoji({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Text>
  );
}
