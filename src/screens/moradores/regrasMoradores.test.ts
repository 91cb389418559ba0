/*
 * Pins the texts that the resident list and details are built from by calling the pure functions
 * of regrasMoradores directly, with no screen or network. The groups are mostly tables in which a
 * row pairs an input with its expected text and also names its test. No row leaves state for the
 * next, since each banner case passes its earlier banner in.
 */
import {
  linhasInformacoes,
  linhasVeiculo,
  proximoBanner,
  rotuloVinculo,
  textoUnidade,
} from './regrasMoradores';

describe('unit banner', () => {
  // Columns: name, list, banner before the load, banner expected after it. Keeping and emptying
  // look the same when the earlier banner is "", so the rows that tell them apart start from
  // 'Bloco A · Apto 101'.
  it.each([
    ['block and flat', [{ bloco: 'A', apartamento: '101' }], '', 'Bloco A · Apto 101'],
    [
      'block and flat replace an earlier banner',
      [{ bloco: 'B', apartamento: '3' }],
      'Bloco A · Apto 101',
      'Bloco B · Apto 3',
    ],
    ['a block without a flat empties it', [{ bloco: 'A' }], 'Bloco A · Apto 101', ''],
    [
      'no block keeps the earlier banner',
      [{ apartamento: '7' }],
      'Bloco A · Apto 101',
      'Bloco A · Apto 101',
    ],
    [
      'a blank block counts as none',
      [{ bloco: ' ', apartamento: '7' }],
      'Bloco A · Apto 101',
      'Bloco A · Apto 101',
    ],
    ['an empty list keeps it', [], 'Bloco A · Apto 101', 'Bloco A · Apto 101'],
    ['only the first resident counts', [{}, { bloco: 'C', apartamento: '12' }], '', ''],
  ])('%s', (_caso, lista, anterior, esperado) => {
    expect(proximoBanner(lista, anterior)).toBe(esperado);
  });
});

describe('relation labels', () => {
  // Labels are looked up by the exact key, so 'Titular' with a capital falls back to 'Morador'.
  // The 'toString' row needs the Map: a plain object would find its inherited method under that
  // key.
  it.each([
    ['titular', 'Titular'],
    ['inquilino', 'Inquilino'],
    ['parente', 'Parente'],
    ['dependente', 'Morador'],
    ['Titular', 'Morador'],
    [undefined, 'Morador'],
    ['toString', 'Morador'],
  ])('%s → %s', (tipo, rotulo) => {
    expect(rotuloVinculo(tipo)).toBe(rotulo);
  });
});

describe('unit text', () => {
  it.each([
    [{ bloco: 'A', apartamento: '101' }, 'Bloco A · Apto 101'],
    [{ apartamento: '7' }, 'Apto 7'],
    [{ bloco: 'C' }, 'Bloco C'],
    [{}, ''],
  ])('%j → "%s"', (unidade, texto) => {
    expect(textoUnidade(unidade)).toBe(texto);
  });
});

describe('vehicle lines', () => {
  it.each([
    [
      { placa: 'BRA2E19', marca: 'Volkswagen', modelo: 'T-Cross', cor: 'Prata' },
      'BRA2E19',
      'Volkswagen · T-Cross · Prata',
    ],
    [{ placa: 'FQX3C41', cor: 'Vermelha' }, 'FQX3C41', 'Vermelha'],
    [{ marca: 'Caloi' }, '—', 'Caloi'],
    [{}, '—', '—'],
    [{ placa: '', marca: '', modelo: ' ' }, '—', '—'],
  ])('%j', (veiculo, placa, descricao) => {
    expect(linhasVeiculo(veiculo)).toEqual({ placa, descricao });
  });
});

describe('"Informações" lines', () => {
  it('lists every present value in order', () => {
    const linhas = linhasInformacoes({
      telefone: '(11) 98765-4321',
      email: 'ana@exemplo.com',
      cpf: '318.254.097-16',
      numeroInterfonia: '1101',
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'titular',
    });
    expect(linhas.map((l) => `${l.label}: ${l.valor}`)).toEqual([
      'Telefone: (11) 98765-4321',
      'E-mail: ana@exemplo.com',
      'CPF: 318.254.097-16',
      'Interfonia: 1101',
      'Unidade: Bloco A · Apto 101',
      'Tipo: Titular',
    ]);
  });

  // An empty textoUnidade becomes '—' before the blank lines are filtered out, so "Unidade"
  // survives where the empty telefone does not.
  it('keeps "Unidade" and "Tipo" for a resident without contacts or unit', () => {
    expect(linhasInformacoes({ telefone: '' })).toEqual([
      { label: 'Unidade', valor: '—' },
      { label: 'Tipo', valor: 'Morador' },
    ]);
  });
});
