/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { decode } from 'jpeg-js';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * Both are assigned again in beforeEach, so each test starts with its own server and login.
 * `morador` holds a session token, not a user record.
 */
let app: FastifyInstance;
let morador: string;

// The order matters: `entrar` logs in through the running app, so the server has to exist first.
beforeEach(async () => {
  app = await criarServidor();
  morador = await entrar(app, CONTAS.morador);
});
// Returning the promise of `close` makes Jest wait until the server is down before the next test
// builds another.
afterEach(() => app.close());

const get = (token: string, url: string) => comToken(app, token, { method: 'GET', url });
/**
 * The method follows from the payload: none gives a GET, any object a POST. An empty object is
 * truthy, so `sim('/__sim/reset', {})` posts, while leaving the `{}` out would send a GET instead.
 */
const sim = (url: string, payload?: object) =>
  app.inject({ method: payload ? 'POST' : 'GET', url, payload });
/**
 * `caminho` is the brand and the device id as they stand in the URL, such as 'intelbras/5'. Which
 * door of that device is meant comes from `corpo`, by number or by key.
 */
const abrir = (token: string, caminho: string, corpo: object) =>
  comToken(app, token, {
    method: 'POST',
    url: `/api/acessos/portas-app/${caminho}/abrir`,
    payload: corpo,
  });

/**
 * Checks the 201 here, so a ring that failed stops the test at once instead of surfacing later as
 * a missing `_id`. The default `{}` keeps the request a POST and leaves the choice of intercom to
 * the simulator.
 */
async function tocar(corpo: object = {}) {
  const r = await sim('/__sim/interfonia/tocar', corpo);
  expect(r.statusCode).toBe(201);
  return r.json().chamada as { _id: string; [campo: string]: unknown };
}

describe('doors', () => {
  it('lists the doors released to each user, without the server-only fields', async () => {
    const { portas } = (await get(morador, '/api/acessos/portas-app')).json();
    // `toEqual` on the array fixes the order of the doors as well as which ones appear, so
    // reordering the seed breaks this test.
    expect(portas.map((p: { nome: string }) => p.nome)).toEqual([
      'Portaria Principal',
      'Portão de Pedestres',
      'Portão da Garagem',
      'Eclusa Social · Porta Externa',
      'Eclusa Social · Porta Interna',
      'Portão de Serviço',
      'Acesso à Piscina',
      'Salão de Festas',
      'Bicicletário',
    ]);
    // One device with two doors and no server keys; the inner one has no address either.
    expect(portas.filter((p: { dispositivoId: unknown }) => p.dispositivoId === 5)).toEqual([
      expect.not.objectContaining({ itemKey: expect.anything() }),
      {
        nome: 'Eclusa Social · Porta Interna',
        localizacao: 'Hall de entrada',
        marca: 'intelbras',
        dispositivoId: 5,
        porta: 2,
        temCamera: false,
      },
    ]);
    // `chave` and `cameraIds` are how the simulator itself refers to a door and its cameras. Every
    // listed door is checked, because a field that leaks on one record would pass unnoticed if
    // only the first were looked at.
    for (const p of portas) {
      expect(Object.keys(p)).not.toEqual(expect.arrayContaining(['chave']));
      expect(p).not.toHaveProperty('cameraIds');
    }
    // Comparing sets drops the repeats: nine doors come down to four brands, and each brand must
    // occur at least once.
    expect(new Set(portas.map((p: { marca: string }) => p.marca))).toEqual(
      new Set(['hikvision', 'controlid', 'intelbras', 'zkteco']),
    );

    // A resident of the other condominium gets only its two doors, so the list depends on the
    // token that asks.
    const vila = await entrar(app, CONTAS.gabriel);
    const daVila = (await get(vila, '/api/acessos/portas-app')).json().portas;
    expect(daVila.map((p: { nome: string }) => p.nome)).toEqual([
      'Portão Principal',
      'Portão de Veículos',
    ]);
  });

  // The elapsed time has a lower bound of 200 ms because the answer is held back while the
  // simulated device works. An immediate success would fail here even with the right body.
  it('opens a released door after the device answers, and records the command', async () => {
    const inicio = Date.now();
    const r = await abrir(morador, 'intelbras/5', { porta: 2 });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ success: true, message: 'Porta aberta com sucesso.' });
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(200);
    // The array has exactly one element, so one opening must record one command. The device id is
    // the string '5' here, as it came in the URL, although the door list gives the number 5; the
    // body is kept as it was sent.
    const { comandos } = (await sim('/__sim/portas/comandos')).json();
    expect(comandos).toEqual([
      expect.objectContaining({
        usuarioId: 'usr-morador',
        marca: 'intelbras',
        dispositivoId: '5',
        corpo: { porta: 2 },
        status: 200,
        portaChave: 'eclusa-interna',
      }),
    ]);
  });

  // Each row holds a label, the path, the body, and the expected status and message. Device 101
  // exists, but the key sent belongs to a door of device 102, and the answer is the same 404 as
  // for an unknown device. In the last row the door itself is valid, so that 404 comes from the
  // call id.
  it.each([
    ['no door in the body', 'hikvision/101', {}, 400, 'Informe a porta a acionar.'],
    [
      'an unknown device',
      'hikvision/999',
      { porta: 1 },
      404,
      'Porta não encontrada ou não liberada para o app.',
    ],
    [
      'a key of another door',
      'hikvision/101',
      { itemKey: 'hik-102-1' },
      404,
      'Porta não encontrada ou não liberada para o app.',
    ],
    [
      'an unknown call',
      'hikvision/100',
      { porta: 1, chamadaId: 'nao-existe' },
      404,
      'Chamada não encontrada.',
    ],
  ])('refuses %s', async (_caso, caminho, corpo, status, message) => {
    const r = await abrir(morador, caminho, corpo);
    expect(r.statusCode).toBe(status);
    // `toEqual` also requires that the refusal carries nothing but the message.
    expect(r.json()).toEqual({ message });
  });

  // The key sent for device 101 is the right one, so the 404 for the other condominium's resident
  // can only come from who is asking. For the employee, door 102 opens while door 100 does not,
  // which shows that the refusal is per door and not for the whole account.
  it("refuses another condominium's door and a door not released to the user", async () => {
    const vila = await entrar(app, CONTAS.gabriel);
    expect(
      (await abrir(vila, 'hikvision/101', { porta: 1, itemKey: 'hik-101-1' })).statusCode,
    ).toBe(404);
    const colaborador = await entrar(app, CONTAS.colaborador);
    expect((await abrir(colaborador, 'hikvision/100', { porta: 1 })).statusCode).toBe(404);
    expect((await abrir(colaborador, 'hikvision/102', { porta: 1 })).statusCode).toBe(200);
  });

  it('answers 503 with a message while the device is offline', async () => {
    // With `atrasoMs` at 0 the device fails without the usual wait, so the test stays quick.
    await sim('/__sim/portas/dispositivo', {
      marca: 'controlid',
      dispositivoId: 'cid-garagem',
      offline: true,
      atrasoMs: 0,
    });
    const r = await abrir(morador, 'controlid/cid-garagem', { porta: 1, itemKey: 'cid-garagem-1' });
    expect(r.statusCode).toBe(503);
    expect(r.json().message).toBe(
      'O dispositivo da porta não respondeu. Tente novamente em instantes.',
    );
    // The reset must bring the device back online. The login is repeated after it, so the next
    // request does not rest on a token issued before the reset.
    await sim('/__sim/reset', {});
    morador = await entrar(app, CONTAS.morador);
    const depois = await abrir(morador, 'controlid/cid-garagem', {
      porta: 1,
      itemKey: 'cid-garagem-1',
    });
    expect(depois.statusCode).toBe(200);
  });

  it('serves records a test set as they are, with their camera answer', async () => {
    // The first record carries a `cameras` value that is not a list, and the second has neither
    // brand nor door number. The app has to survive such answers, so the simulator must pass them
    // on without repairing them.
    const estranhas = [
      { marca: 'hikvision', dispositivoId: 77, porta: 1, temCamera: true, cameras: 'não é lista' },
      { dispositivoId: 78 },
    ];
    expect((await sim('/__sim/portas', { portas: estranhas })).statusCode).toBe(200);
    const { portas } = (await get(morador, '/api/acessos/portas-app')).json();
    // `cameras` is held back from the door list and served only by the door's camera route below,
    // where the same string comes back unchanged.
    expect(portas).toEqual([
      { marca: 'hikvision', dispositivoId: 77, porta: 1, temCamera: true },
      { dispositivoId: 78 },
    ]);
    const cameras = await get(morador, '/api/cftv/cameras/porta/hikvision/77');
    expect(cameras.json()).toEqual({ cameras: 'não é lista' });
  });
});

describe('cameras', () => {
  const ids = (r: { json(): { cameras: { _id: string }[] } }) => r.json().cameras.map((c) => c._id);

  // Device 5 has two doors and no keys, so the name picks out the inner one. That door has no
  // camera and gives an empty list, whereas a door that does not exist gives a 404; the app can
  // tell the two apart.
  it('lists a door camera set in its order, found by key, number or name', async () => {
    expect(
      ids(
        await get(
          morador,
          '/api/cftv/cameras/porta/hikvision/101?itemKey=hik-101-1&nomePorta=Port%C3%A3o%20de%20Pedestres',
        ),
      ),
    ).toEqual(['65f1a2b3c4d5e6f708192a01', 'leitor-portao-pedestres']);
    expect(ids(await get(morador, '/api/cftv/cameras/porta/zkteco/ZK-3?porta=A'))).toEqual([
      'ipcam-piscina-borda',
      '65f1a2b3c4d5e6f708192a04',
    ]);
    expect(
      ids(
        await get(
          morador,
          '/api/cftv/cameras/porta/intelbras/5?nomePorta=Eclusa%20Social%20%C2%B7%20Porta%20Interna',
        ),
      ),
    ).toEqual([]);
    const servico = (
      await get(morador, '/api/cftv/cameras/porta/hikvision/102?itemKey=hik-102-1')
    ).json();
    // The id is in upper case and must come back that way, in `_id` and inside the snapshot path
    // alike. Normalising the case in one place only would break the match.
    expect(servico.cameras).toEqual([
      {
        _id: '65F1A2B3C4D5E6F708192A06',
        nome: 'Portão de Serviço',
        canal: 9,
        localizacao: 'Rua lateral',
        leitorCamera: false,
        preferirStreamViaAgente: true,
        urlProxySnapshot: '/api/cftv/agente/cameras/65F1A2B3C4D5E6F708192A06/snapshot',
      },
    ]);
    const desconhecida = await get(morador, '/api/cftv/cameras/porta/hikvision/555?itemKey=x');
    expect(desconhecida.statusCode).toBe(404);
    expect(desconhecida.json()).toEqual({ message: 'Porta não encontrada.' });
  });

  it("lists the user's cameras by the profile it acts under and the condominium's module", async () => {
    expect(ids(await get(morador, '/api/cftv/cameras/morador'))).toEqual([
      '65f1a2b3c4d5e6f708192a01',
      '65f1a2b3c4d5e6f708192a02',
      '65f1a2b3c4d5e6f708192a03',
      '65f1a2b3c4d5e6f708192a04',
      '65f1a2b3c4d5e6f708192a05',
      'leitor-portao-pedestres',
    ]);
    const roberto = await entrar(app, CONTAS.roberto);
    // The same account can act under several profiles, so the profile is sent with the request.
    // `arrayContaining` asks only that these two cameras are among the results, in any order.
    const comoSindico = await comToken(app, roberto, {
      method: 'GET',
      url: '/api/cftv/cameras/morador',
      perfil: 'sindico',
    });
    expect(ids(comoSindico)).toEqual(
      expect.arrayContaining(['65f1a2b3c4d5e6f708192a07', 'ip-cam-salao']),
    );
    const vila = await entrar(app, CONTAS.gabriel);
    expect((await get(vila, '/api/cftv/cameras/morador')).json()).toEqual({ cameras: [] });

    // The body names no user, yet the override reaches the resident's list. An object in place of
    // the array is returned as it is.
    await sim('/__sim/cameras-usuario', { cameras: { nao: 'lista' } });
    expect((await get(morador, '/api/cftv/cameras/morador')).json()).toEqual({
      cameras: { nao: 'lista' },
    });
  });
});

describe('intercom calls', () => {
  it('rings with the door, the unit, a picture and an intercom alert', async () => {
    const chamada = await tocar({ ponto: 'pedestres' });
    // The id must look like a database id: 24 lowercase hex digits. The picture address is
    // absolute, and its host is `localhost:80` because that is what `inject` sends by default.
    expect(chamada).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      status: 'tocando',
      unidadeTexto: 'Bloco A · Apto 101',
      origem: {
        nomePorta: 'Portão de Pedestres',
        nomeDispositivo: 'Videoporteiro Hikvision DS-KV6113',
        snapshotUrl: `http://localhost:80/static/interfonia/${chamada._id}.jpg`,
      },
      porta: {
        marca: 'hikvision',
        dispositivoId: 101,
        porta: 1,
        itemKey: 'hik-101-1',
        nome: 'Portão de Pedestres',
      },
    });
    // The active list must equal the record the ring returned, and nothing more. The resident's
    // seeded history also holds calls left in "porta_aberta", so this fails if those begin to show
    // up as active. The alert is read with a limit of 1, which means the ring's alert has to come
    // first.
    const { ativas, alerta } = {
      ativas: (await get(morador, '/api/interfonia/chamadas/ativas?limit=5')).json().chamadas,
      alerta: (await get(morador, '/api/app-alertas/?page=1&limit=1')).json().notificacoes[0],
    };
    expect(ativas).toEqual([chamada]);
    expect(alerta).toMatchObject({
      tipo: 'interfonia',
      referenciaModel: 'InterfoniaChamada',
      referenciaId: chamada._id,
    });

    // The picture is requested without a token. Decoding it proves that the bytes are a real JPEG
    // of the stated size, which the content type alone would not.
    const foto = await app.inject({ method: 'GET', url: `/static/interfonia/${chamada._id}.jpg` });
    expect(foto.headers['content-type']).toBe('image/jpeg');
    expect(decode(foto.rawPayload)).toMatchObject({ width: 640, height: 360 });
  });

  // Three calls ring and the limit is 2, so the oldest two come back and the third is cut. The
  // "central" intercom has no `portaChave`, hence `montarChamada` leaves `porta` off that call.
  it('lists ringing calls in the order they rang, up to the limit, and only to their unit', async () => {
    const a = await tocar({ ponto: 'portaria' });
    const b = await tocar({ ponto: 'garagem' });
    const c = await tocar({ ponto: 'central' });
    const ativas = (await get(morador, '/api/interfonia/chamadas/ativas?limit=2')).json().chamadas;
    expect(ativas.map((x: { _id: string }) => x._id)).toEqual([a._id, b._id]);
    expect(c).not.toHaveProperty('porta');

    const roberto = await entrar(app, CONTAS.roberto);
    expect((await get(roberto, '/api/interfonia/chamadas/ativas?limit=5')).json().chamadas).toEqual(
      [],
    );
    // Another unit's call answers 404, just as an id that does not exist would.
    expect((await get(roberto, `/api/interfonia/chamadas/${a._id}`)).statusCode).toBe(404);
  });

  it('expires a call that rings past its time', async () => {
    // The ring lasts 60 ms and the wait is 100 ms, so the call is past its time at the first read.
    // No timer changes it: `atualizarExpiracao` sets the status on access and takes `expiraEm` as
    // the end time, not the moment of reading.
    const chamada = await tocar({ expiraEmMs: 60 });
    await new Promise((r) => setTimeout(r, 100));
    expect((await get(morador, '/api/interfonia/chamadas/ativas')).json().chamadas).toEqual([]);
    const lida = (await get(morador, `/api/interfonia/chamadas/${chamada._id}`)).json().chamada;
    expect(lida).toMatchObject({ status: 'expirada', encerradaEm: expect.any(String) });
    const atender = await comToken(app, morador, {
      method: 'PUT',
      url: `/api/interfonia/chamadas/${chamada._id}/atender`,
    });
    expect(atender.statusCode).toBe(409);
    expect(atender.json().message).toBe('A chamada expirou antes de ser atendida.');
  });

  it('answers, opens the door of the call and ends it', async () => {
    // With no intercom named, the ring comes from "portaria", whose door is device 100; the
    // opening below has to address that same door.
    const { _id } = await tocar();
    const put = (acao: string, payload?: object) =>
      comToken(app, morador, {
        method: 'PUT',
        url: `/api/interfonia/chamadas/${_id}/${acao}`,
        payload,
      });
    expect((await put('atender')).json().chamada).toMatchObject({
      status: 'atendida',
      atendidaEm: expect.any(String),
    });
    expect((await put('atender')).statusCode).toBe(409);

    // `chamadaId` ties the opening to the call and moves it to "porta_aberta". The reply to an
    // opening says nothing about the call, so the call is read again to see the change.
    const aberta = await abrir(morador, 'hikvision/100', {
      porta: 1,
      itemKey: 'hik-100-1',
      endereco: '192.168.10.20',
      chamadaId: _id,
    });
    expect(aberta.statusCode).toBe(200);
    const lida = (await get(morador, `/api/interfonia/chamadas/${_id}`)).json().chamada;
    expect(lida).toMatchObject({ status: 'porta_aberta', portaAbertaEm: expect.any(String) });

    // Refusing is for a call that still rings; an answered one is ended.
    expect((await put('encerrar', { status: 'recusada' })).json().chamada.status).toBe('encerrada');
    expect((await put('encerrar', { status: 'encerrada' })).statusCode).toBe(409);
    // The door still opens from a finished call, which keeps its status.
    await abrir(morador, 'hikvision/100', { porta: 1, chamadaId: _id });
    expect((await get(morador, `/api/interfonia/chamadas/${_id}`)).json().chamada.status).toBe(
      'encerrada',
    );
  });

  it('refuses a ringing call and checks the status asked for', async () => {
    const { _id } = await tocar();
    const encerrar = (payload?: object) =>
      comToken(app, morador, {
        method: 'PUT',
        url: `/api/interfonia/chamadas/${_id}/encerrar`,
        payload,
      });
    // An unknown status is rejected without touching the call. The next line depends on that: it
    // can end as "recusada" only because it is still ringing.
    expect((await encerrar({ status: 'cancelada' })).statusCode).toBe(400);
    expect((await encerrar({ status: 'recusada' })).json().chamada.status).toBe('recusada');
  });

  it('keeps the history newest first, with every seeded alert pointing at a call of its user', async () => {
    const { chamadas, total } = (
      await get(morador, '/api/interfonia/chamadas/historico?limit=30')
    ).json();
    expect(chamadas).toHaveLength(30);
    // `total` counts the whole history, not the page of 30. The 36 comes from the 30 extra calls
    // in `EXTRAS` plus those the resident's alerts mention.
    expect(total).toBeGreaterThanOrEqual(36);
    const tempos = chamadas.map((c: { createdAt: string }) => Date.parse(c.createdAt));
    // The copy is sorted because `sort` works in place; sorting `tempos` itself would compare the
    // array with itself and always pass.
    expect([...tempos].sort((x, y) => y - x)).toEqual(tempos);
    expect(new Set(chamadas.map((c: { status: string }) => c.status))).toEqual(
      new Set(['porta_aberta', 'encerrada', 'expirada', 'recusada']),
    );
    // The seed drops the origin when `k % 13` is 12, so calls 12, 25, 38 and so on have none, and
    // the app must cope with that.
    expect(chamadas.some((c: object) => !('origem' in c))).toBe(true);

    for (const conta of [CONTAS.morador, CONTAS.roberto, CONTAS.sindico]) {
      const token = await entrar(app, conta);
      const alertas = (await get(token, '/api/app-alertas/?page=1&limit=100')).json().notificacoes;
      // An alert points at its call by reference or through the `chamada` parameter of its link,
      // the same two sources `idsDosAlertas` reads when it seeds the calls.
      const ids = alertas
        .filter((a: { tipo: string }) => a.tipo === 'interfonia')
        .map(
          (a: { referenciaId?: string; link?: string }) =>
            a.referenciaId ?? /chamada=([^&]+)/.exec(a.link!)![1],
        );
      // Without this check an account with no intercom alerts would skip the loop and pass without
      // testing anything.
      expect(ids.length).toBeGreaterThan(0);
      for (const id of ids)
        expect((await get(token, `/api/interfonia/chamadas/${id}`)).statusCode).toBe(200);
    }
    const roberto = await entrar(app, CONTAS.roberto);
    expect(
      (await get(roberto, '/api/interfonia/chamadas/historico?limit=100')).json().total,
    ).toBeGreaterThanOrEqual(30);
  });

  it.each(['encerrada', 'expirada'])(
    'ends a ringing call as "%s" by hand, with the time it ended',
    async (status) => {
      const { _id } = await tocar();
      // The status is set through the simulator's own route, not by the resident. The end time
      // must still be filled in, and the call must leave the active list.
      await sim(`/__sim/interfonia/chamadas/${_id}`, { status });
      const lida = (await get(morador, `/api/interfonia/chamadas/${_id}`)).json().chamada;
      expect(lida).toMatchObject({ status, encerradaEm: expect.any(String) });
      expect((await get(morador, '/api/interfonia/chamadas/ativas')).json().chamadas).toEqual([]);
    },
  );

  it('puts odd fields and statuses over a call as a test asks, and resets to the seed', async () => {
    // `null` removes a field from the public record and any other value replaces it, even a status
    // the app does not know or a number where text belongs.
    const { _id } = await tocar({
      campos: { origem: null, status: 'em_espera', unidadeTexto: 42 },
    });
    const lida = (await get(morador, `/api/interfonia/chamadas/${_id}`)).json().chamada;
    expect(lida).not.toHaveProperty('origem');
    expect(lida).toMatchObject({ status: 'em_espera', unidadeTexto: 42 });
    await sim(`/__sim/interfonia/chamadas/${_id}`, { status: 'expirada' });
    expect((await get(morador, '/api/interfonia/chamadas/ativas')).json().chamadas).toEqual([]);

    // The reset rebuilds the calls from the seed, so one that a test rang is gone and its id
    // answers 404.
    await sim('/__sim/reset', {});
    morador = await entrar(app, CONTAS.morador);
    expect((await get(morador, `/api/interfonia/chamadas/${_id}`)).statusCode).toBe(404);
  });
});
