/*
 * Checks the home screen's rules as plain functions, with tables of inputs and expected results
 * and nothing rendered. The tile cases run against the real `ACOES_RAPIDAS`, so changing a tile's
 * profiles or key there can require a change to the rows here.
 */
import { ACOES_RAPIDAS, filtrarAcoes, perfilDaTela, saudacao, textoContador } from './regrasInicio';

/**
 * An explicit null passes through as "not loaded yet", since the default only replaces undefined.
 * A key missing from the table also gives false, so rows expecting false need the exact key.
 */
const mostra = (perfil: string, chave: string, modulos: Record<string, unknown> | null = {}) =>
  filtrarAcoes(perfil, modulos).some((a) => a.key === chave);

// Rows with `{}` isolate the profile rule. The "cameras" rows pin that only a strict false hides a
// tile, not 0, null or the text "false". The last row shows that a module that cannot be switched
// off still needs an allowed profile.
describe('home tiles by profile and module switch', () => {
  it.each<[string, string, Record<string, unknown> | null, boolean]>([
    // profile, tile, module switches, shown
    ['morador', 'prontuario', {}, true],
    ['sindico', 'prontuario', {}, false],
    ['supervisao', 'ocorrencias', {}, true],
    ['portaria', 'ocorrencias', {}, false],
    ['portaria', 'convites', {}, true],
    ['conselho', 'convites', {}, false],
    ['conselho', 'manutencoes', {}, false],
    ['conselho', 'mural', {}, true],
    ['colaborador', 'assistente', {}, false],
    ['subsindico', 'portas', {}, false],
    ['morador', 'cameras', { cameras: false }, false],
    ['morador', 'cameras', { cameras: 0 }, true],
    ['morador', 'cameras', { cameras: null }, true],
    ['morador', 'cameras', { cameras: 'false' }, true],
    ['morador', 'cameras', { portas: true }, true],
    ['morador', 'cameras', null, true],
    ['morador', 'moradores', { moradores: false }, true],
    ['morador', 'historico', { historico: false }, true],
    ['morador', 'assistente', { assistente: false }, true],
    ['colaborador', 'moradores', { moradores: false }, false],
  ])('%s, tile %s, switches %j: shown %s', (perfil, chave, modulos, esperado) => {
    expect(mostra(perfil, chave, modulos)).toBe(esperado);
  });

  // The variation selector is invisible in an editor, so the icon is compared by code point.
  it('"Ocorrências" carries the warning sign with its emoji variation selector and opens its screen', () => {
    const ocorrencias = ACOES_RAPIDAS.find((a) => a.key === 'ocorrencias')!;
    expect(Array.from(ocorrencias.icone).map((c) => c.codePointAt(0))).toEqual([0x26a0, 0xfe0f]);
    expect(ocorrencias.tela).toBe('Ocorrencias');
  });
});

// Only the profile's first letter changes, so "sindico" gains no accent, and a missing name still
// leaves the separator.
describe('greeting', () => {
  it.each([
    [{ nome: 'Ana Beatriz Souza' }, 'morador', 'Ana · Morador'],
    [{ nome: 'Zirer' }, 'sindico', 'Zirer · Sindico'],
    [{}, 'morador', ' · Morador'],
    [{ nome: 'Ana' }, 'subsindico', 'Ana · Subsindico'],
  ])('%j as %s', (usuario, perfil, esperado) => {
    expect(saudacao(usuario, perfil)).toBe(esperado);
  });

  // An empty active profile falls through just as null does.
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

// 99 is the last count shown exactly and 100 the first one capped.
describe('unread badge text', () => {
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
