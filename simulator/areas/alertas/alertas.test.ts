/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * The seven kinds the list test expects to find. It reads them both ways: each must occur in the
 * seeded alerts, and at least one alert must have a kind outside this list, which the seed
 * supplies as "financeiro".
 */
const TIPOS_DO_APP = [
  'encomenda',
  'reserva',
  'acesso',
  'ocorrencia',
  'mural',
  'interfonia',
  'sistema',
];

let app: FastifyInstance;
let token: string;

// Each test gets its own server and a fresh sign-in, so the helpers below must read `app` and
// `token` when called, not when defined.
beforeEach(async () => {
  app = await criarServidor();
  token = await entrar(app, CONTAS.morador);
});
afterEach(() => app.close());

/**
 * Fetches one page as the parsed body. The default `t = token` is evaluated on each call, so it
 * picks up the token of the current test; pass another token to read as another user.
 */
const pagina = async (page: number, limit = 30, t = token) =>
  (
    await comToken(app, t, {
      method: 'GET',
      url: '/api/app-alertas/',
      query: { page: String(page), limit: String(limit) },
    })
  ).json();

const naoLidas = async (t = token) =>
  (await comToken(app, t, { method: 'GET', url: '/api/app-alertas/nao-lidas/count' })).json().total;

describe('alert list', () => {
  it('pages through more than 60 alerts, newest first, without repeats', async () => {
    const paginas = [await pagina(1), await pagina(2), await pagina(3), await pagina(4)];
    // The resident starts with 75 alerts: two full pages of 30, then 15. Page 4 lies past the end
    // and must answer an empty list while still reporting itself as page 4.
    expect(paginas.map((p) => p.notificacoes.length)).toEqual([30, 30, 15, 0]);
    expect(paginas.map((p) => p.page)).toEqual([1, 2, 3, 4]);
    expect(paginas[0].total).toBe(75);

    const todas = paginas.flatMap((p) => p.notificacoes);
    // Ids repeated across pages would collapse in the set, so a size of 75 proves that no alert
    // was repeated and none skipped.
    expect(new Set(todas.map((n: { _id: string }) => n._id)).size).toBe(75);
    // Alerts without a time are dropped first, since parsing a missing date gives NaN and the
    // comparison below would mean nothing. In the seed these are positions 17 and 46, which leaves
    // 73 dates.
    const datas = todas
      .filter((n: { createdAt?: string }) => n.createdAt)
      .map((n: { createdAt: string }) => Date.parse(n.createdAt));
    // Sorting works in place, so the copy is needed: without it the list would be compared with
    // itself and pass in any order.
    expect(datas).toEqual([...datas].sort((a, b) => b - a));
    // From minutes to weeks old.
    expect(Date.now() - datas[0]).toBeLessThan(10 * 60_000);
    expect(Date.now() - datas[datas.length - 1]).toBeGreaterThan(14 * 24 * 3600_000);
  });

  it('holds the cases the app must draw: every kind, an unknown one, no time, no lidoPor, intercom links', async () => {
    // A limit of 100 brings all 75 alerts in one page, so each case below is looked for in the
    // whole list.
    const todas = [...(await pagina(1, 100)).notificacoes];
    const tipos = new Set(todas.map((n) => n.tipo));
    for (const t of TIPOS_DO_APP) expect(tipos).toContain(t);
    expect([...tipos].some((t) => !TIPOS_DO_APP.includes(t))).toBe(true);
    expect(todas.some((n) => n.createdAt === undefined)).toBe(true);
    // A missing `lidoPor` and an empty one both mean unread, and the app has to cope with either,
    // so the seed must hold both.
    expect(todas.some((n) => n.lidoPor === undefined)).toBe(true);
    expect(todas.some((n) => Array.isArray(n.lidoPor) && n.lidoPor.length === 0)).toBe(true);
    expect(todas).toContainEqual(
      expect.objectContaining({
        tipo: 'interfonia',
        referenciaModel: 'InterfoniaChamada',
        referenciaId: expect.any(String),
      }),
    );
    expect(todas).toContainEqual(
      expect.objectContaining({
        tipo: 'interfonia',
        link: expect.stringMatching(/^https:\/\/app\.morvale\.com\.br\/interfonia\?chamada=.+/),
      }),
    );
    // An intercom alert with a link and no reference model, so the call can only be reached
    // through the link. The second seeded intercom alert has this shape.
    expect(
      todas.find((n) => n.tipo === 'interfonia' && n.link && !n.referenciaModel),
    ).toBeDefined();
    // The owner field stays on the server; one alert carrying it would fail here.
    expect(todas.some((n) => 'usuarioId' in n)).toBe(false);
  });

  // Each row gives the case name, the page expected back, the number of alerts expected and the
  // query sent. Unusable page values fall back to page 1, and a missing limit gives 20.
  it.each([
    ['no query', 1, 20, {}],
    ['page 0', 1, 20, { page: '0' }],
    ['a page that is not a number', 1, 5, { page: 'x', limit: '5' }],
  ])('reads %s as page %d with %d alerts', async (_caso, page, quantas, query) => {
    const r = await comToken(app, token, { method: 'GET', url: '/api/app-alertas/', query });
    expect(r.json().page).toBe(page);
    expect(r.json().notificacoes).toHaveLength(quantas);
  });

  it('keeps each user to their own alerts', async () => {
    const sindico = await entrar(app, CONTAS.sindico);
    const deles = (await pagina(1, 100, sindico)).notificacoes;
    const meus = (await pagina(1, 100)).notificacoes;
    expect(deles).toHaveLength(20);
    // Both lists fit in one page of 100, so comparing the ids covers everything the two users own.
    const meusIds = new Set(meus.map((n: { _id: string }) => n._id));
    expect(deles.some((n: { _id: string }) => meusIds.has(n._id))).toBe(false);

    // Marking another user's alert is refused as if it did not exist.
    const r = await comToken(app, sindico, {
      method: 'PUT',
      url: `/api/app-alertas/${meus[0]._id}/lida`,
    });
    // Status and body are the same as for an id that does not exist, so the answer does not reveal
    // that the alert belongs to someone else.
    expect([r.statusCode, r.json()]).toEqual([404, { message: 'Notificação não encontrada.' }]);
  });
});

describe('marking alerts read', () => {
  it('marks one unread alert, which lowers the count by one and records the reader', async () => {
    const antes = await naoLidas();
    expect(antes).toBeGreaterThan(0);
    // Picks an alert with no `lidoPor` at all, the harder unread case: marking it has to create
    // the list before adding the reader.
    const alvo = (await pagina(1, 100)).notificacoes.find(
      (n: { lidoPor?: unknown }) => n.lidoPor === undefined,
    );

    const r = await comToken(app, token, {
      method: 'PUT',
      url: `/api/app-alertas/${alvo._id}/lida`,
    });
    expect(r.statusCode).toBe(200);
    expect(r.json().notificacao.lidoPor).toEqual(['usr-morador']);
    expect(await naoLidas()).toBe(antes - 1);

    // Marking it again changes nothing.
    await comToken(app, token, { method: 'PUT', url: `/api/app-alertas/${alvo._id}/lida` });
    // The reader is already recorded, so the count must not fall a second time.
    expect(await naoLidas()).toBe(antes - 1);
  });

  it('answers 404 for an unknown alert', async () => {
    const r = await comToken(app, token, {
      method: 'PUT',
      url: '/api/app-alertas/nao-existe/lida',
    });
    expect(r.statusCode).toBe(404);
    expect(r.json().message).toBe('Notificação não encontrada.');
  });

  it('marks all read for this user only', async () => {
    const sindico = await entrar(app, CONTAS.sindico);
    // Taken before the change, to show afterwards that marking everything for the resident left
    // the other user's count alone.
    const doSindico = await naoLidas(sindico);
    const r = await comToken(app, token, {
      method: 'PUT',
      url: '/api/app-alertas/marcar-todas-lidas',
    });
    expect(r.statusCode).toBe(200);
    expect(await naoLidas()).toBe(0);
    expect(await naoLidas(sindico)).toBe(doSindico);
    const todas = (await pagina(1, 100)).notificacoes;
    // `includes` would throw on a missing list, so this also proves that alerts seeded without
    // `lidoPor` were given one.
    expect(todas.every((n: { lidoPor: string[] }) => n.lidoPor.includes('usr-morador'))).toBe(true);
  });

  it('counts an alert added through the test controls, at the top of the list', async () => {
    const antes = await naoLidas();
    const r = await app.inject({
      method: 'POST',
      url: '/__sim/alertas',
      payload: {
        email: 'morador@exemplo.com',
        tipo: 'interfonia',
        titulo: 'Chamada da portaria',
        mensagem: 'Visitante no portão',
        referenciaModel: 'InterfoniaChamada',
        referenciaId: 12,
      },
    });
    expect(r.statusCode).toBe(201);
    const nova = r.json().notificacao;
    // The reference was sent as a number and must come back as one, not as text.
    expect(nova).toMatchObject({ tipo: 'interfonia', referenciaId: 12, lidoPor: [] });
    expect(await naoLidas()).toBe(antes + 1);
    expect((await pagina(1)).notificacoes[0]._id).toBe(nova._id);

    // Without an e-mail there is no user to own the alert, so the request ends in 404.
    const semEmail = await app.inject({
      method: 'POST',
      url: '/__sim/alertas',
      payload: { tipo: 'mural' },
    });
    expect(semEmail.statusCode).toBe(404);
  });
});
