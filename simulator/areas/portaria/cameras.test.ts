/*
 * Drives the simulator's camera routes from outside, through HTTP and WebSocket clients against a
 * server listening on a local port, and checks the MP4 rewriting functions directly on the
 * fixture. One server serves the whole run, while the recorded state is reset before each test;
 * sockets and streams are not part of that state, so tests close what they open. The media tests
 * share a pattern: open a socket, send a JSON request, poll until enough messages have been
 * collected, then look at them in order of arrival. Timing checks leave slack around the nominal
 * pace.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { decode } from 'jpeg-js';
import WebSocket from 'ws';

import { CAMERAS_SEED, rotasCameras } from './cameras';
import { fragmentoDoLaco, fundirFragmentos, lerFmp4 } from './cameras-mp4';
import { resetarMemoria } from './estado';

/**
 * Holds "+" and "/" on purpose: a raw "+" in a query string is read as a space, so the token
 * matches only if it is percent-encoded on the way out and decoded on arrival.
 */
const TOKEN = 'tok+en/1';
const GRAVADOR = '65f1a2b3c4d5e6f708192a01';
const SEM_MSE = '65f1a2b3c4d5e6f708192a03';
const UM_POR_SEGUNDO = '65f1a2b3c4d5e6f708192a05';
const AGENTE = CAMERAS_SEED.find((c) => c._id === '65f1a2b3c4d5e6f708192a04')!;

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  // The plugin goes in before the routes, because the media route is declared with `websocket:
  // true`. Port 0 lets the system pick a free port, which is read back below.
  await app.register(fastifyWebsocket);
  await rotasCameras(app, { usuarioPorToken: (t) => (t === TOKEN ? { _id: 'u1' } : undefined) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const endereco = app.server.address();
  base = `127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`;
});

afterAll(() => app.close());
beforeEach(() => resetarMemoria(Date.now()));

const token = `_token=${encodeURIComponent(TOKEN)}`;

type Recebido = { texto?: { type: string; value?: string }; binario?: Buffer };

/** Opens a camera's media WebSocket and collects what arrives. */
async function abrir(id: string, q = token) {
  const ws = new WebSocket(`ws://${base}/api/cftv/cameras/${id}/ws?${q}`);
  const recebidos: Recebido[] = [];
  // Listening starts before the handshake ends, so even a message sent right after opening is
  // kept.
  ws.on('message', (dados: Buffer, binario: boolean) =>
    recebidos.push(binario ? { binario: dados } : { texto: JSON.parse(dados.toString()) }),
  );
  // Created at once rather than when a test asks for it, so the close code is kept even if the
  // socket closes before anyone awaits it.
  const fechado = new Promise<number>((r) => ws.on('close', (codigo) => r(codigo)));
  await new Promise<void>((ok, falha) => {
    ws.on('open', () => ok());
    ws.on('error', falha);
  });
  return { ws, recebidos, fechado };
}

/**
 * Polls every 20 ms, so a condition may be noticed that much late. The condition is tested before
 * the deadline, and a timeout throws instead of returning.
 */
async function ate(condicao: () => boolean, ms = 3000): Promise<void> {
  const fim = Date.now() + ms;
  while (!condicao()) {
    if (Date.now() > fim) throw new Error('tempo esgotado');
    await new Promise((r) => setTimeout(r, 20));
  }
}

function statusDoUpgrade(id: string, q: string): Promise<number> {
  return new Promise((r) => {
    const ws = new WebSocket(`ws://${base}/api/cftv/cameras/${id}/ws?${q}`);
    // `ws` raises this event when the server answers the upgrade with a plain HTTP response, which
    // is how a refused token or camera shows up. An accepted upgrade is reported as 101.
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
        // Draining the unread body lets the connection finish.
        res.resume();
        return ok({ status: res.statusCode ?? 0, jpegs: [] });
      }
      let acumulado = Buffer.alloc(0);
      const jpegs: Buffer[] = [];
      res.on('data', (pedaco: Buffer) => {
        acumulado = Buffer.concat([acumulado, pedaco]);
        // One chunk may hold several parts or only a piece of one, so the loop takes out complete
        // parts and stops when the header block or the announced number of bytes is not all there.
        for (;;) {
          const cab = acumulado.indexOf('\r\n\r\n');
          const m = /Content-Length: (\d+)/.exec(
            acumulado.subarray(0, Math.max(0, cab)).toString(),
          );
          if (cab < 0 || !m || acumulado.length < cab + 4 + Number(m[1])) break;
          jpegs.push(acumulado.subarray(cab + 4, cab + 4 + Number(m[1])));
          // The 2 skips the line break after the picture. If it has not arrived yet, it simply
          // leads the next header block, which still parses.
          acumulado = acumulado.subarray(cab + 4 + Number(m[1]) + 2);
        }
        if (jpegs.length >= partes) {
          // The stream has no end of its own, so the reader cuts it. The list may hold more than
          // `partes` pictures if the last chunk completed several.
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
    const segundos = (Date.now() - inicio) / 1000;
    expect(r.tipo).toMatch(/^multipart\/x-mixed-replace; boundary=/);
    // Never faster than the camera's pace (the encoder runs slower under Jest's transform).
    expect(segundos).toBeGreaterThan(0.35);
    const imagens = r.jpegs.map((j) => decode(j, { useTArray: true }));
    expect(imagens[0]).toMatchObject({ width: 640, height: 360 });
    // Compares decoded pixels, not the JPEG files, so the picture itself must have changed.
    expect(Buffer.compare(Buffer.from(imagens[0].data), Buffer.from(imagens[5].data))).not.toBe(0);
  });

  it('serves snapshots that change from one moment to the next', async () => {
    const url = `http://${base}${AGENTE.urlProxySnapshot}?${token}`;
    const primeiro = Buffer.from(await (await fetch(`${url}&_ts=1`)).arrayBuffer());
    await new Promise((r) => setTimeout(r, 250));
    const segundo = Buffer.from(await (await fetch(`${url}&_ts=2`)).arrayBuffer());
    expect(Buffer.compare(primeiro, segundo)).not.toBe(0);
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
    // The token is good and the camera exists, but its record has no `urlProxyStream`, so the
    // requested path matches nothing.
    const r = await fetch(`http://${base}/api/cftv/agente/cameras/${GRAVADOR}/stream?${token}`);
    expect(r.status).toBe(404);
  });
});

describe('media WebSocket', () => {
  it('checks the token on upgrade', async () => {
    expect(await statusDoUpgrade(GRAVADOR, '_token=')).toBe(401);
    expect(await statusDoUpgrade(GRAVADOR, '_token=x')).toBe(401);
    // The token is checked before the id, so an unknown camera gives 404 only to a caller with a
    // good token.
    expect(await statusDoUpgrade('nao-existe', token)).toBe(404);
  });

  it('answers "mse" with the source buffer type, then the init segment and paced fragments', async () => {
    const { ws, recebidos } = await abrir(GRAVADOR);
    ws.send(JSON.stringify({ type: 'mse', value: 'avc1.640029,avc1.64002A,avc1.640033' }));
    // Four messages are the text answer, the init segment and fragments 0 and 1. Fragments 2 and 3
    // are due at 400 and 600 ms, so the next wait lasts about 400 ms.
    await ate(() => recebidos.length >= 4);
    const inicio = Date.now();
    await ate(() => recebidos.length >= 6);
    ws.close();
    expect(recebidos[0].texto).toEqual({ type: 'mse', value: 'video/mp4; codecs="avc1.640029"' });
    expect(recebidos[1].binario!.toString('latin1', 4, 8)).toBe('ftyp');
    expect(recebidos[2].binario!.toString('latin1', 4, 8)).toBe('moof');
    // Fragments of 200 ms go out at the pace of the video.
    expect(Date.now() - inicio).toBeGreaterThan(250);
  });

  it('loops the fixture with decode times that run on', () => {
    const video = lerFmp4(readFileSync(path.join(__dirname, 'fixtures', 'camera.mp4')));
    expect(video.codec).toBe('avc1.640029');
    const n = video.fragmentos.length;
    // From the type name, 4 bytes of name and 4 of version and flags lead to the decode time.
    // Reading 64 bits relies on the box being version 1.
    const lerTfdt = (b: Buffer) => Number(b.readBigUInt64BE(b.indexOf('tfdt') + 8));
    let anterior = fragmentoDoLaco(video, n - 2);
    // Covers the last fragment, the wrap to the second pass and the one after it. Index 2n does
    // not follow n + 1, so the continuity check leaves it out.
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

  it('merges the fixture into one fragment a second that keeps every sample', () => {
    const video = lerFmp4(readFileSync(path.join(__dirname, 'fixtures', 'camera.mp4')));
    // Five fragments of 200 ms make one second. The call throws unless the fragment count divides
    // by five.
    const porSegundo = fundirFragmentos(video, 5);
    expect(porSegundo.fragmentos).toHaveLength(video.fragmentos.length / 5);
    expect(porSegundo.duracaoTotal).toBe(video.duracaoTotal);
    const [primeiro, segundo] = porSegundo.fragmentos;
    expect(primeiro.duracao).toBe(video.escalaTempo);
    expect(segundo.decodificacao).toBe(video.fragmentos[5].decodificacao);

    // Read the merged run back: 25 samples, the first a key frame, the media bytes those of the
    // five source fragments' mdat boxes in order.
    const b = primeiro.bytes;
    // `trun` is the start of the box, 4 bytes before its name. From there: version and flags at 8,
    // sample count at 12, data offset at 16, first sample record at 20.
    const trun = b.indexOf('trun') - 4;
    const flags = b.readUInt32BE(trun + 8) & 0xffffff;
    const quantas = b.readUInt32BE(trun + 12);
    const deslocamento = b.readInt32BE(trun + 16);
    // 0x701 is data offset (0x001) plus duration (0x100), size (0x200) and flags (0x400) per
    // sample. Without composition offsets (0x800) each record is three 32-bit fields, hence the
    // stride of 12 below.
    expect(flags).toBe(0x701);
    expect(quantas).toBe(25);
    const amostra = (i: number) => ({
      duracao: b.readUInt32BE(trun + 20 + i * 12),
      tamanho: b.readUInt32BE(trun + 24 + i * 12),
      sincronia: (b.readUInt32BE(trun + 28 + i * 12) & 0x00010000) === 0,
    });
    expect(amostra(0)).toMatchObject({ duracao: 512, sincronia: true });
    expect(amostra(1)).toMatchObject({ duracao: 512, sincronia: false });
    // At 25 samples from five equal fragments, sample 5 opens the second source fragment; joining
    // must not turn it into a key frame.
    expect(amostra(5).sincronia).toBe(false);
    const mdats = video.fragmentos
      .slice(0, 5)
      .map((f) => f.bytes.subarray(f.bytes.indexOf('mdat') + 4));
    // The offset counts from the start of the moof, which is also the start of `bytes`, so it can
    // be used as an index directly.
    const dados = b.subarray(deslocamento);
    expect(Buffer.compare(dados, Buffer.concat(mdats))).toBe(0);
    let soma = 0;
    for (let i = 0; i < 25; i++) soma += amostra(i).tamanho;
    expect(soma).toBe(dados.length);
    // The box name sits right before the data, which shows that the offset allows for the moof and
    // the 8-byte mdat header.
    expect(b.toString('latin1', deslocamento - 4, deslocamento)).toBe('mdat');

    // The endless loop rewrites the merged fragment's decode time and number like any other.
    const lerTfdt = (x: Buffer) => Number(x.readBigUInt64BE(x.indexOf('tfdt') + 8));
    // Index length + 1 is the second fragment of the second pass: one whole loop plus one second.
    // Sequence numbers start at 1, so this one carries length + 2.
    const volta = fragmentoDoLaco(porSegundo, porSegundo.fragmentos.length + 1);
    expect(lerTfdt(volta.bytes)).toBe(video.duracaoTotal + video.escalaTempo);
    expect(volta.bytes.readUInt32BE(volta.bytes.indexOf('mfhd') + 8)).toBe(
      porSegundo.fragmentos.length + 2,
    );
  });

  it('sends the coarse camera one fragment a second', async () => {
    const { ws, recebidos } = await abrir(UM_POR_SEGUNDO);
    ws.send(JSON.stringify({ type: 'mse', value: 'avc1.640029' }));
    const chegadas: number[] = [];
    // Times binary messages only, so the text answer does not shift the indexes: 0 is the init
    // segment, 1 the first fragment.
    ws.on('message', (_d: Buffer, binario: boolean) => binario && chegadas.push(Date.now()));
    await ate(() => chegadas.length >= 4, 5000);
    ws.close();
    expect(recebidos[0].texto?.type).toBe('mse');
    // The init segment and the first fragment go at once, then one a second.
    const intervalos = chegadas.slice(2, 4).map((t, i) => t - chegadas[i + 1]);
    // The gaps are arrival 2 minus 1 and arrival 3 minus 2. Arrivals at 0, 5, 1005 and 2005 ms
    // would give 1000 and 1000.
    for (const ms of intervalos) {
      expect(ms).toBeGreaterThan(850);
      expect(ms).toBeLessThan(1150);
    }
  });

  it('sends one JPEG per message in "mjpeg" mode', async () => {
    const { ws, recebidos } = await abrir(GRAVADOR);
    ws.send(JSON.stringify({ type: 'mjpeg' }));
    // This mode sends no text answer first, so the pictures start at message 0.
    await ate(() => recebidos.length >= 3);
    ws.close();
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
    // The third case offers a codec the simulator would otherwise accept; the refusal comes from
    // that camera's seeded `recusarMse`, which is checked before the codecs.
    ws.send(JSON.stringify({ type, value }));
    await ate(() => recebidos.length >= 1);
    ws.close();
    expect(recebidos[0].texto?.type).toBe('error');
    expect(recebidos[0].texto?.value).toMatch(erro);
  });
});

describe('controls', () => {
  const sim = (caminho: string, corpo?: object) =>
    fetch(`http://${base}/__sim/cameras${caminho}`, {
      method: corpo ? 'POST' : 'GET',
      headers: corpo ? { 'content-type': 'application/json' } : {},
      body: corpo ? JSON.stringify(corpo) : undefined,
    }).then((r) => r.json());

  it('records what the app sent on each connection', async () => {
    const { ws } = await abrir(GRAVADOR);
    ws.send(JSON.stringify({ type: 'webrtc/candidate', value: '' }));
    // Text that does not parse is dropped before anything is recorded and the socket stays usable,
    // so two messages are expected from three sends.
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
    const outro = await abrir('65f1a2b3c4d5e6f708192a02');
    // The empty object still makes `sim` send a POST. The set of open sockets outlives resets, so
    // a count of 1 depends on earlier tests having closed theirs.
    expect(await sim(`/${GRAVADOR}/fechar`, {})).toEqual({ websockets: 1, mjpeg: 0 });
    expect(await fechado).toBe(1001);
    expect(outro.ws.readyState).toBe(WebSocket.OPEN);
    outro.ws.close();
    const { conexoes } = await sim(`/${GRAVADOR}`);
    // The command marks the record before closing the socket, and the close handler fills in "app"
    // only where nothing is set.
    expect(conexoes[0].fechadaPor).toBe('simulador');
  });

  it('closes new sockets after a while, or refuses them, until reset', async () => {
    // The delay is read when a connection opens, so it must be set before `abrir`.
    await sim(`/${GRAVADOR}/comportamento`, { fecharAposMs: 200 });
    const inicio = Date.now();
    const { fechado } = await abrir(GRAVADOR);
    expect(await fechado).toBe(1001);
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(180);

    // A null delay switches the timed close off; leaving the field out would keep the 200 ms.
    await sim(`/${GRAVADOR}/comportamento`, { falhar: true, fecharAposMs: null });
    expect(await statusDoUpgrade(GRAVADOR, token)).toBe(503);
    // Behaviour is kept per camera, so another one still answers.
    expect((await fetch(`http://${base}${AGENTE.urlProxySnapshot}?${token}`)).status).toBe(200);

    resetarMemoria(Date.now());
    expect(await statusDoUpgrade(GRAVADOR, token)).toBe(101);
    // A reset brings back each camera's seed, not a blank state: this one refuses "mse" again.
    expect((await sim(`/${SEM_MSE}`)).comportamento).toEqual({
      recusarMse: true,
      falhar: false,
      fecharAposMs: null,
      umFragmentoPorSegundo: false,
    });
  });
});
