/*
 * Feeds raw server bodies, well formed and broken, to the functions that turn them into typed
 * visitor records, and compares what comes out. No test calls the services that send requests; the
 * bodies are written in the tables. The cases fix one shared rule: a field or body of the wrong
 * kind becomes an absent or default value and never throws.
 */
import { BASE_URL } from '../../config';
import { listaDaResposta } from '../ler';
import {
  lerAcesso,
  lerConvite,
  lerEnderecos,
  lerPaginaAcessos,
  lerSincronizacao,
} from './visitantes';

describe('a page of the access history', () => {
  // Each row gives a name, the body, the expected number of records and the expected total. List
  // and total are read independently, so an `acessos` that is no list still keeps its total of 5.
  it.each([
    ['the usual answer', { acessos: [{ _id: 'a1' }], total: 317 }, 1, 317],
    ['no total', { acessos: [{ _id: 'a1' }] }, 1, 0],
    ['a numeric text total', { acessos: [], total: '42' }, 0, 42],
    ['a negative total', { acessos: [], total: -3 }, 0, 0],
    ['acessos not a list', { acessos: { _id: 'a1' }, total: 5 }, 0, 5],
    ['items that are not records', { acessos: [null, 'x', 3, { _id: 'a2' }], total: 4 }, 1, 4],
    ['a bare list', [{ _id: 'a1' }], 0, 0],
    ['a text body (broken JSON)', '{"acessos": [', 0, 0],
    ['no body', null, 0, 0],
  ])('%s', (_caso, corpo, quantos, total) => {
    const pagina = lerPaginaAcessos(corpo);
    expect(pagina.acessos).toHaveLength(quantos);
    expect(pagina.total).toBe(total);
  });

  it('reads numbers of block and flat as text and drops fields of the wrong kind', () => {
    // Ids, block and flat go through comoId, which turns 9 into '9' and 304 into '304'; names go
    // through comoTexto, which drops the number 12. `leitor` is text here, not a record, so it is
    // dropped whole.
    expect(
      lerAcesso({
        _id: 9,
        nomeCapturado: 12,
        morador: { bloco: 'B', apartamento: 304 },
        leitor: 'Entrada',
        fotoCapturada: null,
        resultado: 'autorizado',
      }),
    ).toEqual({
      _id: '9',
      dataHora: undefined,
      fotoCapturada: undefined,
      fotoPessoa: undefined,
      nomeCapturado: undefined,
      nomePessoa: undefined,
      nomeConvidado: undefined,
      morador: { bloco: 'B', apartamento: '304' },
      unidade: undefined,
      resultado: 'autorizado',
      nomeLeitor: undefined,
      leitor: undefined,
    });
  });

  it('gives both pictures as full addresses, a server path on the API server', () => {
    // The upper-case scheme shows that a full address is recognised in any letter case and left
    // untouched, while a relative path gains the base and a slash.
    expect(
      lerAcesso({ fotoCapturada: 'uploads/a.jpg', fotoPessoa: 'HTTPS://cdn.exemplo/p.png' }),
    ).toMatchObject({
      fotoCapturada: `${BASE_URL}/uploads/a.jpg`,
      fotoPessoa: 'HTTPS://cdn.exemplo/p.png',
    });
  });
});

describe('the invitation list', () => {
  const um = { _id: 'c1', nomeConvidado: 'Júlia', status: 'pendente', token: 't' };
  // A bare list is accepted here, unlike the access history page, where the same shape gives no
  // records.
  it.each([
    ['wrapped in convites', { convites: [um] }, 1],
    ['a bare list', [um], 1],
    ['neither', { total: 3 }, 0],
    ['convites not a list', { convites: 'nenhum' }, 0],
    ['a text body', 'erro', 0],
  ])('%s', (_caso, corpo, quantos) => {
    expect(listaDaResposta(corpo, 'convites', lerConvite)).toHaveLength(quantos);
  });

  it('fills absent texts with empty ones and drops an empty photo or date', () => {
    // Required texts fall back to '' but optional ones to undefined. The number 7 is not text, so
    // `dataFim` is dropped.
    expect(lerConvite({ _id: 5, foto: '', dataFim: 7 })).toEqual({
      _id: '5',
      nomeConvidado: '',
      telefoneConvidado: '',
      status: '',
      foto: undefined,
      token: '',
      dataInicio: undefined,
      dataFim: undefined,
    });
  });
});

describe('answers of creation, renewal and synchronisation', () => {
  it.each([
    [
      { link: 'L', whatsappUrl: 'W' },
      { link: 'L', whatsappUrl: 'W' },
    ],
    [
      { link: 'L', whatsappUrl: '' },
      { link: 'L', whatsappUrl: undefined },
    ],
    [{}, { link: undefined, whatsappUrl: undefined }],
    [null, { link: undefined, whatsappUrl: undefined }],
  ])('addresses of %j', (corpo, esperado) => {
    expect(lerEnderecos(corpo)).toEqual(esperado);
  });

  // `sucesso` counts only as a number, so `true` is left out. An unreadable item in `resultados`
  // becomes false instead of being skipped, which keeps one result per reader: three items in,
  // three out.
  it.each([
    [{ sucesso: 2 }, { sucesso: 2 }],
    [{ sucesso: 0 }, { sucesso: 0 }],
    [{ sucesso: true, resultados: [{ sucesso: true }] }, { resultados: [true] }],
    [
      { resultados: [{ sucesso: true }, { sucesso: 'sim' }, null] },
      { resultados: [true, false, false] },
    ],
    [{ resultados: [] }, { resultados: [] }],
    [{ message: 'ok' }, {}],
    ['texto', {}],
  ])('synchronisation %j', (corpo, esperado) => {
    expect(lerSincronizacao(corpo)).toEqual(esperado);
  });
});
