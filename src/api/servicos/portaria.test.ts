/*
 * Checks the readers of doors, cameras and calls on plain values, then the services built on them
 * over a fake network. instalarRedeFalsa takes handlers keyed by method and path, and ultima()
 * gives the latest request with its query text. An assertion on ultima() must therefore come right
 * after the call it is about. The last case has no routes, so its fallback handler answers and the
 * failure must reach the caller.
 */
import { instalarRedeFalsa } from '../../test/redeFalsa';
import {
  cftvService,
  lerCameras,
  interfoniaService,
  lerChamada,
  buscarCamerasDaPorta,
  lerPorta,
  portaService,
} from './portaria';

describe('records of doors, cameras and calls', () => {
  // Only a literal true sets temCamera, so "sim" gives false. An identifier is more lenient:
  // itemKey 12 is kept as text, while nome 7 is dropped.
  it.each([
    [
      'a door without name, brand or place',
      { dispositivoId: 5, porta: 2 },
      { dispositivoId: 5, porta: 2, temCamera: false },
    ],
    [
      'odd field types',
      { nome: 7, marca: ['x'], itemKey: 12, temCamera: 'sim', porta: {}, localizacao: '' },
      { itemKey: '12', temCamera: false },
    ],
    ['not a record', 'porta', null],
  ])('%s', (_caso, item, esperado) => {
    const lida = lerPorta(item);
    if (esperado === null) return expect(lida).toBeNull();
    // Absent fields read as undefined; compare what is there.
    expect(JSON.parse(JSON.stringify(lida))).toEqual(esperado);
  });

  // The last row shows that the body may be the list itself as well as an object holding it under
  // `cameras`.
  it.each([
    [
      'a list',
      { cameras: [{ _id: 'c1', canal: '3', nome: '', urlProxyStream: '' }, 4, null] },
      [{ _id: 'c1', canal: 3, nome: '' }],
    ],
    ['not a list', { cameras: 'nenhuma' }, []],
    ['absent', {}, []],
    ['a bare list', [{ _id: 9 }], [{ _id: '9' }]],
  ])('cameras as %s', (_caso, corpo, esperado) => {
    // The JSON round trip removes undefined keys but keeps empty text, so the empty urlProxyStream
    // must have been read as undefined while the empty nome stays "".
    expect(JSON.parse(JSON.stringify(lerCameras(corpo)))).toEqual(esperado);
  });

  it('keeps an unknown status and reads a call without origin, unit or door', () => {
    // A door or an origin that is not an object becomes null, whereas missing texts and times
    // become undefined.
    expect(lerChamada({ _id: 'c', status: 'em_espera', origem: 'portaria', porta: 3 })).toEqual({
      _id: 'c',
      status: 'em_espera',
      origem: null,
      unidadeTexto: undefined,
      porta: null,
      createdAt: undefined,
      atendidaEm: undefined,
      portaAbertaEm: undefined,
    });
  });
});

describe('the services on the client', () => {
  it('sends the queries and reads each answer field, with the fallbacks', async () => {
    // Several of these answers succeed with status 200 yet hold nothing usable: a null list, an
    // object in place of a list, or no expected field. The services must turn them into an empty
    // list or null.
    const rede = instalarRedeFalsa({
      'GET /api/acessos/portas-app': () => ({ status: 200, data: { portas: null } }),
      'GET /api/interfonia/chamadas/ativas': () => ({
        status: 200,
        data: { chamadas: [{ status: 'tocando' }, { _id: 'a', status: 'tocando' }] },
      }),
      'GET /api/interfonia/chamadas/historico': () => ({ status: 200, data: {} }),
      'GET /api/interfonia/chamadas/a': () => ({ status: 200, data: { ok: true } }),
      'GET /api/cftv/cameras/porta/hikvision/101': () => ({ status: 200, data: { cameras: {} } }),
      'GET /api/cftv/cameras/morador': () => ({ status: 200, data: { cameras: [{ _id: 'x' }] } }),
    });
    expect(await portaService.listar()).toEqual([]);
    // The first call has no `_id`; lerChamada keeps it with "", and lerChamadas then filters it
    // out.
    expect((await interfoniaService.listarAtivas()).map((c) => c._id)).toEqual(['a']);
    // No argument was passed, so the limit of 5 comes from the default of listarAtivas.
    expect(rede.ultima().url).toBe('/api/interfonia/chamadas/ativas?limit=5');
    expect(await interfoniaService.listarHistorico({ limit: 30 })).toEqual([]);
    expect(rede.ultima().url).toBe('/api/interfonia/chamadas/historico?limit=30');
    expect(await interfoniaService.obter('a')).toBeNull();
    expect(
      await cftvService.listarCamerasDaPorta('hikvision', 101, {
        itemKey: 'k',
        nomePorta: 'Portão de Pedestres',
        endereco: undefined,
        porta: 1,
      }),
    ).toEqual([]);
    // The undefined endereco leaves no trace in the query, and the blanks and the accented letter
    // arrive percent-encoded.
    expect(rede.ultima().url).toBe(
      '/api/cftv/cameras/porta/hikvision/101?itemKey=k&nomePorta=Port%C3%A3o%20de%20Pedestres&porta=1',
    );
    await buscarCamerasDaPorta('hikvision', 101, { itemKey: undefined, nomePorta: 'A' });
    expect(rede.ultima().url).toBe('/api/cftv/cameras/porta/hikvision/101?nomePorta=A');
    expect((await cftvService.listarCamerasMorador())[0]._id).toBe('x');
  });

  it('passes a failure on to the caller', async () => {
    instalarRedeFalsa({}, () => ({ status: 503, data: { message: 'Dispositivo offline.' } }));
    // portaService.abrir catches nothing, so the rejection still carries the status and the
    // server's message under `response`.
    await expect(portaService.abrir('intelbras', 5, { porta: 1 })).rejects.toMatchObject({
      response: { status: 503, data: { message: 'Dispositivo offline.' } },
    });
  });
});
