// The browser's dialogs (the phone uses the system's): button texts dark enough to read on white
// at 4.5:1 or better, in the brand's and the error's hues.
export const coresDialogo = {
  /** sky 700 on white: 5.9:1. */
  acao: '#0369a1',
  /** red 700 on white: 6.5:1. */
  perigo: '#b91c1c',
} as const;
