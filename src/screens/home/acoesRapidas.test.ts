/*
 * Pins which home tiles a profile sees, how module switches narrow them, and the texts of the
 * greeting and the unread badge. Tiles pass two filters, the profile and then the switches, and
 * the cases vary one while holding the other still. Results are compared as lists of keys, so
 * order counts as well as presence.
 */
import {
  ACOES_RAPIDAS,
  filtrarAcoes,
  modulosDaResposta,
  perfilDaTela,
  saudacao,
  textoContador,
} from './acoesRapidas';

/**
 * The default `{}` stands for loaded switches with nothing turned off. An explicit null is passed
 * on as it is, because defaults replace only undefined, and means the switches are not loaded yet.
 */
const chaves = (perfil: string, modulos: Record<string, unknown> | null = {}) =>
  filtrarAcoes(perfil, modulos).map((a) => a.key);

/**
 * Taken from the table itself, so the profile cases follow its order; the literal list further
 * down is what fixes that order.
 */
const TODAS = ACOES_RAPIDAS.map((a) => a.key);

describe('home tiles by profile', () => {
  it.each([
    ['morador', TODAS],
    ['sindico', TODAS.filter((k) => k !== 'prontuario')],
    ['supervisao', TODAS.filter((k) => k !== 'prontuario')],
    ['portaria', TODAS.filter((k) => k !== 'prontuario' && k !== 'ocorrencias')],
    [
      'conselho',
      TODAS.filter((k) => !['prontuario', 'ocorrencias', 'convites', 'manutencoes'].includes(k)),
    ],
    ['colaborador', []],
    ['subsindico', []],
  ])('%s', (perfil, esperadas) => {
    expect(chaves(perfil)).toEqual(esperadas);
  });

  it('keeps the table order, with "portaria" at 11 tiles and "conselho" at 9', () => {
    // With 13 tiles in the table, "portaria" loses two and keeps 11, and "conselho" loses four and
    // keeps 9.
    expect(TODAS).toEqual([
      'assistente',
      'prontuario',
      'portas',
      'encomendas',
      'convites',
      'manutencoes',
      'mural',
      'reservas',
      'ocorrencias',
      'documentos',
      'historico',
      'moradores',
      'cameras',
    ]);
    expect(chaves('portaria')).toHaveLength(11);
    expect(chaves('conselho')).toHaveLength(9);
  });

  it('writes the warning sign of "Ocorrências" with its emoji variation selector', () => {
    const ocorrencias = ACOES_RAPIDAS.find((a) => a.key === 'ocorrencias')!;
    // `Array.from` splits by code point, which makes the otherwise invisible selector 0xfe0f a
    // separate entry. Without it some platforms draw the sign as plain text.
    expect(Array.from(ocorrencias.icone).map((c) => c.codePointAt(0))).toEqual([0x26a0, 0xfe0f]);
    expect(ocorrencias.tela).toBe('Ocorrencias');
  });
});

describe('module switches', () => {
  // Only the boolean false hides a tile; other falsy values and the text "false" leave it showing.
  it.each([
    ['false hides', { cameras: false }, false],
    ['0 does not hide', { cameras: 0 }, true],
    ['null does not hide', { cameras: null }, true],
    ['"false" as text does not hide', { cameras: 'false' }, true],
    ['a missing key does not hide', { portas: true }, true],
  ])('%s', (_caso, modulos, mostra) => {
    expect(chaves('morador', modulos).includes('cameras')).toBe(mostra);
  });

  it('never hides "moradores", "historico" and "assistente"', () => {
    // Every key is turned off, including the three that ignore the switches. "colaborador" still
    // gets nothing, since being exempt from switches does not bypass the profile filter.
    const tudoDesligado = Object.fromEntries(TODAS.map((k) => [k, false]));
    expect(chaves('morador', tudoDesligado)).toEqual(['assistente', 'historico', 'moradores']);
    expect(chaves('colaborador', tudoDesligado)).toEqual([]);
  });

  it('shows every tile of the profile while the switches are not loaded yet', () => {
    // The null call keeps all 11 tiles, and the two switches then take it to 9.
    const desligadas = { portas: false, cameras: false };
    expect(chaves('portaria', null)).toHaveLength(11);
    expect(chaves('portaria', desligadas)).toHaveLength(9);
  });

  // Anything but a plain object reads as no switches. The list needs its own row because `typeof`
  // calls it an object too.
  it.each([
    ['an object', { modulosAtivos: { portas: false } }, { portas: false }],
    ['field absent', {}, {}],
    ['field null', { modulosAtivos: null }, {}],
    ['field a list', { modulosAtivos: ['portas'] }, {}],
    ['field a text', { modulosAtivos: 'portas' }, {}],
    ['no body', null, {}],
    ['a text body', 'ok', {}],
  ])('reads the answer with %s', (_caso, dados, esperado) => {
    expect(modulosDaResposta(dados)).toEqual(esperado);
  });
});

describe('greeting', () => {
  // Only the first name is used. A missing name leaves the part before " · " empty, so the leading
  // blank is expected.
  it.each([
    [{ nome: 'Ana Beatriz Souza' }, 'morador', 'Ana · Morador'],
    [{ nome: 'Zirer' }, 'sindico', 'Zirer · Sindico'],
    [{}, 'morador', ' · Morador'],
    [{ nome: 'Ana' }, 'subsindico', 'Ana · Subsindico'],
  ])('%j as %s', (usuario, perfil, esperado) => {
    expect(saudacao(usuario, perfil)).toBe(esperado);
  });

  // An empty active profile counts as none, so the user's own profile is used, and "morador" when
  // that is missing as well.
  it.each([
    ['portaria', { perfil: 'sindico' }, 'portaria'],
    [null, { perfil: 'sindico' }, 'sindico'],
    ['', { perfil: 'conselho' }, 'conselho'],
    [null, {}, 'morador'],
    [null, null, 'morador'],
  ])('active profile %j with user %j is %s', (perfilAtivo, usuario, esperado) => {
    expect(perfilDaTela(perfilAtivo, usuario)).toBe(esperado);
  });
});

describe('unread badge text', () => {
  // The cap starts at 100, so 99 still reads in full; zero and negative counts give null, meaning
  // no badge.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%d unread reads %j', (n, esperado) => {
    expect(textoContador(n)).toBe(esperado);
  });
});
