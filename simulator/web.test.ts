/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync, renameSync } from 'node:fs';
import { request as pedirHttp } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { entrar } from './apoio-testes';
import { CONTAS } from './contas-demo';
import { criarServidor } from './servidor';
import { CACHE_IMUTAVEL, CACHE_REVALIDADO, MENSAGEM_SEM_EXPORTACAO } from './web';

/**
 * Assigned by each test through `criarServidor`, because the folder to serve differs from test to
 * test; `afterEach` closes whichever server was opened last.
 */
let app: FastifyInstance;
let dir: string;

/**
 * Repetitive on purpose, so that compression has much to gain: the page comes to 3063 characters,
 * the bundle to 16016, all ASCII, so string length equals byte length in the size check below.
 */
const PAGINA = `<!DOCTYPE html><html lang="pt-BR"><title>Morvale</title>${'<p>app</p>'.repeat(300)}</html>`;
const BUNDLE = `console.log(${JSON.stringify('morvale '.repeat(2000))});`;
const CAMINHO_BUNDLE = '/_expo/static/js/web/entry-0123abcd.js';

/**
 * Writes a miniature export. `path.join` keeps `CAMINHO_BUNDLE` inside `pasta` in spite of its
 * leading slash. The two logos differ only in the 32 hex digits that `comHash` looks for, so one
 * is cached for good and the other is revalidated; `pagina` lets a test tell one build from
 * another.
 */
function exportacao(pasta: string, pagina = PAGINA) {
  mkdirSync(path.join(pasta, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(pasta, 'index.html'), pagina);
  writeFileSync(path.join(pasta, CAMINHO_BUNDLE), BUNDLE);
  writeFileSync(path.join(pasta, 'favicon.ico'), Buffer.alloc(2048, 1));
  mkdirSync(path.join(pasta, 'assets/assets/marca'), { recursive: true });
  for (const nome of ['logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', 'logo.png']) {
    writeFileSync(path.join(pasta, 'assets/assets/marca', nome), Buffer.alloc(64, 2));
  }
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'morvale-web-'));
});
// The server is closed before its folder goes, so no file is removed from under a running server.
// The `?.` covers a first test that fails before it has a server.
afterEach(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the web app', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding "%s" gets the page and the bundle in %s', async (aceita, esperado, abrir) => {
    exportacao(dir);
    app = await criarServidor({ webDir: dir });
    // The page goes through the static plugin's index and the bundle through its own path; both
    // must come out encoded alike.
    for (const [url, conteudo] of [
      ['/', PAGINA],
      [CAMINHO_BUNDLE, BUNDLE],
    ]) {
      const r = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': aceita } });
      expect(r.statusCode).toBe(200);
      // For "gzip, deflate, br" the expected answer is br although gzip is listed first: without
      // weights in the header, the server's own order, `['br', 'gzip']`, decides.
      expect(r.headers['content-encoding']).toBe(esperado);
      // A pattern instead of an exact value, because the CORS hook has already put `Origin` in the
      // same header and both names must survive.
      expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
      expect(abrir(r.rawPayload).toString()).toBe(conteudo);
      // The page must fit in fewer than 612.6 bytes (3063 / 5) and the bundle in fewer than
      // 3203.2, so a header that merely claims compression does not pass.
      expect(r.rawPayload.length).toBeLessThan(conteudo.length / 5);
    }
  });

  it('sends the plain file to a client that takes no compression', async () => {
    exportacao(dir);
    app = await criarServidor({ webDir: dir });
    const r = await app.inject({ method: 'GET', url: CAMINHO_BUNDLE });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body).toBe(BUNDLE);
  });

  it('prefers the twin the export wrote over compressing again', async () => {
    exportacao(dir);
    // Only the bundle gets a `.br` twin. The comparison of raw bytes below shows that this file is
    // sent as stored, neither compressed a second time nor unpacked, while the content type still
    // follows the `.js` name.
    const twin = brotliCompressSync(Buffer.from(BUNDLE));
    writeFileSync(path.join(dir, `${CAMINHO_BUNDLE}.br`), twin);
    app = await criarServidor({ webDir: dir });
    const r = await app.inject({
      method: 'GET',
      url: CAMINHO_BUNDLE,
      headers: { 'accept-encoding': 'br' },
    });
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.headers['content-type']).toMatch(/javascript/);
    expect(r.rawPayload.equals(twin)).toBe(true);
  });

  // `/ocorrencias/123` matches no file, so the not-found handler answers it with index.html and
  // the page's cache rule. No twins exist here, so asking for br also checks that compressing on
  // the fly leaves `cache-control` as it was.
  it.each([
    [CAMINHO_BUNDLE, CACHE_IMUTAVEL],
    ['/', CACHE_REVALIDADO],
    ['/index.html', CACHE_REVALIDADO],
    ['/ocorrencias/123', CACHE_REVALIDADO],
    ['/favicon.ico', CACHE_REVALIDADO],
    ['/assets/assets/marca/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', CACHE_IMUTAVEL],
    ['/assets/assets/marca/logo.png', CACHE_REVALIDADO],
  ])('%s is served with cache-control "%s"', async (url, cache) => {
    exportacao(dir);
    app = await criarServidor({ webDir: dir });
    const r = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('compresses a large API answer, keeps a small one plain', async () => {
    // No `webDir` here: the API and control routes work without an export.
    app = await criarServidor();
    const token = await entrar(app, CONTAS.morador);
    const pedir = (url: string) =>
      app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, br' },
      });
    const grande = await pedir('/api/app-alertas/?page=1&limit=30');
    expect(grande.headers['content-encoding']).toBe('br');
    expect(
      JSON.parse(brotliDecompressSync(grande.rawPayload).toString()).notificacoes.length,
    ).toBeGreaterThan(0);
    // This JSON stays below the 1024-byte threshold, so it leaves plain although the client
    // accepts both encodings.
    const pequena = await pedir('/__sim/health');
    expect(pequena.headers['content-encoding']).toBeUndefined();
  });

  // Works because the server keeps the path of the link, not its target, and looks for index.html
  // on each request. A root resolved to its real folder at the start would go on serving build A
  // after the switch.
  it('follows a folder built, or relinked to a new build, after the start', async () => {
    const link = path.join(dir, 'web-8817');
    app = await criarServidor({ webDir: link });
    expect((await app.inject({ method: 'GET', url: '/' })).body).toBe(MENSAGEM_SEM_EXPORTACAO);

    exportacao(path.join(dir, 'build-a'), '<title>A</title>');
    // The relative target is resolved from the link's own folder, which is `dir`, where build-a
    // was written.
    symlinkSync('build-a', link);
    expect((await app.inject({ method: 'GET', url: '/' })).body).toBe('<title>A</title>');

    exportacao(path.join(dir, 'build-b'), '<title>B</title>');
    // `symlinkSync` fails when the path already exists, so the new link is made under another name
    // and renamed over the old one; the served path is then never absent in between.
    symlinkSync('build-b', `${link}.novo`);
    renameSync(`${link}.novo`, link);
    expect((await app.inject({ method: 'GET', url: '/' })).body).toBe('<title>B</title>');
    // A deep link goes through the not-found handler rather than the static index, so this second
    // path must follow the new build too.
    expect((await app.inject({ method: 'GET', url: '/alertas' })).body).toBe('<title>B</title>');
  });
});

describe('camera streams over a real socket', () => {
  it('the MJPEG stream keeps streaming, uncompressed, to a client that accepts compression', async () => {
    app = await criarServidor();
    const token = await entrar(app, CONTAS.morador);
    // A real connection is needed because `inject` gives its result once the answer has ended, and
    // this stream stays open. Port 0 lets the system pick a free one, known only after `listen`
    // resolves.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const porta = (app.server.address() as { port: number }).port;
    const agente = '65f1a2b3c4d5e6f708192a04';

    const partes = await new Promise<{ tipo: string; codificacao?: string; pedacos: number }>(
      (feito, falha) => {
        const req = pedirHttp(
          {
            host: '127.0.0.1',
            port: porta,
            path: `/api/cftv/agente/cameras/${agente}/stream?_token=${token}`,
            headers: { 'accept-encoding': 'br, gzip' },
          },
          (res) => {
            let pedacos = 0;
            // Counts network chunks, which need not line up with JPEG parts; three of them prove
            // that data flows before the answer ends.
            res.on('data', () => {
              pedacos += 1;
              // Several JPEG parts arrive while the answer is still open: nothing holds them back.
              if (pedacos >= 3) {
                feito({
                  tipo: String(res.headers['content-type']),
                  codificacao: res.headers['content-encoding'],
                  pedacos,
                });
                req.destroy();
              }
            });
          },
        );
        // Destroying the request can itself surface as ECONNRESET, which is expected here; other
        // errors fail the test.
        req.on('error', (e) => ((e as NodeJS.ErrnoException).code === 'ECONNRESET' ? 0 : falha(e)));
        req.end();
      },
    );
    expect(partes.tipo).toMatch(/^multipart\/x-mixed-replace/);
    expect(partes.codificacao).toBeUndefined();
  });
});
