// The sign-in screens and the splash: a navy-to-royal-blue gradient, light-blue captions.
import { comOpacidade, colors } from './index';

export const GRADIENTE_ENTRADA = ['#1e3a5f', '#1d4ed8'] as const;

/** Light blue for the slogans and footers over that gradient. */
export const AZUL_CLARO = '#bfdbfe';

export const coresSplash = {
  fundo: colors.primary,
  texto: colors.white,
  spinner: comOpacidade(colors.white, 0.7),
} as const;
