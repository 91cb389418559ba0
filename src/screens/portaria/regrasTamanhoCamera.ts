// The call sheet's camera gives way to its buttons: on a short window the picture shrinks (still
// 16:9, centred) so that the info card and every button show without scrolling.

/** Below this height the picture says too little: the sheet scrolls instead. */
export const ALTURA_MINIMA_CAMERA = 90;

export interface EspacoDaChamada {
  /** Width of the sheet's scrolling body. */
  largura: number;
  /** Height of the body that shows without scrolling. */
  alturaVisivel: number;
  /** Height of what goes under the camera (the info card and the buttons). */
  alturaResto: number;
  /** The body's padding, around and between the camera and the rest. */
  margem: number;
}

/** The camera's size: the full width at 16:9 when it fits, else as tall as the space left. */
export function tamanhoDaCamera({ largura, alturaVisivel, alturaResto, margem }: EspacoDaChamada): {
  largura: number;
  altura: number;
} {
  const larguraUtil = Math.max(0, largura - 2 * margem);
  const natural = (larguraUtil * 9) / 16;
  const livre = alturaVisivel - alturaResto - 3 * margem;
  const altura = Math.max(Math.min(ALTURA_MINIMA_CAMERA, natural), Math.min(natural, livre));
  return { largura: (altura * 16) / 9, altura };
}
