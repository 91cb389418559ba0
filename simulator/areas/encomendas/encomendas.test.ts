/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';
import { FORNECEDORES, STATUS, TIPOS } from './seed';

let app: FastifyInstance;

// Each test gets its own server, because some of them change the simulator through its levers.
beforeEach(async () => {
  app = await criarServidor();
});
// Returns the promise of `close`, so Jest waits for the server to shut down before the next test
// starts.
afterEach(() => app.close());

/** The accounts these tests sign in as, by the name the cases use. */
const QUEM = {
  ana: CONTAS.morador,
  roberto: CONTAS.roberto,
  portaria: CONTAS.portaria,
  colaborador: CONTAS.colaborador,
  vila: CONTAS.gabriel,
};

/**
 * Only the fields these tests read. Nearly all are optional because the tests must cope with
 * records that lack them.
 */
interface Encomenda {
  _id: string;
  numero?: string;
  status?: string;
  tipo?: string;
  fornecedor?: string;
  bloco?: string;
  apartamento?: string;
  codigoRastreamento?: string;
  fotoEncomenda?: string;
  dataHoraRecebimento?: string;
  entrega?: { data?: string };
  avaria?: { possui: boolean; descricao?: string };
}

/**
 * `total` counts the packages on all the pages, not the items on this one.
 */
interface Pagina {
  encomendas: Encomenda[];
  total: number;
  totalPages: number;
}

/**
 * Signs in once and returns a GET bound to that token, so one test can hold several accounts side
 * by side.
 */
async function como(conta: keyof typeof QUEM) {
  const token = await entrar(app, QUEM[conta]);
  return (url: string) => comToken(app, token, { method: 'GET', url });
}

/**
 * `query` is appended as it stands, so it must start with "&" and its values must already be
 * encoded.
 */
async function todasAsPaginas(get: (url: string) => Promise<{ json(): unknown }>, query = '') {
  const lista: Encomenda[] = [];
  // The limit ends the walk at 99 pages, or 1,980 packages, even if a server kept answering full
  // pages.
  for (let page = 1; page < 100; page++) {
    const r = (
      await get(`/api/portaria/encomendas?page=${page}&limit=20${query}`)
    ).json() as Pagina;
    lista.push(...r.encomendas);
    // A short page is the last one. With exactly 40 packages, a third request comes back empty and
    // ends the loop.
    if (r.encomendas.length < 20) break;
  }
  return lista;
}

describe('pages', () => {
  it('pages through the unit’s packages newest first, 20 at a time, without repeats', async () => {
    const get = await como('ana');
    const primeira = (await get('/api/portaria/encomendas?page=1&limit=20')).json() as Pagina;
    expect(primeira.encomendas).toHaveLength(20);
    expect(primeira.total).toBeGreaterThan(40);
    const lista = await todasAsPaginas(get);
    // Together with the check for distinct ids, this shows that paging neither drops nor repeats a
    // package.
    expect(lista).toHaveLength(primeira.total);
    expect(new Set(lista.map((e) => e._id)).size).toBe(lista.length);
    // Packages without a receipt date are left out, since they would parse to NaN and spoil the
    // comparison.
    const datas = lista
      .map((e) => e.dataHoraRecebimento)
      .filter((d): d is string => Boolean(d))
      .map(Date.parse);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(datas).toEqual([...datas].sort((a, b) => b - a));
    // A page past the end is empty.
    const alem = (await get('/api/portaria/encomendas?page=99&limit=20')).json() as Pagina;
    expect(alem.encomendas).toEqual([]);
  });

  it('a resident sees their own unit only; the gatehouse the whole condominium; staff none', async () => {
    const ana = await todasAsPaginas(await como('ana'));
    // A record without a flat is let through, and any other must be A 101.
    expect(ana.every((e) => !e.apartamento || (e.bloco === 'A' && e.apartamento === '101'))).toBe(
      true,
    );
    const portaria = await todasAsPaginas(await como('portaria'));
    // More than 280 packages also means the walk went past 14 full pages.
    expect(portaria.length).toBeGreaterThan(280);
    expect(new Set(portaria.map((e) => e.bloco)).size).toBeGreaterThanOrEqual(3);
    const vila = await todasAsPaginas(await como('vila'));
    // Needed before the next check, because `every` is true for an empty list. A package without a
    // number fails that check, as undefined is not truthy.
    expect(vila.length).toBeGreaterThan(0);
    expect(vila.every((e) => e.numero?.startsWith('VS-'))).toBe(true);

    const r = await (await como('colaborador'))('/api/portaria/encomendas?page=1&limit=20');
    expect(r.statusCode).toBe(403);
  });

  it('the seed holds every status, type and supplier, photos, and values outside the tables', async () => {
    const lista = await todasAsPaginas(await como('portaria'));
    // `as const` keeps the field names as literal types, so `e[campo]` is accepted as a key of the
    // package.
    for (const [campo, valores] of [
      ['status', STATUS],
      ['tipo', TIPOS],
      ['fornecedor', FORNECEDORES],
    ] as const) {
      const vistos = new Set(lista.map((e) => e[campo]));
      for (const v of valores) expect(vistos).toContain(v);
    }
    expect(lista.some((e) => e.status === 'extraviada')).toBe(true);
    expect(lista.some((e) => e.status === 'devolvida' && e.entrega?.data)).toBe(true);
    // Damage that is flagged without a description is a case of its own.
    expect(lista.some((e) => e.avaria?.possui && !e.avaria.descricao)).toBe(true);
    expect(lista.filter((e) => e.fotoEncomenda).length).toBeGreaterThan(lista.length / 2);
  });
});

describe('filter and search', () => {
  it('filters by status and refuses a status it does not know', async () => {
    const get = await como('portaria');
    for (const status of STATUS) {
      const lista = await todasAsPaginas(get, `&status=${status}`);
      expect(lista.length).toBeGreaterThan(0);
      expect(lista.every((e) => e.status === status)).toBe(true);
    }
    // An unknown status is an error rather than an empty list, so a mistyped filter cannot pass
    // for "no packages".
    expect((await get('/api/portaria/encomendas?page=1&status=perdida')).statusCode).toBe(400);
  });

  // Each row pairs a search text with the test every result must pass. Case and the word "bloco"
  // make no difference, and a block alone matches all its flats.
  it.each([
    ['bloco b 304', (e: Encomenda) => e.bloco === 'B' && e.apartamento === '304'],
    ['B 304', (e: Encomenda) => e.bloco === 'B' && e.apartamento === '304'],
    ['Bloco C', (e: Encomenda) => e.bloco === 'C'],
  ])('finds "%s" by block and flat', async (busca, combina) => {
    const get = await como('portaria');
    const lista = await todasAsPaginas(get, `&busca=${encodeURIComponent(busca)}`);
    expect(lista.length).toBeGreaterThan(0);
    expect(lista.every(combina)).toBe(true);
  });

  it('finds a package by its tracking code, in any case, and combines search and status', async () => {
    const get = await como('ana');
    const todas = await todasAsPaginas(get);
    // The target must be delivered, so that adding the pending filter below has to exclude it. If
    // the seed had no such package, the next line would throw and fail the test.
    const alvo = todas.find((e) => e.codigoRastreamento && e.status === 'entregue')!;
    const codigo = alvo.codigoRastreamento!.toLowerCase();
    const achadas = await todasAsPaginas(get, `&busca=${codigo}`);
    expect(achadas.map((e) => e._id)).toContain(alvo._id);
    // Only the target must be absent; other pending packages may match the search.
    expect(await todasAsPaginas(get, `&busca=${codigo}&status=pendente`)).not.toContainEqual(
      expect.objectContaining({ _id: alvo._id }),
    );
    expect(await todasAsPaginas(get, '&busca=nada-assim')).toEqual([]);
  });
});

describe('details and photos', () => {
  it('answers `{ encomenda }`, or the record itself when the lever says so', async () => {
    const get = await como('ana');
    const [primeira] = ((await get('/api/portaria/encomendas?page=1&limit=20')).json() as Pagina)
      .encomendas;
    const envelope = (await get(`/api/portaria/encomendas/${primeira._id}`)).json();
    // The detail must carry exactly the fields the list gave for the same package.
    expect(envelope.encomenda).toEqual(primeira);
    await app.inject({
      method: 'POST',
      url: '/__sim/encomendas',
      payload: { detalhe: 'registro' },
    });
    expect((await get(`/api/portaria/encomendas/${primeira._id}`)).json()).toEqual(primeira);
  });

  it('answers 404 for an unknown package and for one of another unit', async () => {
    // The id comes from the other resident's own list, so it is known to exist. The 404 therefore
    // comes from the unit check, and it looks the same as for an unknown id.
    const outraUnidade = (
      (await (await como('roberto'))('/api/portaria/encomendas?page=1')).json() as Pagina
    ).encomendas[0];
    const get = await como('ana');
    expect((await get('/api/portaria/encomendas/nao-existe')).statusCode).toBe(404);
    expect((await get(`/api/portaria/encomendas/${outraUnidade._id}`)).statusCode).toBe(404);
  });

  it('serves each photo as a JPEG without credentials', async () => {
    const lista = ((await (await como('ana'))('/api/portaria/encomendas?page=1')).json() as Pagina)
      .encomendas;
    const comFoto = lista.filter((e) => e.fotoEncomenda).slice(0, 3);
    // Without this, a list with no photos would skip the loop and the test would pass without
    // checking anything.
    expect(comFoto.length).toBeGreaterThan(0);
    for (const e of comFoto) {
      // The record holds an absolute address, and only its path is needed to inject the request.
      const r = await app.inject({ method: 'GET', url: new URL(e.fotoEncomenda!).pathname });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/jpeg');
      // A JPEG starts with these bytes, so the body is checked as well as the header.
      expect(r.rawPayload.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    }
  });
});

describe('a parcel arriving through the test controls', () => {
  // The email chooses who receives the parcel; no token is sent.
  const chegada = (email: string) =>
    app.inject({ method: 'POST', url: '/__sim/encomendas/chegada', payload: { email } });

  it('tops the unit’s list, waiting with a photo, and alerts the resident', async () => {
    const r = await chegada(CONTAS.morador.email);
    expect(r.statusCode).toBe(201);
    // This id links the checks that follow: the list, the photo's package, the alert and the other
    // resident's view.
    const { _id } = r.json().encomenda;
    const ana = await como('ana');
    // A page of one item is enough, because the list is newest first and the new parcel must lead
    // it.
    const [primeira] = ((await ana('/api/portaria/encomendas?page=1&limit=1')).json() as Pagina)
      .encomendas;
    expect(primeira).toMatchObject({
      _id,
      status: 'pendente',
      bloco: 'A',
      apartamento: '101',
      nomeDestinatario: 'Ana Beatriz Souza',
    });
    const foto = await app.inject({
      method: 'GET',
      url: new URL(primeira.fotoEncomenda!).pathname,
    });
    expect(foto.headers['content-type']).toBe('image/jpeg');
    const [alerta] = (await ana('/api/app-alertas/?page=1&limit=1')).json().notificacoes;
    // The empty `lidoPor` means that nobody has read the alert yet.
    expect(alerta).toMatchObject({ tipo: 'encomenda', referenciaId: _id, lidoPor: [] });

    const roberto = await como('roberto');
    expect((await roberto(`/api/portaria/encomendas/${_id}`)).statusCode).toBe(404);
    // This needs the other resident to have at least one alert already; with none, reading
    // `referenciaId` would throw.
    const [doRoberto] = (await roberto('/api/app-alertas/?page=1&limit=1')).json().notificacoes;
    expect(doRoberto.referenciaId).not.toBe(_id);
  });

  it('refuses an account without a unit, and an unknown one', async () => {
    const semUnidade = await chegada(CONTAS.sindico.email);
    // Status and message are compared together, so a failure shows both.
    expect([semUnidade.statusCode, semUnidade.json().message]).toEqual([
      400,
      'Este usuário não tem unidade para receber encomendas.',
    ]);
    expect((await chegada('ninguem@exemplo.com')).statusCode).toBe(404);
  });
});
