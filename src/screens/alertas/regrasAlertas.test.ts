/*
 * Tables of cases fix the three alert rules: the age text, the read test and the icon. Ages are
 * measured against one fixed moment passed to tempoRelativo, so the results don't depend on the
 * day the tests run.
 */
import { estaLida, iconeDoTipo, tempoRelativo } from './regrasAlertas';

const AGORA = new Date(2025, 2, 20, 15, 30, 0); // 20/03/2025 15:30 local
/**
 * Fractions and negatives are allowed: antes(0.5) lies 30 seconds before AGORA, antes(-90) lies 90
 * minutes after it.
 */
const antes = (minutos: number) => new Date(AGORA.getTime() - minutos * 60_000).toISOString();

describe('relative time of an alert', () => {
  it.each([
    ['30 s ago', antes(0.5), 'agora'],
    ['a future moment', antes(-90), 'agora'],
    ['1 min', antes(1), '1min atrás'],
    ['59 min', antes(59), '59min atrás'],
    ['59 min 59 s', antes(59 + 59 / 60), '59min atrás'],
    ['60 min', antes(60), '1h atrás'],
    ['23 h 59 min', antes(23 * 60 + 59), '23h atrás'],
    ['24 h', antes(24 * 60), '1d atrás'],
    ['6 d 23 h', antes((6 * 24 + 23) * 60), '6d atrás'],
    ['7 d', antes(7 * 24 * 60), '13/03'],
    ['a year', '2024-01-05T12:00:00', '05/01'],
  ])('%s', (_caso, createdAt, esperado) => {
    // Units are floored, not rounded: 23 h 59 min is 1439 minutes, and 1439 / 60 gives 23h.
    expect(tempoRelativo(createdAt, AGORA)).toBe(esperado);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'ontem'],
    ['an object', { data: 1 }],
  ])('is empty when createdAt is %s', (_caso, createdAt) => {
    expect(tempoRelativo(createdAt, AGORA)).toBe('');
  });
});

describe('read state', () => {
  it.each([
    [['u1'], true],
    [[{ usuario: 'u1' }], true],
    [[], false],
    [undefined, false],
    [null, false],
    ['u1', false],
    [{ u1: true }, false],
  ])('lidoPor %j is read: %s', (lidoPor, esperado) => {
    expect(estaLida(lidoPor)).toBe(esperado);
  });
});

describe('icon by kind', () => {
  // 'toString' is inherited by plain objects, so that case proves the lookup accepts only the
  // table's own keys.
  it.each([
    ['encomenda', '📦'],
    ['reserva', '🏊'],
    ['acesso', '🚪'],
    ['ocorrencia', '\u26A0\uFE0F'],
    ['mural', '📋'],
    ['interfonia', '📞'],
    ['sistema', '\u2699\uFE0F'],
    ['cobranca', '🔔'],
    ['toString', '🔔'],
    [undefined, '🔔'],
    [7, '🔔'],
  ])('%j shows %s', (tipo, icone) => {
    expect(iconeDoTipo(tipo)).toBe(icone);
  });
});
