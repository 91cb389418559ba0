/*
 * Tables of cases for the pure rules of a paged list: whether another page may follow, whether a
 * scroll is near enough to the end, whether to ask for the next page, and how many rows to draw
 * first. No component is drawn; each row gives plain inputs and the expected answer, with most
 * cases placed right at a limit.
 */
import {
  devePedirProximaPagina,
  lerPagina,
  type PaginaCarregada,
  pertoDoFim,
  primeiroLote,
} from './regrasPaginacao';

const linhas = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('what a page says about the next', () => {
  // The columns after the name are the answer, the rows listed before it, the page size and
  // whether more may follow. With a total the page size plays no part: 300 + 17 is not below 317,
  // so the list ends, while 0 + 2 is below 5, so it goes on.
  it.each<[string, PaginaCarregada<number>, number, number, boolean]>([
    ['a full page', linhas(20), 0, 20, true],
    ['a short page', linhas(19), 0, 20, false],
    ['an empty page', [], 20, 20, false],
    // A server that ignored the page size has sent everything already.
    ['a page longer than asked', linhas(25), 0, 20, false],
    ['fewer rows than the total', { itens: linhas(30), total: 317 }, 0, 30, true],
    ['a short page still under the total', { itens: linhas(2), total: 5 }, 0, 3, true],
    ['the total reached', { itens: linhas(17), total: 317 }, 300, 30, false],
    ['no total (0)', { itens: [], total: 0 }, 0, 30, false],
  ])('%s', (_caso, resposta, antes, tamanho, haMais) => {
    expect(lerPagina(resposta, antes, tamanho).haMais).toBe(haMais);
  });

  it('gives the rows and the total as they came', () => {
    expect(lerPagina({ itens: [7, 8], total: 9 }, 7, 3)).toEqual({
      itens: [7, 8],
      total: 9,
      haMais: false,
    });
    // A bare array brings no total, which is read as null and not as 0.
    expect(lerPagina([1], 0, 3)).toEqual({ itens: [1], total: null, haMais: false });
  });
});

describe('when a scroll asks for the next page', () => {
  it.each([
    // 3000 of rows in a list 700 tall: the end is within 30 % (210) from 2090 on.
    ['far from the end', 1500, 3000, false],
    ['just short of the reach', 2089, 3000, false],
    ['within 30 % of the visible height', 2090, 3000, true],
    ['at the very end', 2300, 3000, true],
    ['rows shorter than the list', 0, 400, true],
    ['a list not laid out yet', 0, 0, false],
  ])('%s', (_caso, deslocamento, alturaConteudo, perto) => {
    // A list not laid out yet has no visible height either. Without the rule's check for a height
    // above 0, the distance 0 would count as within reach of 0.
    const alturaVisivel = alturaConteudo === 0 ? 0 : 700;
    // At 2089 the distance left is 3000 - 700 - 2089 = 211, just over 210. Rows shorter than the
    // list give a negative distance, 400 - 700 = -300, which counts as near.
    expect(pertoDoFim({ deslocamento, alturaConteudo, alturaVisivel })).toBe(perto);
  });

  // Every condition is met here, and each refused case below changes just one of them, so its
  // false can come only from that one.
  const pede = { desceu: true, perto: true, repetida: false, carregando: false, haMais: true };
  it.each([
    ['a scroll down that brings the end near, with more to come', pede, true],
    ['a scroll down still far from the end', { ...pede, perto: false }, false],
    // A bounce back to the top, or rows shrinking under the list, move it without the user.
    ['a scroll that did not move the list down', { ...pede, desceu: false }, false],
    ['the same rows the last page was asked at', { ...pede, repetida: true }, false],
    ['while a page loads (the first or a later one)', { ...pede, carregando: true }, false],
    ['past the last page', { ...pede, haMais: false }, false],
  ])('%s: %p', (_caso, estado, esperado) => {
    expect(devePedirProximaPagina(estado)).toBe(esperado);
  });
});

describe('the rows page 1 draws first', () => {
  it.each([
    // 844 / 88 = 9.6: ten rows fill it, and one more for the row cut at its foot.
    ['a phone, rows of 88 px', 844, 88, 20, 11],
    ['a window that holds the whole page', 1400, 88, 12, 12],
    ['a window an exact number of rows tall', 800, 80, 30, 11],
    ['a window not measured yet', 0, 80, 30, 30],
    ['no row height', 844, 0, 30, 30],
  ])('%s', (_caso, janela, linha, pagina, esperado) => {
    // For 1400 / 88 the rule gets 16 rows plus one, cut down to the page of 12. An exact fit still
    // adds its extra row: 800 / 80 gives 10, then 11. A height of 0 falls back to the whole page.
    expect(primeiroLote(janela, linha, pagina)).toBe(esperado);
  });
});
