/**
 * Runs `acao` once the frame being built has been painted (the answer to a tap on screen first),
 * and returns the cancellation.
 */
export type AposPintura = (acao: () => void) => () => void;

/**
 * Runs `acao` once the screen a tap opened has been drawn and the page has nothing else to do
 * (at most a second later), and returns the cancellation: for work that nothing on screen waits
 * for, which would otherwise share the frames of that screen's first drawing.
 */
export type QuandoOcioso = AposPintura;
