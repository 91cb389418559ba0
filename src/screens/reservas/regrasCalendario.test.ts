/*
 * Checks the calendar rules as plain functions, with no screen involved: the cells of a month, the
 * state of a day and the look that follows from it, and the day numbers taken by bookings. The day
 * cases share one fixed "now" and one set of blocked, taken and chosen days, and each case
 * overrides only what it needs. Months are 1 to 12 in the rules' input but 0 to 11 in the Date
 * constructor, so month 3 goes with `new Date(2026, 2, ...)`.
 */
import {
  aparenciaDoDia,
  diasReservadosDe,
  estadoDoDia,
  gradeDoMes,
  type EntradaDoDia,
} from './regrasCalendario';

describe('month grid', () => {
  // The row count follows from the leading cells plus the days, rounded up to whole weeks. March
  // 2025 has 6 + 31 = 37, which needs 42 cells or six rows; February 2026 has 0 + 28, exactly four
  // rows with no padding at either end.
  it.each([
    // month, leading empty cells, days, rows
    ['February 2026 starts on a Sunday and fills four rows', 2026, 2, 0, 28, 4],
    ['March 2025 starts on a Saturday and needs six rows', 2025, 3, 6, 31, 6],
    ['April 2026 starts on a Wednesday, five rows', 2026, 4, 3, 30, 5],
    ['February 2024 has a leap day', 2024, 2, 4, 29, 5],
  ])('%s', (_caso, ano, mes, vaziasAntes, dias, linhas) => {
    const celulas = gradeDoMes(ano, mes);
    expect(celulas).toHaveLength(linhas * 7);
    expect(celulas.slice(0, vaziasAntes).every((c) => c === null)).toBe(true);
    expect(celulas[vaziasAntes]).toBe(1);
    // Dropping the nulls must leave 1 to the last day in order, which catches a skipped or
    // repeated day that the length check alone could miss.
    const numeros = celulas.filter((c) => c !== null);
    expect(numeros).toEqual(Array.from({ length: dias }, (_, i) => i + 1));
    expect(celulas.slice(vaziasAntes + dias).every((c) => c === null)).toBe(true);
  });
});

describe('day states and what they look like', () => {
  // 10 March 2026, mid-afternoon on the device's clock.
  const base: Omit<EntradaDoDia, 'dia'> = {
    ano: 2026,
    mes: 3,
    agora: new Date(2026, 2, 10, 15, 30),
    datasBlockeadas: ['2026-03-05', '2026-03-12', '2026-03-10'],
    diasReservados: [12, 13],
    dataSelecionada: new Date(2026, 2, 20),
  };
  // Runs both steps as a chain, state first and then appearance. `extra` is spread last, so a case
  // can replace any base value. In the base, day 10 is both today and blocked, so the cases for a
  // free today pass an empty blocked list; day 12 is both blocked and taken.
  const dia = (d: number, extra: Partial<EntradaDoDia> = {}) => {
    const estado = estadoDoDia({ ...base, dia: d, ...extra });
    return { estado, aparencia: aparenciaDoDia(estado) };
  };

  it.each<[string, number, Partial<EntradaDoDia>, boolean, object]>([
    [
      'today, free: outlined and selectable',
      10,
      { datasBlockeadas: [] },
      false,
      { borda: 'hoje', fundo: 'nenhum', opacidade: 1, rotulo: null },
    ],
    [
      'today, selected: filled, the outline gives way',
      10,
      { datasBlockeadas: [], dataSelecionada: new Date(2026, 2, 10) },
      false,
      { borda: 'nenhuma', fundo: 'selecionado', numero: 'selecionado' },
    ],
    [
      'today, blocked: the blocked look wins over the outline',
      10,
      {},
      true,
      { borda: 'bloqueado', fundo: 'bloqueado', rotulo: 'Bloqueado' },
    ],
    [
      'yesterday: faded and muted',
      9,
      {},
      true,
      { opacidade: 0.3, numero: 'apagado', rotulo: null, fundo: 'nenhum' },
    ],
    [
      'blocked and taken: blocked only',
      12,
      {},
      true,
      { fundo: 'bloqueado', rotulo: 'Bloqueado', numero: 'bloqueado', numeroPequeno: true },
    ],
    ['taken', 13, {}, true, { fundo: 'ocupado', rotulo: 'Ocupado', numero: 'apagado' }],
    [
      'past and blocked: blocked at full opacity',
      5,
      {},
      true,
      { fundo: 'bloqueado', opacidade: 1, numero: 'bloqueado' },
    ],
    [
      'taken while selected: the taken look wins',
      13,
      { dataSelecionada: new Date(2026, 2, 13) },
      true,
      { fundo: 'ocupado', numero: 'apagado' },
    ],
    ['selected', 20, {}, false, { fundo: 'selecionado', numero: 'selecionado', borda: 'nenhuma' }],
    ['a later free day', 21, {}, false, { fundo: 'nenhum', borda: 'nenhuma', opacidade: 1 }],
  ])('%s', (_caso, d, extra, desabilitado, esperado) => {
    const { estado, aparencia } = dia(d, extra);
    expect(estado.desabilitado).toBe(desabilitado);
    // Matches only the properties a case lists, so each row names the ones its rule decides and
    // leaves the rest unchecked.
    expect(aparencia).toMatchObject(esperado);
  });

  // Year is compared before month and month before day. 31 December 2025 is past on 10 March 2026
  // although 12 is greater than 3, and 1 January 2027 is not although 1 is smaller. The blocked
  // and taken lists are emptied so that being past is the only thing that can disable the day.
  it.each([
    ['every day of an earlier month', { ano: 2026, mes: 2 }, 28, true],
    ['a later month of an earlier year', { ano: 2025, mes: 12 }, 31, true],
    ['an earlier month of a later year', { ano: 2027, mes: 1 }, 1, false],
  ])('%s is past: %s', (_caso, mes, d, passado) => {
    const { estado } = dia(d, { ...mes, datasBlockeadas: [], diasReservados: [] });
    expect(estado.passado).toBe(passado);
    expect(estado.desabilitado).toBe(passado);
  });

  // The base choice is 20 March 2026, so day 20 of April, or of March 2027, must stay unmarked:
  // year, month and day all have to agree.
  it('highlights a chosen date only in its own month', () => {
    expect(dia(20, { mes: 4 }).estado.selecionado).toBe(false);
    expect(dia(20, { ano: 2027 }).estado.selecionado).toBe(false);
    expect(dia(20).estado.selecionado).toBe(true);
  });

  // The match is exact text equality with the padded form, so neither "2026-4-5" nor a trailing
  // space blocks 5 April.
  it('compares the blocked dates as zero-padded text', () => {
    const { estado } = dia(5, { mes: 4, datasBlockeadas: ['2026-4-5', '2026-04-05 '] });
    expect(estado.bloqueado).toBe(false);
    expect(dia(5, { mes: 4, datasBlockeadas: ['2026-04-05'] }).estado.bloqueado).toBe(true);
  });
});

describe('taken days', () => {
  // Only the day number is kept: two bookings on the 10th give 10 twice, and 01:00 at -03:00 on 1
  // April is 04:00 UTC, still day 1. A missing date and an unparseable one both become NaN and are
  // skipped.
  it('reads each booking day in UTC and skips bookings without a readable day', () => {
    expect(
      diasReservadosDe([
        { data: '2026-03-10T03:00:00.000Z' },
        // Late evening in Brasília on the 9th, already the 10th in UTC.
        { data: '2026-03-10T01:00:00.000Z' },
        { data: '2026-03-31T23:30:00.000Z' },
        { data: '2026-04-01T01:00:00-03:00' },
        {},
        { data: 'amanhã' },
      ]),
    ).toEqual([10, 10, 31, 1]);
  });
});
