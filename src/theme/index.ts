// The app's design tokens. Nothing outside this folder holds a literal colour: a colour that one
// screen fixes lives in a named table here, beside the tokens every screen shares.
//
// Two palettes: the design's own, and one for a system that asks for more contrast, in which every
// text over the backgrounds it is drawn on reaches 4.5:1 (the same hues, darker; borders firm
// enough to see). The choice is made once, when this module first loads (before anything is
// drawn, see ./sistema), so every StyleSheet built from these tables follows it.
import { preferenciasDoSistema } from './sistema';

export type Paleta = Readonly<Record<NomeCor, string>>;
type NomeCor =
  | 'primary'
  | 'primaryDark'
  | 'background'
  | 'surface'
  | 'surfaceAlt'
  | 'border'
  | 'text'
  | 'textSecondary'
  | 'textMuted'
  | 'success'
  | 'error'
  | 'warning'
  | 'white';

export const PALETA_PADRAO: Paleta = {
  primary: '#0ea5e9',
  primaryDark: '#0284c7',
  background: '#f8fafc',
  surface: '#ffffff',
  surfaceAlt: '#f1f5f9',
  border: '#e2e8f0',
  text: '#0f172a',
  textSecondary: '#64748b',
  textMuted: '#94a3b8',
  success: '#22c55e',
  error: '#ef4444',
  warning: '#f59e0b',
  white: '#ffffff',
};

export const PALETA_ALTO_CONTRASTE: Paleta = {
  /** sky 800: 7.6:1 on white, and white on it. */
  primary: '#075985',
  primaryDark: '#0c4a6e',
  background: '#f8fafc',
  surface: '#ffffff',
  surfaceAlt: '#f1f5f9',
  /** slate 500: field outlines and dividers at 4.8:1. */
  border: '#64748b',
  text: '#0f172a',
  /** slate 700: 10.4:1. */
  textSecondary: '#334155',
  /** slate 600: 7.6:1, 6.2:1 on its own badge tint. */
  textMuted: '#475569',
  /** green 800: 7.1:1. */
  success: '#166534',
  /** red 700: 6.5:1. */
  error: '#b91c1c',
  /** amber 800: 7.1:1. */
  warning: '#92400e',
  white: '#ffffff',
};

/** Whether the system asked for more contrast when the app started. */
export const altoContraste = preferenciasDoSistema().altoContraste;

/** A value of the design's palette, or its high-contrast counterpart. */
export function conformeContraste<T>(padrao: T, comContraste: T): T {
  return altoContraste ? comContraste : padrao;
}

export const colors: Paleta = conformeContraste(PALETA_PADRAO, PALETA_ALTO_CONTRASTE);

/** A colour of the token table by its name: rules files name colours, screens draw them. */
export type CorDoTema = keyof typeof colors;

/** Distances in points; `smd` is the step between `sm` and `md` that rows and grids use. */
export const spacing = { xs: 4, sm: 8, smd: 12, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, full: 999 } as const;

export const typography = { xs: 12, sm: 13, md: 15, lg: 17, xl: 20, xxl: 24, xxxl: 30 } as const;

/**
 * The widest a column of content grows: on a wide window (a desk, a tablet held sideways) the
 * screens, sheets and the ringing banner keep a comfortable reading width, centred.
 */
export const LARGURA_MAXIMA_CONTEUDO = 840;

/** Colours shared by overlays, shadows and media, outside the token table. */
export const cores = {
  /** Shadows are drawn in black at a low opacity. */
  sombra: '#000000',
  /** The dim layer behind the drawer and the dialogs. */
  veu: 'rgba(0,0,0,0.5)',
  /** The backdrop of the full-screen photo viewer. */
  veuFoto: 'rgba(0,0,0,0.88)',
  /** Behind a camera picture until its first frame. */
  fundoVideo: '#111111',
} as const;

/** A six-digit colour with a two-digit hexadecimal alpha appended (#rrggbbaa). */
export function tint(cor: string, alfa: string): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(cor) || !/^[0-9a-fA-F]{2}$/.test(alfa)) return cor;
  return `${cor}${alfa}`;
}

/** A colour with an opacity between 0 and 1, for the translucent whites of dark backgrounds. */
export function comOpacidade(cor: string, opacidade: number): string {
  const hex = /^#([0-9a-fA-F]{6})$/.exec(cor);
  if (!hex) return cor;
  const n = Number.parseInt(hex[1], 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacidade})`;
}
