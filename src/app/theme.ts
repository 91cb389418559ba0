/**
 * Holds the design values that screens share: colours, spacing, corner radii and font sizes, plus
 * a helper that makes a colour translucent.
 */
export const colors = {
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
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, full: 999 } as const;

export const typography = { xs: 12, sm: 13, md: 15, lg: 17, xl: 20, xxl: 24, xxxl: 30 } as const;

/** A six-digit colour with a two-digit hexadecimal alpha appended (#rrggbbaa). */
export function tint(cor: string, alfa: string): string {
  // '#0ea5e9' with '1a' gives '#0ea5e91a'; a short form such as '#fff', or a malformed alpha,
  // returns the colour unchanged.
  if (!/^#[0-9a-fA-F]{6}$/.test(cor) || !/^[0-9a-fA-F]{2}$/.test(alfa)) return cor;
  return `${cor}${alfa}`;
}
