/*
 * Drives the camera routes through a Fastify server listening on a loopback port, with HTTP, fetch
 * and WebSocket clients on the other side. The helpers turn endless streams into values a test can
 * compare: collected messages, a close code, an upgrade status or a list of JPEGs. The clients all
 * read the address in `base`, which exists once `beforeAll` has started the server. Camera state
 * lives in the routes' module and is reset before each test. The loop test skips the server and
 * calls the MP4 functions directly.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { decode } from 'jpeg-js';
import WebSocket from 'ws';

import { CAMERAS_SEED, resetarCameras, rotasCameras } from './cameras';
import { fragmentoDoLaco, lerFmp4 } from './cameras-mp4';

/**
 * The plus and slash are deliberate: a raw plus in a query string decodes to a space, so the token
 * matches only if it is sent encoded, as `tok%2Ben%2F1`, and decoded once.
 */
const TOKEN = 'tok+en/1';
const GRAVADOR = '65f1a2b3c4d5e6f708192a01';
const SEM_MSE = '65f1a2b3c4d5e6f708192a03';
const AGENTE = CAMERAS_SEED.find((c) => c._id === '65f1a2b3c4d5e6f708192a04')!;

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  await app.register(fastifyWebsocket);
  // The WebSocket plugin is registered first so that it is in place when the routes are declared.
  // The token lookup is a stub that knows a single token, so other tokens take the refusal path.
  await rotasCameras(app, { usuarioPorToken: (t) => (t === TOKEN ? { _id: 'u1' } : undefined) });
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const endereco = app.server.address();
  base = `127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`;
});

afterAll(() => app.close());
// Later tests change a camera's behaviour and expect exactly one recorded connection, so they
// depend on this reset.
beforeEach(() => resetarCameras());

const token = `_token=${encodeURIComponent(TOKEN)}`;

type Recebido = { texto?: { type: string; value?: string }; binario?: Buffer };

/** Opens a camera's media WebSocket and collects what arrives. */
async function abrir(id: string, q = token) {
  const ws = new WebSocket(`ws://${base}/api/cftv/cameras/${id}/ws?${q}`);
  const recebidos: Recebido[] = [];
  // Text frames are parsed as JSON and binary frames kept as buffers, in one list, so tests can
  // check the order across both kinds. The listener is attached before the socket opens, so an
  // early message is not lost.
  ws.on('message', (dados: Buffer, binario: boolean) =>
    recebidos.push(binario ? { binario: dados } : { texto: JSON.parse(dados.toString()) }),
  );
  // Listening from the start keeps the close code even if the server closes the socket before the
  // test awaits it.
  const fechado = new Promise<number>((r) => ws.on('close', (codigo) => r(codigo)));
  await new Promise<void>((ok, falha) => {
    ws.on('open', () => ok());
    ws.on('error', falha);
  });
  return { ws, recebidos, fechado };
}

async function ate(condicao: () => boolean, ms = 3000): Promise<void> {
  const fim = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting; otherwise it is polled every 20 ms.
  while (!condicao()) {
    if (Date.now() > fim) throw new Error('tempo esgotado');
    await new Promise((r) => setTimeout(r, 20));
  }
}

function statusDoUpgrade(id: string, q: string): Promise<number> {
  return new Promise((r) => {
    const ws = new WebSocket(`ws://${base}/api/cftv/cameras/${id}/ws?${q}`);
    // A refused upgrade arrives here with its HTTP status, while an accepted one reports 101
    // through `open`. The empty error listener stops a socket error from being thrown as an
    // unhandled event.
    ws.on('unexpected-response', (_req, res) => r(res.statusCode ?? 0));
    ws.on('open', () => r(101));
    ws.on('error', () => {});
  });
}

/** Reads the first parts of an MJPEG response. */
function lerMjpeg(
  url: string,
  partes: number,
): Promise<{ status: number; tipo?: string; jpegs: Buffer[] }> {
  return new Promise((ok) => {
    http.get(url, (res) => {
      if (res.statusCode !== 200) {
        // An unread body would hold the connection, so it is drained before the status is
        // returned.
        res.resume();
        return ok({ status: res.statusCode ?? 0, jpegs: [] });
      }
      let acumulado = Buffer.alloc(0);
      const jpegs: Buffer[] = [];
      res.on('data', (pedaco: Buffer) => {
        acumulado = Buffer.concat([acumulado, pedaco]);
        for (;;) {
          const cab = acumulado.indexOf('\r\n\r\n');
          // Without a blank line yet, `cab` is -1, and `subarray(0, -1)` would return nearly the
          // whole buffer. Clamping to 0 gives an empty header text, so the match fails and the
          // loop waits for more data.
          const m = /Content-Length: (\d+)/.exec(
            acumulado.subarray(0, Math.max(0, cab)).toString(),
          );
          // Chunks do not line up with parts, so a part is cut out only once its whole body is
          // here. With the blank line at 60 and a length of 1000, 1064 bytes are needed.
          if (cab < 0 || !m || acumulado.length < cab + 4 + Number(m[1])) break;
          jpegs.push(acumulado.subarray(cab + 4, cab + 4 + Number(m[1])));
          // The extra 2 skips the line break after the picture; in the same example the next part
          // starts at 1066.
          acumulado = acumulado.subarray(cab + 4 + Number(m[1]) + 2);
        }
        if (jpegs.length >= partes) {
          // The stream has no end of its own, so the client cuts it off. One chunk can complete
          // several parts, so `jpegs` may hold more than were asked for.
          res.destroy();
          ok({ status: 200, tipo: res.headers['content-type'], jpegs });
        }
      });
    });
  });
}

describe('agent streams', () => {
  it('streams changing JPEG pictures as multipart, about ten a second', async () => {
    const inicio = Date.now();
    const r = await lerMjpeg(`http://${base}${AGENTE.urlProxyStream}?${token}&_r=1`, 6);
    // Six pictures at ten a second have five gaps, about 0.5 s; the 0.35 s floor leaves room for
    // timer jitter.
    const segundos = (Date.now() - inicio) / 1000;
    expect(r.tipo).toMatch(/^multipart\/x-mixed-replace; boundary=/);
    // Never faster than the camera's pace (the encoder runs slower under Jest's transform).
    expect(segundos).toBeGreaterThan(0.35);
    const imagens = r.jpegs.map((j) => decode(j, { useTArray: true }));
    expect(imagens[0]).toMatchObject({ width: 640, height: 360 });
    // Comparing decoded pixels shows that the picture itself changes, not merely the encoded
    // bytes.
    expect(Buffer.compare(Buffer.from(imagens[0].data), Buffer.from(imagens[5].data))).not.toBe(0);
  });

  it('serves one snapshot', async () => {
    const r = await fetch(`http://${base}${AGENTE.urlProxySnapshot}?${token}&_ts=5`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/jpeg');
    expect(decode(Buffer.from(await r.arrayBuffer()))).toMatchObject({ width: 640, height: 360 });
  });

  it.each([
    ['no token', '_token=', 401],
    ['an unknown token', '_token=outro', 401],
  ])('answers %s with 401', async (_, q, status) => {
    expect((await fetch(`http://${base}${AGENTE.urlProxySnapshot}?${q}`)).status).toBe(status);
    expect((await lerMjpeg(`http://${base}${AGENTE.urlProxyStream}?${q}`, 1)).status).toBe(status);
  });

  it('has no stream at paths a camera does not serve', async () => {
    const r = await fetch(`http://${base}/api/cftv/agente/cameras/${GRAVADOR}/stream?${token}`);
    expect(r.status).toBe(404);
  });
});

describe('media WebSocket', () => {
  it('checks the token on upgrade', async () => {
    expect(await statusDoUpgrade(GRAVADOR, '_token=')).toBe(401);
    expect(await statusDoUpgrade(GRAVADOR, '_token=x')).toBe(401);
    // The token is valid here, so the 404 comes from the unknown camera id.
    expect(await statusDoUpgrade('nao-existe', token)).toBe(404);
  });

  it('answers "mse" with the source buffer type, then the init segment and paced fragments', async () => {
    const { ws, recebidos } = await abrir(GRAVADOR);
    ws.send(JSON.stringify({ type: 'mse', value: 'avc1.640029,avc1.64002A,avc1.640033' }));
    await ate(() => recebidos.length >= 4);
    const inicio = Date.now();
    // Message 0 is the text reply, 1 the init segment, and the rest are fragments. Going from four
    // to six messages takes two more fragments, nominally 400 ms, so the 250 ms floor tolerates
    // polling delay.
    await ate(() => recebidos.length >= 6);
    ws.close();
    expect(recebidos[0].texto).toEqual({ type: 'mse', value: 'video/mp4; codecs="avc1.640029"' });
    // An MP4 box starts with a 4-byte size, so its type is at bytes 4 to 8.
    expect(recebidos[1].binario!.toString('latin1', 4, 8)).toBe('ftyp');
    expect(recebidos[2].binario!.toString('latin1', 4, 8)).toBe('moof');
    // Fragments of 200 ms go out at the pace of the video.
    expect(Date.now() - inicio).toBeGreaterThan(250);
  });

  it('loops the fixture with decode times that run on', () => {
    const video = lerFmp4(readFileSync(path.join(__dirname, 'fixtures', 'camera.mp4')));
    expect(video.codec).toBe('avc1.640029');
    const n = video.fragmentos.length;
    // From the start of the type name, 4 bytes of name and 4 of version and flags precede the
    // decode time. Reading 64 bits relies on the fixture using the 8-byte form.
    const lerTfdt = (b: Buffer) => Number(b.readBigUInt64BE(b.indexOf('tfdt') + 8));
    let anterior = fragmentoDoLaco(video, n - 2);
    // With 10 fragments this visits 9, 10, 11 and 20 after starting at 8, crossing the loop's
    // seam. Fragment 20 does not follow 11, so the check that one starts where the last ended
    // skips it.
    for (const i of [n - 1, n, n + 1, 2 * n]) {
      const atual = fragmentoDoLaco(video, i);
      if (i !== 2 * n) expect(atual.inicio).toBe(anterior.inicio + anterior.duracao);
      expect(lerTfdt(atual.bytes)).toBe(atual.inicio);
      anterior = atual;
    }
    expect(fragmentoDoLaco(video, 2 * n).inicio).toBe(2 * video.duracaoTotal);
    // The fixture itself is left untouched.
    expect(lerTfdt(Buffer.from(video.fragmentos[0].bytes))).toBe(0);
  });

  it('sends one JPEG per message in "mjpeg" mode', async () => {
    const { ws, recebidos } = await abrir(GRAVADOR);
    ws.send(JSON.stringify({ type: 'mjpeg' }));
    await ate(() => recebidos.length >= 3);
    ws.close();
    // More pictures may arrive before the close takes effect, so just the first three are checked.
    for (const r of recebidos.slice(0, 3)) {
      expect(decode(r.binario!)).toMatchObject({ width: 640, height: 360 });
    }
  });

  it.each([
    [GRAVADOR, 'webrtc/offer', 'v=0', /webrtc\/offer/],
    [GRAVADOR, 'hls', 'avc1.640029', /^hls/],
    [SEM_MSE, 'mse', 'avc1.640029', /^mse/],
  ])('on %s answers %p with an error', async (id, type, value, erro) => {
    const { ws, recebidos } = await abrir(id);
    ws.send(JSON.stringify({ type, value }));
    await ate(() => recebidos.length >= 1);
    ws.close();
    expect(recebidos[0].texto?.type).toBe('error');
    expect(recebidos[0].texto?.value).toMatch(erro);
  });
});

describe('controls', () => {
  // Passing a body selects POST, and an empty object counts as one, which is how the close command
  // is sent.
  const sim = (caminho: string, corpo?: object) =>
    fetch(`http://${base}/__sim/cameras${caminho}`, {
      method: corpo ? 'POST' : 'GET',
      headers: corpo ? { 'content-type': 'application/json' } : {},
      body: corpo ? JSON.stringify(corpo) : undefined,
    }).then((r) => r.json());

  it('records what the app sent on each connection', async () => {
    const { ws } = await abrir(GRAVADOR);
    ws.send(JSON.stringify({ type: 'webrtc/candidate', value: '' }));
    // Text that is not JSON is left out of the record and does not end the connection: the `mjpeg`
    // message after it is still recorded.
    ws.send('não é JSON');
    ws.send(JSON.stringify({ type: 'mjpeg' }));
    await new Promise((r) => setTimeout(r, 100));
    ws.close();
    const { conexoes } = await sim(`/${GRAVADOR}`);
    expect(conexoes).toHaveLength(1);
    expect(conexoes[0].mensagens.map((m: { type: string }) => m.type)).toEqual([
      'webrtc/candidate',
      'mjpeg',
    ]);
  });

  it("closes a camera's sockets and MJPEG streams on command", async () => {
    const { fechado } = await abrir(GRAVADOR);
    // A socket on a second camera shows that the command reaches only the camera named in its
    // path.
    const outro = await abrir('65f1a2b3c4d5e6f708192a02');
    expect(await sim(`/${GRAVADOR}/fechar`, {})).toEqual({ websockets: 1, mjpeg: 0 });
    expect(await fechado).toBe(1001);
    expect(outro.ws.readyState).toBe(WebSocket.OPEN);
    outro.ws.close();
    const { conexoes } = await sim(`/${GRAVADOR}`);
    expect(conexoes[0].fechadaPor).toBe('simulador');
  });

  it('closes new sockets after a while, or refuses them, until reset', async () => {
    await sim(`/${GRAVADOR}/comportamento`, { fecharAposMs: 200 });
    const inicio = Date.now();
    const { fechado } = await abrir(GRAVADOR);
    expect(await fechado).toBe(1001);
    // The clock starts before the socket opens; 180 instead of 200 allows for timer rounding.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(180);

    // Clearing the delay leaves refusal as the sole cause of the 503, and the snapshot below shows
    // that another camera still answers.
    await sim(`/${GRAVADOR}/comportamento`, { falhar: true, fecharAposMs: null });
    expect(await statusDoUpgrade(GRAVADOR, token)).toBe(503);
    expect((await fetch(`http://${base}${AGENTE.urlProxySnapshot}?${token}`)).status).toBe(200);

    resetarCameras();
    expect(await statusDoUpgrade(GRAVADOR, token)).toBe(101);
    // A reset restores this camera's own starting behaviour, in which it refuses MSE, not a blank
    // one.
    expect((await sim(`/${SEM_MSE}`)).comportamento).toEqual({
      recusarMse: true,
      falhar: false,
      fecharAposMs: null,
    });
  });
});
