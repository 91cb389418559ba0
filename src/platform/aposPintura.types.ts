/**
 * Runs `acao` once the frame being built has been painted (the answer to a tap on screen first),
 * and returns the cancellation.
 */
export type AposPintura = (acao: () => void) => () => void;
