/*
 * Checks the calendar helpers at their edges: year changes, the last minute of a day and short
 * numbers that need padding.
 */
import {
  MESES_ABREVIADOS,
  mesDe,
  passoDeMes,
  textoDoDia,
  textoDoDiaDe,
  tituloDoMes,
} from './datas';

describe('months', () => {
  // December plus one gives 13, which wraps to month 1 of the next year. The const assertion keeps
  // each step typed as 1 or -1, as passoDeMes requires.
  it.each([
    [2025, 12, 1, 2026, 1],
    [2026, 1, -1, 2025, 12],
    [2026, 6, 1, 2026, 7],
    [2026, 6, -1, 2026, 5],
    [1999, 12, 1, 2000, 1],
  ] as const)('steps from %i-%i by %i to %i-%i', (ano, mes, passo, anoEsperado, mesEsperado) => {
    expect(passoDeMes(ano, mes, passo)).toEqual({ ano: anoEsperado, mes: mesEsperado });
  });

  it('names a month in full and in three letters', () => {
    expect(tituloDoMes(2026, 3)).toBe('Março 2026');
    expect(tituloDoMes(2025, 12)).toBe('Dezembro 2025');
    expect(MESES_ABREVIADOS).toEqual([
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ]);
  });

  it('takes the month of a date on the device’s clock, the last minute of a year included', () => {
    // Date counts months from 0, so 11 is December and comes back as 12.
    expect(mesDe(new Date(2025, 11, 31, 23, 59))).toEqual({ ano: 2025, mes: 12 });
    expect(mesDe(new Date(2026, 0, 1, 0, 0))).toEqual({ ano: 2026, mes: 1 });
  });
});

describe('days as "aaaa-mm-dd"', () => {
  it('pads month and day, and reads a date by its local day', () => {
    expect(textoDoDia(2026, 3, 5)).toBe('2026-03-05');
    expect(textoDoDia(999, 12, 31)).toBe('0999-12-31');
    // Near midnight, a UTC reading would give 6 January in zones behind UTC.
    expect(textoDoDiaDe(new Date(2030, 0, 5, 23, 59))).toBe('2030-01-05');
  });
});
