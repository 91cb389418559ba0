// The readers of the notice board, packages and documents: what the screens get for odd or
// missing fields.
import { lerArquivo } from './arquivos';
import { lerDetalheEncomenda, lerEncomenda } from './encomendas';
import { lerAviso, muralService } from './mural';
import { instalarRedeFalsa } from '../../test/redeFalsa';
import { BASE_URL } from '../../config';

describe('notices', () => {
  it('reads a full notice, with the author’s name and numbers of block and flat as text', () => {
    // The attachment 7 is not an object and is dropped, leaving one. The url starting with a slash
    // gets BASE_URL in front, and publicadoPor is flattened into autor.
    expect(
      lerAviso({
        _id: 'a1',
        titulo: 'Assembleia',
        texto: 'Pauta',
        publicadoEm: '2025-03-07T12:00:00.000Z',
        publicadoPor: { nome: 'Carlos' },
        destino: { tipo: 'unidade', bloco: 3, apartamento: 101 },
        anexos: [{ tipo: 'foto', mime: 'image/jpeg', url: '/arquivos/f.jpg', nome: 'f.jpg' }, 7],
      }),
    ).toEqual({
      _id: 'a1',
      titulo: 'Assembleia',
      texto: 'Pauta',
      publicadoEm: '2025-03-07T12:00:00.000Z',
      autor: 'Carlos',
      destino: { tipo: 'unidade', bloco: '3', apartamento: '101' },
      anexos: [
        { tipo: 'foto', mime: 'image/jpeg', url: `${BASE_URL}/arquivos/f.jpg`, nome: 'f.jpg' },
      ],
    });
  });

  // A number is not turned into text for a title, as it is for a block or flat, so titulo 5 falls
  // back to "". An object in place of the attachment list reads as an empty list.
  it.each([
    ['an empty record', {}, { titulo: '', anexos: [] }],
    [
      'odd fields',
      { titulo: 5, texto: '', publicadoPor: 'Carlos', destino: 'todos', anexos: { url: 'x' } },
      { titulo: '', anexos: [] },
    ],
  ])('reads %s with its fallbacks', (_caso, item, esperado) => {
    expect(lerAviso(item)).toEqual(expect.objectContaining(esperado));
    // In the second row publicadoPor is the bare text "Carlos"; the author is read only from an
    // object's nome, so the text is not used.
    expect(lerAviso(item)?.autor).toBeUndefined();
    expect(lerAviso(item)?.destino).toBeUndefined();
  });

  it('leaves out what is not a record and never hands back more than the limit', async () => {
    expect(lerAviso('aviso')).toBeNull();
    // The fake server ignores the limit and sends 51 notices, one more than asked, so the cut has
    // to happen in muralService.listar.
    const avisos = Array.from({ length: 51 }, (_, i) => ({ _id: `a${i}`, titulo: `Aviso ${i}` }));
    instalarRedeFalsa({ 'GET /api/mural-avisos/': () => ({ status: 200, data: { avisos } }) });
    const lista = await muralService.listar({ limit: 50 });
    expect(lista).toHaveLength(50);
    // Index 49 holding "Aviso 49" shows that the first 50 were kept in the server's order and the
    // surplus was taken from the end.
    expect(lista[49].titulo).toBe('Aviso 49');
  });
});

describe('packages', () => {
  it('keeps the fields it knows, blanks as absent, and a relative photo on the API host', () => {
    // The blank recipient, the empty damage text and the empty cpfRetirou are missing from the
    // expected object. toEqual treats an undefined key as absent, so they may be undefined but
    // must not come back as empty text. The numbers 12 and 345 become text.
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
    // A package without an id reads as "", where a notice without one has undefined; code that
    // tests for a missing id has to allow for the difference.
    expect(e).toEqual({ _id: '', fotoEncomenda: 'https://cdn.exemplo/e.jpg' });
    expect(lerEncomenda(null)).toBeNull();
  });

  // The answer may wrap the package in `encomenda` or be the package itself, and both must give
  // the same result.
  it.each([
    ['the envelope', { encomenda: { _id: 'e1', numero: 'N1' } }, { _id: 'e1', numero: 'N1' }],
    ['the package itself', { _id: 'e1', numero: 'N1' }, { _id: 'e1', numero: 'N1' }],
    ['no record', 'ok', null],
    ['an empty body', null, null],
  ])('reads a detail answer that is %s', (_caso, corpo, esperado) => {
    const lido = lerDetalheEncomenda(corpo);
    // The null rows are checked apart because objectContaining needs an object to compare with.
    if (esperado === null) expect(lido).toBeNull();
    else expect(lido).toEqual(expect.objectContaining(esperado));
  });
});

describe('files', () => {
  // The month "3" becomes the number 3. In the second row the null title and the missing id both
  // fall back to "", and the relative address is joined to BASE_URL.
  it.each([
    [
      'a balance sheet with its period as text',
      { _id: 'b1', titulo: 'Balancete', competenciaMes: '3', competenciaAno: 2025 },
      { _id: 'b1', titulo: 'Balancete', competenciaMes: 3, competenciaAno: 2025 },
    ],
    [
      'an entry with a relative address and an odd period',
      { arquivoUrl: '/arquivos/a.pdf', competenciaMes: 'março', titulo: null },
      { _id: '', titulo: '', arquivoUrl: `${BASE_URL}/arquivos/a.pdf` },
    ],
  ])('reads %s', (_caso, item, esperado) => {
    const lido = lerArquivo(item);
    expect(lido).toEqual(expect.objectContaining(esperado));
    // Neither row sends a file name, so none may be made up from the title or the address.
    expect(lido?.nomeArquivo).toBeUndefined();
  });
});
