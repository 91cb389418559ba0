import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PaginaWebProps {
  /** The whole page, as text; it loads with no base address. */
  html: string;
  /** Identifies the page (e.g. the camera): a new value loads a new page. */
  chave: string;
  /** Offer full-screen video; off unless the screen allows it. */
  permitirTelaCheia?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** An embedded web page that runs its own scripts; the phone and the web build each meet it. */
export type ComponentePaginaWeb = (props: PaginaWebProps) => ReactElement;
