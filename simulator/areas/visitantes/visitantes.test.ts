/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * Both are set anew before each test, and `ana` is only good together with `app`: the token has to
 * come from the same server that later receives it.
 */
let app: FastifyInstance;
let ana: string;

beforeEach(async () => {
  app = await criarServidor();
  ana = await entrar(app, CONTAS.morador);
});
// Returning the promise of `close` makes Jest wait until the server is down before the next one is
// created.
afterEach(() => app.close());

type Registro = Record<string, unknown>;

/**
 * The query goes into the address as given, so a caller must encode free text itself. The answer
 * comes back unparsed.
 */
const historico = (token: string, query: string) =>
  comToken(app, token, { method: 'GET', url: `/api/acessos/historico?${query}` });

/**
 * Reads the `convites` key, so it works only while the list comes in its envelope; after the 'nua'
 * lever a test must read the answer directly.
 */
const listarConvites = async (token: string, perfil?: string) => {
  const r = await comToken(app, token, { method: 'GET', url: '/api/convites', perfil });
  return r.json().convites as Registro[];
};

/**
 * Steps of exactly 24 hours from the moment of the call, negative for the past. The seeded
 * invitations differ: they end at 23:59 local time.
 */
const emDias = (dias: number) => new Date(Date.now() + dias * 86_400_000).toISOString();

describe('access history', () => {
  it('pages the whole condominium by pageSize with the total of the query', async () => {
    // The seed lays down 317 records for this condominium: ten pages of 30 make 300, page 11 holds
    // the other 17, and page 12 is empty rather than an error.
    const p1 = (await historico(ana, 'pageSize=30&page=1&todos=1')).json();
    expect(p1.total).toBe(317);
    expect(p1.acessos).toHaveLength(30);
    const ultima = (await historico(ana, 'pageSize=30&page=11&todos=1')).json();
    expect(ultima.acessos).toHaveLength(17);
    expect((await historico(ana, 'pageSize=30&page=12&todos=1')).json().acessos).toEqual([]);
    // Page 11 must share no id with page 1, which would happen if the page number were ignored.
    const ids = new Set(p1.acessos.map((a: Registro) => a._id));
    expect(ultima.acessos.some((a: Registro) => ids.has(a._id))).toBe(false);
  });

  it('searches the three names without regard to case or accents, and counts the matches', async () => {
    const todos = (await historico(ana, 'pageSize=100&page=1&todos=1')).json();
    // The term differs from the stored "Patrícia" in three ways at once: outer spaces, capitals
    // and a missing accent. Encoding keeps the spaces, as %20, on the way to the server.
    const r = (
      await historico(ana, `pageSize=100&page=1&todos=1&busca=${encodeURIComponent(' PATRICIA ')}`)
    ).json();
    expect(r.total).toBeGreaterThan(0);
    // Fewer matches than the whole history shows that the term filters and that `total` counts
    // matches, not records.
    expect(r.total).toBeLessThan(todos.total);
    for (const a of r.acessos as Registro[]) {
      // `join` turns an absent name into an empty string, so the check passes whichever of the
      // three fields holds the name.
      const nomes = [a.nomeCapturado, a.nomePessoa, a.nomeConvidado].join(' ');
      expect(nomes).toContain('Patrícia');
    }
  });

  it('keeps to the unit of the user without todos, and to the user’s condominium', async () => {
    const daUnidade = (await historico(ana, 'pageSize=100&page=1')).json();
    expect(daUnidade.total).toBeGreaterThan(0);
    // The exact match admits guests of apartment 101, who carry the host's unit, but not an
    // unknown face recorded with block A alone.
    for (const a of daUnidade.acessos as Registro[]) {
      expect(a.morador).toEqual({ bloco: 'A', apartamento: '101' });
    }
    const gabriel = await entrar(app, CONTAS.gabriel);
    expect((await historico(gabriel, 'pageSize=30&page=1&todos=1')).json().total).toBe(14);
  });

  it('holds every picture form, each served as a PNG, and records with odd or missing fields', async () => {
    // Two pages give 200 of the 317 records. The seed's draws don't depend on the clock, so the
    // rare forms looked for below turn up the same way on every run.
    const { acessos } = (await historico(ana, 'pageSize=100&page=1&todos=1')).json();
    const mais = (await historico(ana, 'pageSize=100&page=2&todos=1')).json().acessos;
    const lista = [...acessos, ...mais] as Registro[];
    const capturas = lista.map((a) => a.fotoCapturada).filter((f) => typeof f === 'string');
    const formas = {
      absoluta: capturas.find((f) => /^http:\/\//.test(f as string)),
      maiuscula: capturas.find((f) => /^HTTP:\/\//.test(f as string)),
      barra: capturas.find((f) => /^\/uploads\//.test(f as string)),
      semBarra: capturas.find((f) => /^uploads\//.test(f as string)),
    };
    // `find` gives undefined for a form that is absent, so a missing one fails here and not inside
    // the request loop.
    expect(Object.values(formas).every(Boolean)).toBe(true);
    // The camera-off case: an empty capture, not a missing one, beside the resident's registered
    // picture.
    expect(lista.some((a) => a.fotoCapturada === '' && typeof a.fotoPessoa === 'string')).toBe(
      true,
    );
    expect(lista.some((a) => a.fotoCapturada === undefined && a.fotoPessoa === undefined)).toBe(
      true,
    );
    // Faces the reader did not know carry none of the three name fields.
    expect(lista.some((a) => !a.nomeCapturado && !a.nomePessoa && !a.nomeConvidado)).toBe(true);
    expect(lista.some((a) => a.dataHora === undefined)).toBe(true);
    // Providers have their unit as plain text, such as "Administração", and no `morador` object.
    expect(lista.some((a) => a.morador === undefined && typeof a.unidade === 'string')).toBe(true);
    expect(
      lista.some((a) => !['autorizado', 'negado', 'visitante'].includes(a.resultado as string)),
    ).toBe(true);
    expect(
      lista.some(
        (a) => a.nomeLeitor === undefined && typeof (a.leitor as Registro)?.nome === 'string',
      ),
    ).toBe(true);

    for (const f of Object.values(formas) as string[]) {
      // Brings the four forms to one path for `inject`: the first replace drops scheme and host in
      // either case, the second adds the slash that "uploads/acessos/x.png" lacks.
      const caminho = f.replace(/^https?:\/\/[^/]+/i, '').replace(/^(?!\/)/, '/');
      const foto = await app.inject({ method: 'GET', url: caminho });
      expect(foto.statusCode).toBe(200);
      expect(foto.headers['content-type']).toBe('image/png');
      // Bytes 1 to 3 of a PNG signature spell "PNG" (byte 0 is not text), so the body is checked
      // and not just its header.
      expect(foto.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await app.inject({ method: 'GET', url: '/uploads/acessos/nada.png' })).statusCode).toBe(
      404,
    );
  });

  it('puts a record a test gives on top of the history', async () => {
    // The record has no date, yet it must come first and raise the total from 317 to 318. It also
    // comes back with no fields added.
    await app.inject({
      method: 'POST',
      url: '/__sim/acessos',
      payload: { email: 'morador@exemplo.com', acesso: { _id: 'estranho', resultado: 'negado' } },
    });
    const r = (await historico(ana, 'pageSize=30&page=1&todos=1')).json();
    expect(r.total).toBe(318);
    expect(r.acessos[0]).toEqual({ _id: 'estranho', resultado: 'negado' });
  });
});

describe('invitations', () => {
  it('lists only the user’s own, with every status, in an envelope or bare as the lever says', async () => {
    const convites = await listarConvites(ana);
    // Sets ignore order and repeats: Ana's nine invitations come down to these four statuses.
    expect(new Set(convites.map((c) => c.status))).toEqual(
      new Set(['pendente', 'aceito', 'expirado', 'cancelado']),
    );
    // The seed stores "/uploads/convites/<id>.png", so the list has to put the origin in front.
    // `some` is enough because one accepted guest, Carla, has no photo.
    expect(
      convites.some((c) => c.status === 'aceito' && /^http:\/\/.+\.png$/.test(c.foto as string)),
    ).toBe(true);
    const roberto = await entrar(app, CONTAS.roberto);
    const deRoberto = await listarConvites(roberto);
    expect(deRoberto.some((c) => convites.some((d) => d._id === c._id))).toBe(false);

    await app.inject({
      method: 'POST',
      url: '/__sim/convites/respostas',
      payload: { lista: 'nua' },
    });
    // The bare array is read without `listarConvites`, and comparing the ids in sequence shows
    // that the order stays the same.
    const nua = await comToken(app, ana, { method: 'GET', url: '/api/convites' });
    expect(nua.json().map((c: Registro) => c._id)).toEqual(convites.map((c) => c._id));
  });

  it('refuses the council profile', async () => {
    const roberto = await entrar(app, CONTAS.roberto);
    // The same account gets its list when no profile is named, so the refusal hangs on the profile
    // sent with this request.
    const r = await comToken(app, roberto, {
      method: 'GET',
      url: '/api/convites',
      perfil: 'conselho',
    });
    expect(r.statusCode).toBe(403);
  });

  // Built once, when the tests are collected, so all of them share one `dataFim`. They spread it
  // into a new object and leave this one unchanged.
  const valido = {
    nomeConvidado: 'Júlia Campos',
    telefoneConvidado: '(11) 99999-9999',
    dataFim: emDias(2),
  };

  // Each row spoils one field. An undefined value vanishes in JSON, so that field is truly absent.
  // "02/10/2030" lies in the future in either reading, which leaves only its format to object to.
  // A start equal to the end is refused too.
  it.each([
    [{ ...valido, nomeConvidado: '  ' }, 'Nome e telefone do convidado são obrigatórios.'],
    [{ ...valido, telefoneConvidado: undefined }, 'Nome e telefone do convidado são obrigatórios.'],
    [{ ...valido, dataFim: undefined }, 'Informe a data de fim do acesso.'],
    [{ ...valido, dataFim: '02/10/2030' }, 'Data de fim inválida. Use o formato ISO 8601.'],
    [{ ...valido, dataFim: emDias(-1) }, 'A data de fim deve ser no futuro.'],
    [{ ...valido, dataInicio: valido.dataFim }, 'A data de início deve ser anterior ao fim.'],
  ])('refuses a creation body %# with its message and stores nothing', async (corpo, mensagem) => {
    const antes = (await listarConvites(ana)).length;
    const r = await comToken(app, ana, { method: 'POST', url: '/api/convites', payload: corpo });
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toBe(mensagem);
    expect(await listarConvites(ana)).toHaveLength(antes);
  });

  it('creates a pending invitation and answers its public link and a WhatsApp address', async () => {
    const corpo = { ...valido, emailConvidado: 'julia@exemplo.com', dataInicio: emDias(1) };
    const r = await comToken(app, ana, { method: 'POST', url: '/api/convites', payload: corpo });
    expect(r.statusCode).toBe(201);
    const { convite, link, whatsappUrl } = r.json();
    expect(convite).toMatchObject({
      status: 'pendente',
      nomeConvidado: 'Júlia Campos',
      dataFim: valido.dataFim,
    });
    // Injected requests carry the host localhost:80 by default, and the link is built on it.
    expect(link).toBe(`http://localhost:80/app-publico/convite/${convite.token}`);
    // The phone keeps only its digits, 11999999999, and gets the country code 55 in front.
    expect(whatsappUrl).toMatch(/^https:\/\/wa\.me\/5511999999999\?text=/);
    expect(decodeURIComponent(whatsappUrl.split('text=')[1])).toContain(link);
    // The list is newest first, and the youngest seeded invitation is already 0.2 days old.
    expect((await listarConvites(ana))[0]._id).toBe(convite._id);

    // Sent without a session, since the guest who opens the link has no account token.
    const pagina = await app.inject({
      method: 'GET',
      url: `/app-publico/convite/${convite.token}`,
    });
    expect(pagina.body).toContain('Júlia Campos');
  });

  it.each([
    ['so-link', ['link']],
    ['nenhum', []],
  ])(
    'answers the creation without the addresses the lever takes away (%s)',
    async (forma, campos) => {
      await app.inject({
        method: 'POST',
        url: '/__sim/convites/respostas',
        payload: { criar: forma },
      });
      const r = await comToken(app, ana, { method: 'POST', url: '/api/convites', payload: valido });
      expect(r.statusCode).toBe(201);
      // Looks for the keys themselves, so an address taken away must be absent; the invitation is
      // created all the same.
      expect(['link', 'whatsappUrl'].filter((c) => c in r.json())).toEqual(campos);
    },
  );

  it('gives no WhatsApp address for a phone without digits', async () => {
    const r = await comToken(app, ana, {
      method: 'POST',
      url: '/api/convites',
      payload: { ...valido, telefoneConvidado: 'a confirmar' },
    });
    // Text without digits still counts as a phone for the creation; only the WhatsApp address is
    // left out.
    expect(r.json().link).toBeDefined();
    expect(r.json().whatsappUrl).toBeUndefined();
  });

  it('renews the user’s own invitation; an expired one becomes pending with a new link', async () => {
    const expirado = (await listarConvites(ana)).find((c) => c.status === 'expirado')!;
    const renovar = (id: string, token: string, dataFim: unknown) =>
      comToken(app, token, {
        method: 'PUT',
        url: `/api/convites/${id}/renovar`,
        payload: { dataFim },
      });

    // Both refusals come before the renewal that succeeds, on the same invitation. Another user's
    // invitation answers 404, as an unknown one would.
    expect((await renovar(expirado._id as string, ana, emDias(-1))).statusCode).toBe(400);
    const roberto = await entrar(app, CONTAS.roberto);
    expect((await renovar(expirado._id as string, roberto, emDias(7))).statusCode).toBe(404);

    const r = await renovar(expirado._id as string, ana, emDias(7));
    expect(r.statusCode).toBe(200);
    expect(r.json().link).not.toContain(expirado.token as string);
    const depois = (await listarConvites(ana)).find((c) => c._id === expirado._id)!;
    expect(depois.status).toBe('pendente');
    // Seven days were asked for; comparing with six leaves a day of slack for the time the test
    // takes.
    expect(Date.parse(depois.dataFim as string)).toBeGreaterThan(Date.now() + 6 * 86_400_000);
  });

  it('synchronises an accepted invitation in the form its readers answer, and refuses a pending one', async () => {
    const convites = await listarConvites(ana);
    const sincronizar = (id: unknown) =>
      comToken(app, ana, { method: 'POST', url: `/api/convites/${id}/sincronizar` });
    const porNome = (nome: string) =>
      convites.find((c) => String(c.nomeConvidado).startsWith(nome))!;

    expect((await sincronizar(porNome('Pedro')._id)).json()).toMatchObject({ sucesso: 3 });
    // A count of zero must arrive as a number and not be dropped as if there were no count.
    expect((await sincronizar(porNome('Beatriz')._id)).json()).toMatchObject({ sucesso: 0 });
    const resultados = (await sincronizar(porNome('Jorge')._id)).json().resultados;
    expect(resultados.map((x: Registro) => x.sucesso)).toEqual([true, true, false]);
    const nenhum = (await sincronizar(porNome('Carla')._id)).json();
    // An answer without either key is a form of its own, distinct from a count of zero.
    expect(nenhum).not.toHaveProperty('sucesso');
    expect(nenhum).not.toHaveProperty('resultados');
    expect((await sincronizar(porNome('Mariana')._id)).statusCode).toBe(409);
    expect((await sincronizar('nao-existe')).statusCode).toBe(404);
  });

  it('serves the face photos of accepted invitations and accepts a pending one by lever', async () => {
    const convites = await listarConvites(ana);
    const aceito = convites.find((c) => c.status === 'aceito' && c.foto)!;
    const foto = await app.inject({ method: 'GET', url: new URL(aceito.foto as string).pathname });
    expect(foto.headers['content-type']).toBe('image/png');

    // Fernanda's invitation is pending but already has a photo. Leaving such cases out means the
    // photo found afterwards came from the acceptance.
    const pendente = convites.find((c) => c.status === 'pendente' && !c.foto)!;
    await app.inject({ method: 'POST', url: `/__sim/convites/${pendente._id}/aceitar` });
    const depois = (await listarConvites(ana)).find((c) => c._id === pendente._id)!;
    expect(depois.status).toBe('aceito');
    expect(depois.foto).toMatch(/\.png$/);
  });
});
