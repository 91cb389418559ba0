/*
 * Pins where the two readers part ways: `inteiro` pulls an out-of-range number to the nearest
 * bound, while `inteiroNaFaixa` turns it into undefined.
 */
import { inteiro, inteiroNaFaixa } from './leitura';

describe('whole numbers of the query string', () => {
  // The number 42 reads as 20 because only strings are parsed.
  it.each<[unknown, number]>([
    [undefined, 20],
    ['', 20],
    ['abc', 20],
    ['12abc', 20],
    ['2.5', 20],
    [' 7 ', 7],
    ['0', 1],
    ['-3', 1],
    ['500', 100],
    [42, 20],
  ])('a page size of %p reads as %d', (valor, esperado) => {
    expect(inteiro(valor, 20, 1, 100)).toBe(esperado);
  });

  it.each<[unknown, number | undefined]>([
    ['1', 1],
    ['12', 12],
    ['13', undefined],
    ['0', undefined],
    ['3x', undefined],
    [undefined, undefined],
  ])('a month of %p reads as %p', (valor, esperado) => {
    expect(inteiroNaFaixa(valor, 1, 12)).toBe(esperado);
  });
});
