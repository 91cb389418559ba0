/** The sign-in screens share one background: a vertical gradient from navy to royal blue. */
export const GRADIENTE_ENTRADA = ['#1e3a5f', '#1d4ed8'] as const;

/** Light blue for the slogans and footers over that gradient. */
export const AZUL_CLARO = '#bfdbfe';
