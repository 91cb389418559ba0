import { ALTURA_MINIMA_CAMERA, tamanhoDaCamera } from './regrasTamanhoCamera';

// A ringing call with a door: the info card and four buttons take about 344 points.
const RESTO = 344;

describe('tamanhoDaCamera', () => {
  it.each([
    // A phone with room: the whole width at 16:9, as before.
    ['390 × 844 phone', 390, 757, { largura: 358, altura: 201.375 }],
    // A short phone: the picture shrinks to what is left, 16:9, so the buttons stay in view.
    ['390 × 640 phone', 390, 553, { largura: 286.2, altura: 161 }],
    // A desk's panel: 688 wide would be 387 tall; 273 is what the buttons leave.
    ['1280 × 800 panel', 720, 665, { largura: 485.3, altura: 273 }],
  ])('%s', (_caso, largura, alturaVisivel, esperado) => {
    const r = tamanhoDaCamera({ largura, alturaVisivel, alturaResto: RESTO, margem: 16 });
    expect(r.altura).toBeCloseTo(esperado.altura, 1);
    expect(r.largura).toBeCloseTo(esperado.largura, 1);
    // Camera, card and buttons fit in what shows without scrolling.
    expect(r.altura + RESTO + 3 * 16).toBeLessThanOrEqual(alturaVisivel + 0.5);
  });

  it('keeps a least height on a window too short for all, and the sheet scrolls', () => {
    const r = tamanhoDaCamera({ largura: 390, alturaVisivel: 300, alturaResto: RESTO, margem: 16 });
    expect(r.altura).toBe(ALTURA_MINIMA_CAMERA);
    expect(r.largura).toBeCloseTo((ALTURA_MINIMA_CAMERA * 16) / 9);
  });

  it('never grows past the full width at 16:9', () => {
    const r = tamanhoDaCamera({
      largura: 200,
      alturaVisivel: 2000,
      alturaResto: RESTO,
      margem: 16,
    });
    expect(r).toEqual({ largura: 168, altura: 94.5 });
  });
});
