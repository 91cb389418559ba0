/*
 * Checks the texts shown for dates, money and names, and the ISO form sent to the server. One
 * table feeds the same moment to the six date forms as a Date, ISO text, epoch milliseconds or a
 * bare calendar day, and a second one feeds them absent or unreadable values. The money and name
 * tables pair an input with its exact text, so a change in rounding, sign, padding or blanks shows
 * up as a failed row.
 */
import {
  capitalizar,
  dataHoraOuTraco,
  formatarData,
  formatarDataHora,
  formatarDataHoraCurta,
  formatarDiaMes,
  formatarDiaMesHora,
  formatarMoeda,
  iniciais,
  paraIsoUtc,
  primeiroNome,
} from './formatos';

// Dates are built from local components, so the expected texts hold in any time zone the
// tests run in.
const meiaNoite = new Date(2024, 0, 5, 0, 0, 0);
/**
 * Date counts months from 0, so 11 is December. This is the last millisecond of 2023: a form that
 * rounded up instead of dropping the milliseconds would show 01/01/2024.
 */
const fimDoDia = new Date(2023, 11, 31, 23, 59, 59, 999);
/**
 * Day, month, minute and second have one digit to show the zero padding, and the hour is past 12
 * to show the 24-hour clock.
 */
const tarde = new Date(2024, 6, 9, 14, 7, 3);

describe('date forms', () => {
  it.each([
    [
      'midnight',
      meiaNoite,
      '05/01/2024',
      '05/01/2024 00:00:00',
      '05/01/2024 00:00',
      '05/01',
      '05/01 00:00',
    ],
    [
      'last second of the year',
      fimDoDia,
      '31/12/2023',
      '31/12/2023 23:59:59',
      '31/12/2023 23:59',
      '31/12',
      '31/12 23:59',
    ],
    [
      'afternoon, 24-hour clock',
      tarde,
      '09/07/2024',
      '09/07/2024 14:07:03',
      '09/07/2024 14:07',
      '09/07',
      '09/07 14:07',
    ],
    // An instant sent as ISO text in UTC is shown in the device's zone.
    [
      'ISO text in UTC',
      tarde.toISOString(),
      '09/07/2024',
      '09/07/2024 14:07:03',
      '09/07/2024 14:07',
      '09/07',
      '09/07 14:07',
    ],
    [
      'milliseconds since the epoch',
      fimDoDia.getTime(),
      '31/12/2023',
      '31/12/2023 23:59:59',
      '31/12/2023 23:59',
      '31/12',
      '31/12 23:59',
    ],
    // A bare calendar day is that day wherever the phone is.
    [
      'calendar day text',
      '2024-03-01',
      '01/03/2024',
      '01/03/2024 00:00:00',
      '01/03/2024 00:00',
      '01/03',
      '01/03 00:00',
    ],
  ])('%s', (_caso, valor, data, dataHora, curta, diaMes, diaMesHora) => {
    expect(formatarData(valor)).toBe(data);
    expect(formatarDataHora(valor)).toBe(dataHora);
    // For a readable moment this is the same text as formatarDataHora; the two differ only in the
    // "--" of the next table.
    expect(dataHoraOuTraco(valor)).toBe(dataHora);
    expect(formatarDataHoraCurta(valor)).toBe(curta);
    expect(formatarDiaMes(valor)).toBe(diaMes);
    expect(formatarDiaMesHora(valor)).toBe(diaMesHora);
  });

  // Blank text is not equal to '', so it gets past the first check of paraData; trimmed, it makes
  // an invalid Date and ends as null like the others.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['empty text', ''],
    ['blank text', '   '],
    ['not a date', 'amanhã'],
    ['impossible month', '2024-13-01T00:00:00Z'],
    ['invalid Date', new Date('x')],
    ['NaN', NaN],
  ])('absent or invalid input (%s) gives an empty text, or "--"', (_caso, valor) => {
    expect(formatarData(valor)).toBe('');
    expect(formatarDataHora(valor)).toBe('');
    expect(dataHoraOuTraco(valor)).toBe('--');
    expect(formatarDataHoraCurta(valor)).toBe('');
    expect(formatarDiaMes(valor)).toBe('');
    expect(formatarDiaMesHora(valor)).toBe('');
  });

  it('does not change the Date it was given', () => {
    const d = new Date(2024, 1, 29, 8, 0, 0);
    formatarDataHora(d);
    // Compared with a second Date built from the same components, since `d` itself would carry any
    // change.
    expect(d.getTime()).toBe(new Date(2024, 1, 29, 8, 0, 0).getTime());
  });
});

describe('formatarMoeda', () => {
  // Amounts are rounded as whole cents and then split: 0.995 gives 99.5, rounds to 100 cents and
  // carries into "1,00", while 0.994 stays at 99. For -0.004 the cents round to 0, so the sign is
  // dropped and no "-0,00" appears.
  it.each([
    [1234.56, ',', 'R$ 1234,56'],
    [1234.56, '.', 'R$ 1234.56'],
    [1234567.8, ',', 'R$ 1234567,80'],
    [0, ',', 'R$ 0,00'],
    [5, '.', 'R$ 5.00'],
    [0.1 + 0.2, ',', 'R$ 0,30'],
    [1.005, ',', 'R$ 1,01'],
    [2.675, '.', 'R$ 2.68'],
    [0.994, ',', 'R$ 0,99'],
    [0.995, ',', 'R$ 1,00'],
    [-12, ',', 'R$ -12,00'],
    [-0.004, ',', 'R$ 0,00'],
    ['89.9', ',', 'R$ 89,90'],
    ['', ',', 'R$ 0,00'],
    ['abc', '.', 'R$ 0.00'],
    [NaN, ',', 'R$ 0,00'],
    [Infinity, ',', 'R$ 0,00'],
    [null, ',', 'R$ 0,00'],
    [undefined, '.', 'R$ 0.00'],
  ] as const)('%p with "%s" → %s', (valor, separador, esperado) => {
    expect(formatarMoeda(valor, separador)).toBe(esperado);
  });

  it('uses the comma by default', () => {
    expect(formatarMoeda(7.5)).toBe('R$ 7,50');
  });
});

describe('names', () => {
  // Words are split at any run of blanks, a tab included, and only the first two count: "Ana Maria
  // Souza" gives "AM", not "AS". The fallback is returned as given when no word is left.
  it.each([
    ['Ana Maria Souza', '', 'AM'],
    ['  joão   pedro  ', '', 'JP'],
    ['élida', '', 'É'],
    ['maria\tda silva', '', 'MD'],
    ['', '?', '?'],
    ['   ', 'U', 'U'],
    [null, 'U', 'U'],
    [undefined, '', ''],
  ])('iniciais(%p, %p) → %p', (nome, padrao, esperado) => {
    expect(iniciais(nome, padrao)).toBe(esperado);
  });

  it.each([
    ['Carlos Alberto', 'Carlos'],
    ['  Beatriz  Lima', 'Beatriz'],
    ['Zé', 'Zé'],
    ['', ''],
    [null, ''],
  ])('primeiroNome(%p) → %p', (nome, esperado) => {
    expect(primeiroNome(nome)).toBe(esperado);
  });

  // Only the first letter changes, so 'aPROVADO' becomes 'APROVADO' and capitals further on are
  // not lowered.
  it.each([
    ['pendente', 'Pendente'],
    ['em andamento', 'Em andamento'],
    ['ótimo', 'Ótimo'],
    ['aPROVADO', 'APROVADO'],
    ['', ''],
    [undefined, ''],
  ])('capitalizar(%p) → %p', (texto, esperado) => {
    expect(capitalizar(texto)).toBe(esperado);
  });
});

describe('paraIsoUtc', () => {
  it('writes the instant in UTC with milliseconds and "Z"', () => {
    // Month 4 is May, and the 45 milliseconds must come out padded as ".045".
    expect(paraIsoUtc(new Date(Date.UTC(2024, 4, 3, 7, 8, 9, 45)))).toBe(
      '2024-05-03T07:08:09.045Z',
    );
  });

  it('reads back as the same instant whatever the local zone', () => {
    expect(new Date(paraIsoUtc(tarde)).getTime()).toBe(tarde.getTime());
  });
});
