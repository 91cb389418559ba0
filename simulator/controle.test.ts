/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from './apoio-testes';
import { CONTAS } from './contas-demo';
import { criarServidor } from './servidor';

/**
 * Set by the `beforeEach` of each group or, in the web app group, by the test itself. The helpers
 * below read it when they are called, so they work only after that assignment.
 */
let app: FastifyInstance;

// Returning the promise makes Jest wait for the server to close before it goes on, which also
// frees the port that the dropped-connection test opens.
afterEach(() => app.close());

/**
 * Arms a fault through the HTTP lever, so the parsing in `lerFalha` is exercised too. A refused
 * fault comes back as a 400 answer and does not throw.
 */
const falhar = (corpo: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sim/falhas', payload: corpo });

/**
 * The default body is a valid login, which a server with no fault answers with 200; the fault
 * tests rely on that to tell an injected answer from a normal one.
 */
const login = (payload: unknown = { email: CONTAS.morador.email, senha: CONTAS.morador.senha }) =>
  app.inject({ method: 'POST', url: '/api/auth/login', payload: payload as object });

describe('request log', () => {
  beforeEach(async () => {
    app = await criarServidor();
  });

  it('records API requests with method, path, query, lower-case headers and parsed body', async () => {
    const token = await entrar(app, CONTAS.morador);
    await comToken(app, token, {
      method: 'GET',
      url: '/api/app-alertas/?page=2&limit=30',
      perfil: 'morador',
      headers: { 'X-Extra': 'sim' },
    });
    // Called so that the length of 2 below proves something: only the login made by `entrar` and
    // the alerts request are logged, while calls under /__sim/ stay out.
    await app.inject({ method: 'GET', url: '/__sim/health' });

    const { requisicoes } = (await app.inject({ method: 'GET', url: '/__sim/log' })).json();
    expect(requisicoes).toHaveLength(2);
    expect(requisicoes[0]).toMatchObject({
      metodo: 'POST',
      caminho: '/api/auth/login',
      corpo: { email: CONTAS.morador.email, senha: CONTAS.morador.senha },
    });
    // The path is stored without its query, and query values stay strings ('2', not 2). `X-Extra`
    // was sent with capitals and is found in lower case, and a request without a body is stored as
    // null.
    expect(requisicoes[1]).toMatchObject({
      metodo: 'GET',
      caminho: '/api/app-alertas/',
      query: { page: '2', limit: '30' },
      headers: { authorization: `Bearer ${token}`, 'x-perfil-ativo': 'morador', 'x-extra': 'sim' },
      corpo: null,
      quando: expect.any(Number),
    });
  });

  it('summarises a multipart body as fields and files with their sizes', async () => {
    const form = new FormData();
    form.append('descricao', 'Vazamento na garagem');
    form.append('fotos', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'foto1.jpg');
    // This Request is never sent. It encodes the form, and its content type names the same
    // boundary that separates the parts in its bytes, so header and body must both be taken from
    // it.
    const requisicao = new Request('http://localhost/api/ocorrencias-morador/', {
      method: 'POST',
      body: form,
    });
    await app.inject({
      method: 'POST',
      url: '/api/ocorrencias-morador/',
      headers: { 'content-type': requisicao.headers.get('content-type')! },
      payload: Buffer.from(await requisicao.arrayBuffer()),
    });
    const { requisicoes } = (await app.inject({ method: 'GET', url: '/__sim/log' })).json();
    // The size is the 1234 bytes of the array above. `toEqual` accepts no extra keys, so a log
    // entry that also kept the file's content would fail here.
    expect(requisicoes[0].corpo).toEqual({
      multipart: true,
      campos: { descricao: 'Vazamento na garagem' },
      arquivos: [{ campo: 'fotos', nome: 'foto1.jpg', tipo: 'image/jpeg', tamanho: 1234 }],
    });
  });

  it('records a request even when a fault answers it', async () => {
    await falhar({ caminho: '/api/auth/login', tipo: 'status', status: 500 });
    await login();
    const { requisicoes } = (await app.inject({ method: 'GET', url: '/__sim/log' })).json();
    expect(requisicoes.map((r: { caminho: string }) => r.caminho)).toEqual(['/api/auth/login']);
  });

  it('is emptied by DELETE /__sim/log', async () => {
    await login();
    await app.inject({ method: 'DELETE', url: '/__sim/log' });
    expect((await app.inject({ method: 'GET', url: '/__sim/log' })).json().requisicoes).toEqual([]);
  });
});

describe('fault injection', () => {
  beforeEach(async () => {
    app = await criarServidor();
  });

  it('answers the status and JSON body asked for, then goes back to normal', async () => {
    // The method is given in lower case to show that 'post' still matches a POST. With `vezes: 2`
    // the first two logins use the fault up and the third gets through: 503, 503, 200.
    await falhar({
      metodo: 'post',
      caminho: '/api/auth/login',
      tipo: 'status',
      status: 503,
      corpo: { message: 'Manutenção programada.' },
      vezes: 2,
    });
    // Each `await` inside the array finishes before the next login starts, so the answers line up
    // with the count of the fault.
    const respostas = [await login(), await login(), await login()];
    expect(respostas.map((r) => r.statusCode)).toEqual([503, 503, 200]);
    expect(respostas[0].json()).toEqual({ message: 'Manutenção programada.' });
  });

  it('answers a body that is not JSON, under a JSON content type', async () => {
    await falhar({ caminho: '/api/auth/login', tipo: 'malformado' });
    const r = await login();
    // The status and content type look like a success, so a client finds the failure only when it
    // parses the body.
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(r.body)).toThrow();
  });

  it('answers an HTML error page with 502', async () => {
    await falhar({ caminho: '/api/auth/*', tipo: 'html' });
    const r = await login();
    expect(r.statusCode).toBe(502);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.body).toMatch(/^<!DOCTYPE html>/);
  });

  it('delays the answer by the given time and then answers normally', async () => {
    await falhar({ caminho: '/api/auth/login', tipo: 'atraso', ms: 300 });
    const inicio = Date.now();
    const r = await login();
    // Asks for 290 ms rather than the full 300, as the timer and `Date.now()` need not round the
    // same way.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(290);
    expect(r.statusCode).toBe(200);
  });

  // Each fault misses the login for one reason. '/api/auth/log' is the beginning of
  // '/api/auth/login', so it proves that a path without `*` is compared whole and not as a prefix.
  it.each([
    ['another method', { metodo: 'GET', caminho: '/api/auth/login', tipo: 'status' }],
    ['another exact path', { caminho: '/api/auth/log', tipo: 'status' }],
    ['a prefix of another area', { caminho: '/api/app-alertas/*', tipo: 'status' }],
  ])('leaves requests alone for %s', async (_caso, falha) => {
    await falhar(falha);
    expect((await login()).statusCode).toBe(200);
  });

  // Each case breaks one rule. The mixed ones show that a fault takes one way of ending: a count
  // does not go with a duration, nor a duration with `ateDesligar`.
  it.each([
    ['an unknown kind', { caminho: '/api/x', tipo: 'explodir' }],
    ['a path without "/"', { caminho: 'api/x', tipo: 'status' }],
    ['zero uses', { caminho: '/api/x', tipo: 'status', vezes: 0 }],
    ['an impossible status', { caminho: '/api/x', tipo: 'status', status: 99 }],
    ['a count and a duration', { caminho: '/api/x', tipo: 'status', vezes: 2, duracaoMs: 100 }],
    ['a duration of zero', { caminho: '/api/x', tipo: 'status', duracaoMs: 0 }],
    ['"ateDesligar" other than true', { caminho: '/api/x', tipo: 'status', ateDesligar: 1 }],
    [
      'a duration and "until switched off"',
      { caminho: '/api/x', tipo: 'status', duracaoMs: 100, ateDesligar: true },
    ],
  ])('refuses a fault with %s', async (_caso, falha) => {
    const r = await falhar(falha);
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toEqual(expect.any(String));
  });

  it('keeps a fault with a duration on every request until its time is up', async () => {
    // The 300 ms have to outlast the three logins and the reading of the list below; the later
    // wait of 350 ms then passes the end whatever time those calls took.
    await falhar({ caminho: '/api/*', tipo: 'status', status: 500, duracaoMs: 300 });
    const durante = [await login(), await login(), await login()].map((r) => r.statusCode);
    expect(durante).toEqual([500, 500, 500]);
    const [falha] = (await app.inject({ method: 'GET', url: '/__sim/falhas' })).json().falhas;
    expect(falha.ate).toBeGreaterThan(Date.now());
    await new Promise((r) => setTimeout(r, 350));
    expect((await login()).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/__sim/falhas' })).json().falhas).toEqual([]);
  });

  it('keeps a fault "until switched off" until the faults are cleared', async () => {
    await falhar({ caminho: '/api/*', tipo: 'status', status: 500, ateDesligar: true });
    // Five answers in a row tell this fault from one with no ending given, which is spent after a
    // single request, as the dropped-connection test shows.
    for (let i = 0; i < 5; i++) expect((await login()).statusCode).toBe(500);
    // `ate: null` is how the list says "until switched off"; the controls page checks for that
    // very value before it formats a time.
    expect((await app.inject({ method: 'GET', url: '/__sim/falhas' })).json().falhas).toEqual([
      expect.objectContaining({ ate: null }),
    ]);
    await app.inject({ method: 'DELETE', url: '/__sim/falhas' });
    expect((await login()).statusCode).toBe(200);
  });

  it('drops the connection without an answer, over a real socket', async () => {
    // `inject` goes through no network, so a cut connection needs a listening server. Port 0 lets
    // the system pick a free one, and `listen` returns the address to call.
    const endereco = await app.listen({ port: 0, host: '127.0.0.1' });
    await falhar({ caminho: '/api/auth/login', tipo: 'derrubar' });
    const enviar = () =>
      fetch(`${endereco}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: CONTAS.morador.email, senha: CONTAS.morador.senha }),
      });
    // Node's `fetch` rejects with "fetch failed" when the connection ends without an answer. The
    // second call succeeds because the fault, armed without `vezes`, covered one request.
    await expect(enviar()).rejects.toThrow(/fetch failed/);
    expect((await enviar()).status).toBe(200);
  });
});

describe('reset', () => {
  beforeEach(async () => {
    app = await criarServidor();
  });

  it('puts back the seed and clears sessions, log and faults', async () => {
    // The steps before the reset each change a different kind of state: read alerts, the profile
    // name, a module, the log and a fault. The token is kept to show later that its session is
    // gone.
    const token = await entrar(app, CONTAS.morador);
    await comToken(app, token, { method: 'PUT', url: '/api/app-alertas/marcar-todas-lidas' });
    await comToken(app, token, {
      method: 'PUT',
      url: '/api/auth/perfil',
      payload: { nome: 'Outra' },
    });
    await app.inject({
      method: 'POST',
      url: '/__sim/modulos',
      payload: { modulosAtivos: { portas: false } },
    });
    // Five uses leave the fault armed at the time of the reset, so the new login further down
    // would fail if the reset left faults in place.
    await falhar({ caminho: '/api/auth/login', tipo: 'status', vezes: 5 });

    expect((await app.inject({ method: 'POST', url: '/__sim/reset' })).statusCode).toBe(200);

    // The log is read before any other /api/ call, since the requests below add entries to it
    // again.
    expect((await app.inject({ method: 'GET', url: '/__sim/log' })).json().requisicoes).toEqual([]);
    expect((await comToken(app, token, { method: 'GET', url: '/api/auth/me' })).statusCode).toBe(
      401,
    );
    const novo = await entrar(app, CONTAS.morador);
    const me = await comToken(app, novo, { method: 'GET', url: '/api/auth/me' });
    expect(me.json().usuario.nome).toBe('Ana Beatriz Souza');
    const contagem = await comToken(app, novo, {
      method: 'GET',
      url: '/api/app-alertas/nao-lidas/count',
    });
    // All alerts were marked as read above, so a count over zero can only come from the seed being
    // put back.
    expect(contagem.json().total).toBeGreaterThan(0);
    const modulos = await comToken(app, novo, { method: 'GET', url: '/api/portaria/modulos' });
    expect(modulos.json().modulosAtivos.portas).toBe(true);
  });
});

describe('controls page', () => {
  beforeEach(async () => {
    app = await criarServidor();
  });

  it.each([['/__sim/'], ['/__sim']])(
    'serves the page in Portuguese at %s, with its script',
    async (url) => {
      const r = await app.inject({ method: 'GET', url });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(r.body).toContain('<html lang="pt-BR">');
      expect(r.body).toContain('<script src="/__sim/controles.js"></script>');
      const script = await app.inject({ method: 'GET', url: '/__sim/controles.js' });
      expect(script.headers['content-type']).toMatch(/^text\/javascript/);
      expect(script.body).toContain("'/__sim/interfonia/tocar'");
    },
  );

  // The page calls the levers by their paths; a lever renamed without the page would leave a
  // button that answers "Rota não encontrada".
  it('calls only levers the simulator has', async () => {
    const script = (await app.inject({ method: 'GET', url: '/__sim/controles.js' })).body;
    // Captures each quoted path up to the closing quote, a `$` or a `?`. For example,
    // `/__sim/interfonia/chamadas?email=${...}` gives '/__sim/interfonia/chamadas', while the path
    // followed by an id keeps its last slash.
    const caminhos = [...script.matchAll(/['`](\/__sim\/[^'`$?]*)/g)].map((m) => m[1]);
    // Without this check the loop would pass with nothing to test if the pattern stopped matching
    // the script.
    expect(caminhos.length).toBeGreaterThan(10);
    for (const caminho of new Set(caminhos)) {
      // A path cut off before its id ends in a slash and gets 'x' as the id, so
      // '/__sim/interfonia/chamadas/' is tried as '/__sim/interfonia/chamadas/x'.
      const existe = (metodo: 'GET' | 'POST' | 'DELETE') =>
        app.inject({ method: metodo, url: caminho.endsWith('/') ? `${caminho}x` : caminho });
      const respostas = await Promise.all([existe('GET'), existe('POST'), existe('DELETE')]);
      // A lever may itself answer 404, for instance for the made-up id, so only the router's own
      // message counts as missing. One method that reaches a route is enough.
      const achada = respostas.some(
        (r) => r.statusCode !== 404 || r.json().message !== 'Rota não encontrada.',
      );
      // The path stands on both sides so that a failure prints which one has no lever.
      expect([caminho, achada]).toEqual([caminho, true]);
    }
  });
});

describe('web app', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-web-'));
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>Morvale</title>');
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the export at "/", its files, and the app for unknown app routes', async () => {
    app = await criarServidor({ webDir: dir });
    const raiz = await app.inject({ method: 'GET', url: '/' });
    expect(raiz.body).toContain('<title>Morvale</title>');
    expect((await app.inject({ method: 'GET', url: '/_expo/app.js' })).body).toBe('console.log(1)');
    // No file has this path, so the server answers with index.html and status 200, which leaves
    // the route to the app.
    const profunda = await app.inject({ method: 'GET', url: '/Notificacoes/algo' });
    expect([profunda.statusCode, profunda.body]).toEqual([200, raiz.body]);
  });

  it.each([['/api/nao-existe'], ['/__sim/nao-existe']])(
    'answers %s with a JSON 404, not the app',
    async (url) => {
      app = await criarServidor({ webDir: dir });
      // Signed in first, so that a 401 for want of a session cannot take the place of the 404
      // under test.
      const token = await entrar(app, CONTAS.morador);
      const r = await comToken(app, token, { method: 'GET', url });
      expect([r.statusCode, r.json()]).toEqual([404, { message: 'Rota não encontrada.' }]);
    },
  );

  it('says how to build the export when the folder has none', async () => {
    // The folder does not exist, yet the server has to start and explain itself. The `s` flag lets
    // the pattern run across line breaks.
    app = await criarServidor({ webDir: path.join(dir, 'nada') });
    const r = await app.inject({ method: 'GET', url: '/' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toMatch(/exportação web.*npm start/s);
  });

  it('serves the condominium logo as a PNG', async () => {
    app = await criarServidor();
    const r = await app.inject({ method: 'GET', url: '/static/logo-condominio.png' });
    expect(r.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG" after a first byte that is not text, so the
    // raw bytes are read rather than the decoded body.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // A browser sends this request ahead of a login from another origin and blocks the real one
  // unless the answer allows both the origin and the custom header.
  it("answers a cross-origin preflight for the app's headers", async () => {
    app = await criarServidor();
    const r = await app.inject({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-perfil-ativo',
      },
    });
    expect(r.statusCode).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(r.headers['access-control-allow-headers']).toContain('x-perfil-ativo');
  });
});
