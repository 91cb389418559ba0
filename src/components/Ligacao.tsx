import { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface LigacaoProps {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface TeclaWeb {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * A text link that moves inside the app. In a browser an element with the link role is left to
 * the browser's own activation, which only a real address would get, so Enter is handled here.
 */
export function Ligacao({ onPress, children, accessibilityLabel, style }: LigacaoProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={style}
      {...{
        onKeyDown: (e: TeclaWeb) => {
          if ((e.key ?? e.nativeEvent?.key) === 'Enter') {
            e.preventDefault?.();
            onPress();
          }
        },
      }}
    >
      {children}
    </Pressable>
  );
}
