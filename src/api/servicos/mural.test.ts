/*
 * Checks how single notices are read and how the service limits a list. The first tests call
 * lerAviso directly; the last one installs a fake network answer and then calls
 * muralService.listar, in that order, because the request needs the answer in place.
 */
import { BASE_URL } from '../../config';
import { instalarRedeFalsa } from '../../test/redeFalsa';
import { lerAviso, muralService } from './mural';

describe('notices', () => {
  it('reads a full notice, with the author’s name and numbers of block and flat as text', () => {
    // The author's name is lifted out of `publicadoPor` into `autor`, and the 7 among the
    // attachments is left out.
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

  it.each([
    ['an empty record', {}, { titulo: '', anexos: [] }],
    [
      'odd fields',
      { titulo: 5, texto: '', publicadoPor: 'Carlos', destino: 'todos', anexos: { url: 'x' } },
      { titulo: '', anexos: [] },
    ],
  ])('reads %s with its fallbacks', (_caso, item, esperado) => {
    expect(lerAviso(item)).toEqual(expect.objectContaining(esperado));
    expect(lerAviso(item)?.autor).toBeUndefined();
    expect(lerAviso(item)?.destino).toBeUndefined();
  });

  it('leaves out what is not a record and never hands back more than the limit', async () => {
    expect(lerAviso('aviso')).toBeNull();
    // One notice more than the limit, and the fake answer sends all 51 whatever was asked, so the
    // cut has to come from the service.
    const avisos = Array.from({ length: 51 }, (_, i) => ({ _id: `a${i}`, titulo: `Aviso ${i}` }));
    instalarRedeFalsa({ 'GET /api/mural-avisos/': () => ({ status: 200, data: { avisos } }) });
    const lista = await muralService.listar({ limit: 50 });
    expect(lista).toHaveLength(50);
    // Finding 'Aviso 49' at the last index shows that the first 50 are kept in order and 'Aviso
    // 50' is the one dropped.
    expect(lista[49].titulo).toBe('Aviso 49');
  });
});
