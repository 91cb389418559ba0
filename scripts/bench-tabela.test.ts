/*
 * Checks the bench's arithmetic and its reading of a tap on made-up numbers, without a browser.
 * One half hands run figures and table rows, built from a few fields over defaults, to the
 * functions that take medians and ratios and write the text. The other half builds Event Timing
 * entries by hand and passes them on with the press and the later marks, all on one millisecond
 * clock. The cases share no changing state, so their order is free.
 */
import { lerToque, type EntradaEvento } from './bench-pagina';
import {
  type Linha,
  formatarValores,
  linhaResumo,
  mediana,
  percentil,
  razao,
  tabelaMarkdown,
} from './bench-tabela';

/**
 * The case's own fields are spread last and win over the defaults; an app left out keeps an empty
 * list, which reads as not measured.
 */
const linha = (l: Partial<Linha>): Linha => ({
  grupo: 'Toques',
  medida: 'aba',
  unidade: 'ms',
  morvale: [],
  branco: [],
  ...l,
});

describe('bench figures', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (valores, esperado) => {
    expect(mediana(valores)).toBe(esperado);
  });

  it('p95 is the nearest rank, and an empty list has none', () => {
    // With 1 to 100 a value equals its rank: ceil(0.95 × 100) - 1 is index 94, which holds 95.
    const cem = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(percentil(cem, 95)).toBe(95);
    // Nearest rank does not interpolate: ceil(1.9) - 1 is index 1, the larger of the two.
    expect(percentil([0.2, 0.9], 95)).toBe(0.9);
    expect(mediana([])).toBeNaN();
  });

  it.each([
    ['against the blank app', linha({ morvale: [200, 100, 150], branco: [100] }), 1.5],
    [
      'against the reference without a blank figure',
      linha({ morvale: [90], referencia: { nome: 'r', valor: 60 } }),
      1.5,
    ],
    [
      'the blank app wins over the reference',
      linha({ morvale: [90], branco: [30], referencia: { nome: 'r', valor: 60 } }),
      3,
    ],
    ['nothing to compare with', linha({ morvale: [90] }), NaN],
    ['nothing measured', linha({ branco: [90] }), NaN],
    ['a zero base', linha({ morvale: [5], branco: [0] }), NaN],
  ])('ratio %s', (_, l, esperado) => {
    // NaN is close to nothing, itself included, so it needs its own matcher.
    if (Number.isNaN(esperado)) expect(razao(l)).toBeNaN();
    else expect(razao(l)).toBeCloseTo(esperado);
  });

  it.each([
    [[184], 'ms', '184 ms'],
    [[200, 168, 184], 'ms', '184 ms (168–200)'],
    [[2108.04], 'KB', '2108,0 KB'],
    [[1], 'arquivos', '1 arquivo'],
    [[23], 'arquivos', '23 arquivos'],
    [[], 'ms', '—'],
  ] as const)('%j %s reads %s', (valores, unidade, esperado) => {
    expect(formatarValores(valores, unidade)).toBe(esperado);
  });

  it('the table has a section per group, keeps the order and escapes pipes', () => {
    const md = tabelaMarkdown([
      linha({ grupo: 'B', medida: 'a|b', morvale: [10], branco: [5] }),
      linha({ grupo: 'A', medida: 'c', morvale: [16], teto: true, nota: 'não medido' }),
      linha({ grupo: 'B', medida: 'd', morvale: [], branco: [1] }),
    ]);
    // B came first in the rows, so its section leads although A sorts before it.
    expect(md.indexOf('### B')).toBeLessThan(md.indexOf('### A'));
    expect(md).toContain('| a\\|b | 10 ms | 5 ms | 2,00× |  |');
    expect(md).toContain('| c | ≤ 16 ms | — | — | não medido |');
    expect(md).toContain('| d | — | 1 ms | — |  |');
  });

  it.each([
    ['every tap within 1.3× and under 200 ms', [120, 100], [150, 130], 'cumprida.'],
    ['one tap above 1.3× of its yardstick', [140, 100], [150, 130], 'NÃO cumprida.'],
    ['within the ratio, but one tap at 200 ms or more', [210, 180], [150, 130], 'NÃO cumprida.'],
  ])('summary: %s', (_, [a, baseA], [b, baseB], fim) => {
    // The third tap has no figure and must not become the worst or the slowest. The first leads by
    // factor in all three cases: 1.20 against 1.15, 1.40 against 1.15, 1.17 against 1.15.
    const texto = linhaResumo({
      toques: [
        { medida: 'aba Moradores, 1ª vez', valor: a, base: baseA },
        { medida: 'abrir o menu lateral', valor: b, base: baseB },
        { medida: 'abrir um alerta', valor: Number.NaN, base: 100 },
      ],
      fatorMaximo: 1.3,
      tetoMs: 200,
    });
    expect(texto).toContain(`o mais acima do app em branco é "aba Moradores, 1ª vez"`);
    expect(texto).toContain(`(${a} ms contra ${baseA} ms)`);
    expect(texto.endsWith(fim)).toBe(true);
  });
});

describe('reading one tap from its Event Timing entries', () => {
  const e = (
    nome: string,
    id: number,
    inicio: number,
    duracao: number,
    p0: number,
    p1: number,
  ): EntradaEvento => ({
    nome,
    id,
    inicio,
    duracao,
    processamentoInicio: p0,
    processamentoFim: p1,
  });

  it('takes the longest entry of the first interaction and leaves hovers and later taps out', () => {
    // Interaction 7 has two entries and the click, at 112 ms, is the longest. Input delay is 1030
    // - 1020 = 10, the handlers of both entries add up to 6 + 70 = 76, and presentation is 1020 +
    // 112 - 1100 = 32.
    const t = lerToque(
      [
        e('pointerover', 0, 990, 300, 991, 1000),
        e('pointerdown', 7, 1000, 40, 1004, 1010),
        e('click', 7, 1020, 112, 1030, 1100),
        e('pointerdown', 8, 1500, 400, 1500, 1800),
      ],
      1000,
      1250,
      1400,
    );
    expect(t).toEqual({
      duracao: 112,
      abaixoDoPiso: false,
      atrasoEntrada: 10,
      processamento: 76,
      apresentacao: 32,
      ateDesenhar: 250,
      ateDepois: 400,
      momento: 1000,
    });
  });

  it('a tap whose entries all fell under the 16 ms floor reads as at most 16 ms', () => {
    // The lone entry is a hover with id 0, so no interaction is left to read.
    const t = lerToque([e('pointerenter', 0, 990, 24, 990, 1000)], 1000, 1030);
    expect(t).toMatchObject({ duracao: 16, abaixoDoPiso: true, ateDesenhar: 30 });
    // No later condition asked for: no figure for it.
    expect(t.ateDepois).toBeNaN();
  });
});
