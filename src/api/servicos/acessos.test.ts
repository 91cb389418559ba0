/*
 * Pins how an access history answer becomes a page of records, including answers of the wrong
 * shape. A bad body must give an empty page with total 0 rather than throw.
 */
import { lerAcesso, lerPaginaAcessos } from './acessos';

describe('a page of the access history', () => {
  // The last two columns are the records kept and the total. They are independent: with `acessos`
  // not a list the page is empty, yet the total stays 5. A bare list gives 0 and 0 because the
  // body itself must be an object.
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
    // `toEqual` treats an undefined property like a missing one, so those lines only spell out
    // what was dropped. A `nomeCapturado` of "12" would still fail.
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
});
