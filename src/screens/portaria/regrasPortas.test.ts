/*
 * Checks the door rules against tables of cases, where a row holds the input and the exact result
 * expected. The rows lean on the edges: absent, null, empty and blank fields, and values given as
 * text instead of numbers.
 */
import { chaveLocalPorta, corpoAbrirPorta, linhaMarca, nomeDaPorta } from './regrasPortas';

describe('chaveLocalPorta', () => {
  // An empty itemKey counts as absent, so the third row falls back to dispositivoId and porta and
  // gives "5-2".
  it.each([
    [{ itemKey: 'hik-101-1', dispositivoId: 101, porta: 1 }, 'hik-101-1'],
    [{ dispositivoId: 5, porta: 1 }, '5-1'],
    [{ dispositivoId: 5, porta: 2, itemKey: '' }, '5-2'],
    [{ dispositivoId: 'ZK-3', porta: 'A' }, 'ZK-3-A'],
  ])('%j → %p', (porta, chave) => {
    expect(chaveLocalPorta(porta)).toBe(chave);
  });
});

describe('corpoAbrirPorta', () => {
  it.each([
    [
      'every field the door has',
      { nome: 'Garagem', porta: 1, itemKey: 'k', endereco: '10.0.0.1', dispositivoId: 7 },
      undefined,
      { porta: 1, itemKey: 'k', endereco: '10.0.0.1' },
    ],
    [
      'no itemKey nor endereco: porta alone',
      { porta: 2, dispositivoId: 5 },
      undefined,
      { porta: 2 },
    ],
    [
      'null fields are left out too',
      { porta: 'A', itemKey: undefined, endereco: null as unknown as string },
      undefined,
      { porta: 'A' },
    ],
    [
      'from a call, with its id',
      { porta: 1, itemKey: 'k' },
      'ch-1',
      { porta: 1, itemKey: 'k', chamadaId: 'ch-1' },
    ],
  ])('%s', (_caso, porta, chamadaId, corpo) => {
    // toEqual overlooks undefined properties, but a null endereco copied into the body would fail
    // its row.
    expect(corpoAbrirPorta(porta, chamadaId)).toEqual(corpo);
  });
});

describe('linhaMarca', () => {
  // Icons are looked up in lower case; a brand outside the table gets the key icon and still shows
  // its name.
  it.each([
    ['hikvision', '📷 Hikvision'],
    ['controlid', '🔐 Controlid'],
    ['intelbras', '🔒 Intelbras'],
    ['zkteco', '🔑 Zkteco'],
    ['Intelbras', '🔒 Intelbras'],
    [undefined, '🔑'],
    ['', '🔑'],
  ])('%p → %p', (marca, linha) => {
    expect(linhaMarca(marca)).toBe(linha);
  });
});

describe('nomeDaPorta', () => {
  it.each([
    [{ nome: 'Portão da Garagem' }, 'Portão da Garagem'],
    [{ porta: 2 }, 'Porta 2'],
    [{ nome: '  ' }, 'Porta'],
  ])('%j → %p', (porta, nome) => {
    expect(nomeDaPorta(porta)).toBe(nome);
  });
});
