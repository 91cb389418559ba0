/*
 * Runs the two package readers on hand-made bodies, without any request: lerEncomenda on single
 * records and lerDetalheEncomenda on whole detail answers. The cases settle how ids, blank texts,
 * photo addresses and nested parts come out, and when the result is null.
 */
import { BASE_URL } from '../../config';
import { lerDetalheEncomenda, lerEncomenda } from './encomendas';

describe('packages', () => {
  it('keeps the fields it knows, blanks as absent, and a relative photo on the API host', () => {
    // toEqual ignores keys whose value is undefined, so the blank `nomeDestinatario` and the empty
    // `descricao` and `cpfRetirou` may be left out of the expected record.
    expect(
      lerEncomenda({
        _id: 12,
        numero: 345,
        status: 'entregue',
        nomeDestinatario: '  ',
        morador: { nome: 'Ana' },
        fotoEncomenda: '/arquivos/e.jpg',
        avaria: { possui: 'sim', descricao: '' },
        entrega: { data: '2025-03-01T10:00:00.000Z', cpfRetirou: '' },
      }),
    ).toEqual({
      _id: '12',
      numero: '345',
      status: 'entregue',
      morador: { nome: 'Ana' },
      fotoEncomenda: `${BASE_URL}/arquivos/e.jpg`,
      // Only a true `possui` marks damage.
      avaria: { possui: false },
      entrega: { data: '2025-03-01T10:00:00.000Z' },
    });
  });

  it('keeps an absolute photo address as it came and reads a record without id', () => {
    const e = lerEncomenda({ fotoEncomenda: 'https://cdn.exemplo/e.jpg' });
    expect(e).toEqual({ _id: '', fotoEncomenda: 'https://cdn.exemplo/e.jpg' });
    expect(lerEncomenda(null)).toBeNull();
  });

  it.each([
    ['the envelope', { encomenda: { _id: 'e1', numero: 'N1' } }, { _id: 'e1', numero: 'N1' }],
    ['the package itself', { _id: 'e1', numero: 'N1' }, { _id: 'e1', numero: 'N1' }],
    ['no record', 'ok', null],
    ['an empty body', null, null],
  ])('reads a detail answer that is %s', (_caso, corpo, esperado) => {
    const lido = lerDetalheEncomenda(corpo);
    // objectContaining needs an object to compare with, so the null cases take a branch of their
    // own.
    if (esperado === null) expect(lido).toBeNull();
    else expect(lido).toEqual(expect.objectContaining(esperado));
  });
});
