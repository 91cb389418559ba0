import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen can ask of the pad. */
export interface AssinaturaPadControle {
  /** Wipes the drawing. */
  limpar(): void;
  /** Delivers the drawing: `onConfirmar` with a PNG data URL, or `onVazia` for an empty pad. */
  confirmar(): void;
}

export interface AssinaturaPadProps {
  ref?: Ref<AssinaturaPadControle>;
  /** The drawing as "data:image/png;base64,...". */
  onConfirmar: (dataUrl: string) => void;
  /** Confirmation found nothing drawn. */
  onVazia: () => void;
  /** The drawing surface (part of the picture). */
  corFundo: string;
  /** The page around the surface. */
  corPagina: string;
  corCaneta: string;
  /** Texts of the pad's own clear and confirm controls, where the pad has them. */
  textoLimpar: string;
  textoConfirmar: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A drawing surface that yields a PNG data URL; the phone and the web build each meet it. */
export type ComponenteAssinaturaPad = (props: AssinaturaPadProps) => ReactElement;
