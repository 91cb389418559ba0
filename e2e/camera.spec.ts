import { type APIRequestContext, type Frame, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { enderecoStream, enderecoWebSocket } from '../src/camera/enderecos';
import { buildMjpegHtml, buildVideoStreamHtml } from '../src/camera/paginas';
import { CODECS } from '../src/camera/player/regras';
import { verificarAcessibilidade } from './acessibilidade';
import { mensagensDoQuadro, mostrarPaginaCamera } from './paginaCamera';
import { resetar } from './sim';

// The camera pages as the web build shows them: an iframe fed from text, sandboxed to scripts,
// inside a page of the simulator's origin, playing the simulator's camera streams.

const GRAVADOR = '65f1a2b3c4d5e6f708192a01';
const SEM_MSE = '65f1a2b3c4d5e6f708192a03';
const AGENTE = '65f1a2b3c4d5e6f708192a04';
const STUN = ['stun:127.0.0.1:3478', 'stun:127.0.0.1:19302'];

interface Conexao {
  abertaEm: number;
  fechadaEm: number | null;
  fechadaPor: string | null;
  mensagens: { type: string; value?: string; em: number }[];
}

async function token(request: APIRequestContext): Promise<string> {
  const r = await request.post('/api/auth/login', {
    data: { email: CONTAS.morador.email, senha: CONTAS.morador.senha },
  });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).token;
}

async function camera(request: APIRequestContext, id: string) {
  const r = await request.get(`/__sim/cameras/${id}`);
  expect(r.ok()).toBeTruthy();
  return (await r.json()) as {
    conexoes: Conexao[];
    pedidosMjpeg: { em: number; query: Record<string, string>; status: number }[];
  };
}

async function comportamento(request: APIRequestContext, id: string, corpo: object) {
  expect(
    (await request.post(`/__sim/cameras/${id}/comportamento`, { data: corpo })).ok(),
  ).toBeTruthy();
}

/** Shows `html` the way the web build does, the host page keeping every message its frame posts. */
const abrir = (page: Page, html: string) =>
  mostrarPaginaCamera(page, html, { guardarMensagens: true });

function estadoDoVideo(quadro: Frame) {
  return quadro.evaluate(() => {
    const v = document.querySelector('video')!;
    const b = v.buffered;
    const q = v.getVideoPlaybackQuality();
    return {
      posicao: v.currentTime,
      inicio: b.length ? b.start(0) : 0,
      fim: b.length ? b.end(b.length - 1) : 0,
      quadros: q.totalVideoFrames,
      perdidos: q.droppedVideoFrames,
      poster: v.poster,
      controles: v.controls,
    };
  });
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the live page plays H.264 over the media source and settles about 1 s behind the newest data', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const ws = enderecoWebSocket({ _id: GRAVADOR }, await token(request), baseURL);
  const quadro = await abrir(page, buildVideoStreamHtml(ws, STUN));

  await expect
    .poll(async () => (await estadoDoVideo(quadro)).posicao, { timeout: 15_000 })
    .toBeGreaterThan(2);
  const antes = await estadoDoVideo(quadro);
  await page.waitForTimeout(1000);
  const depois = await estadoDoVideo(quadro);
  expect(depois.posicao).toBeGreaterThan(antes.posicao + 0.5);
  expect(depois.quadros).toBeGreaterThan(antes.quadros + 10);
  await verificarAcessibilidade(quadro, 'Página da câmera ao vivo');

  // What the page asked for: the video codecs this Chromium supports, and a peer-to-peer offer.
  const suportados = await quadro.evaluate(
    (codecs) =>
      codecs.filter(
        (c) => c.includes('vc1') && MediaSource.isTypeSupported(`video/mp4; codecs="${c}"`),
      ),
    CODECS,
  );
  expect(suportados).toContain('avc1.640029');
  const [conexao] = (await camera(request, GRAVADOR)).conexoes;
  const mse = conexao.mensagens.find((m) => m.type === 'mse');
  expect(mse?.value).toBe(suportados.join(','));
  const oferta = conexao.mensagens.find((m) => m.type === 'webrtc/offer');
  expect(oferta?.value).toMatch(/^v=0\r\n[\s\S]*m=video [\s\S]*a=recvonly/);
  expect(oferta?.value).not.toMatch(/m=audio/);

  // Past 20 s: the live window holds at most about 5 s and playback runs about 1 s behind.
  const faltam = 20_000 - (Date.now() - conexao.abertaEm);
  if (faltam > 0) await page.waitForTimeout(faltam);
  const amostras = [];
  for (let i = 0; i < 6; i++) {
    amostras.push(await estadoDoVideo(quadro));
    await page.waitForTimeout(500);
  }
  const atrasos = amostras.map((a) => a.fim - a.posicao);
  const guardados = amostras.map((a) => a.fim - a.inicio);
  const media = atrasos.reduce((s, a) => s + a, 0) / atrasos.length;
  console.log(
    `ao vivo após 20 s: atraso médio ${media.toFixed(2)} s (${atrasos.map((a) => a.toFixed(2)).join(', ')}), ` +
      `em buffer ${guardados.map((g) => g.toFixed(2)).join(', ')} s, ` +
      `quadros ${amostras[5].quadros} (perdidos ${amostras[5].perdidos})`,
  );
  for (const g of guardados) expect(g).toBeLessThanOrEqual(5.5);
  // About 1 s behind: room on both sides for a busy machine's late fragments and samples, while
  // a player drifting behind (past the rate rule's reach) or running at the edge still fails.
  expect(media).toBeGreaterThan(0.5);
  expect(media).toBeLessThan(1.8);
  // One socket all along: nothing failed on the way.
  expect((await camera(request, GRAVADOR)).conexoes).toHaveLength(1);
});

test('a camera that refuses "mse" falls back to JPEG pictures in the poster', async ({
  page,
  request,
  baseURL,
}) => {
  const ws = enderecoWebSocket({ _id: SEM_MSE }, await token(request), baseURL);
  const quadro = await abrir(page, buildVideoStreamHtml(ws, STUN));

  await expect
    .poll(async () => (await camera(request, SEM_MSE)).conexoes[0]?.mensagens.map((m) => m.type))
    .toContain('mjpeg');
  await expect
    .poll(async () => (await estadoDoVideo(quadro)).poster)
    .toMatch(/^data:image\/jpeg;base64,\/9j\//);
  const primeiro = await estadoDoVideo(quadro);
  // A new picture follows: waited for, not timed.
  await expect.poll(async () => (await estadoDoVideo(quadro)).poster).not.toBe(primeiro.poster);
  const segundo = await estadoDoVideo(quadro);
  expect(segundo.controles).toBe(false);
  // The poster is a real picture of the camera's size.
  const tamanho = await quadro.evaluate(async (poster) => {
    const img = new Image();
    img.src = poster;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, segundo.poster);
  expect(tamanho).toEqual([640, 360]);
});

test('a socket closed by the simulator reconnects no sooner than 5 s after the previous attempt began', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await comportamento(request, GRAVADOR, { fecharAposMs: 1000 });
  const ws = enderecoWebSocket({ _id: GRAVADOR }, await token(request), baseURL);
  await abrir(page, buildVideoStreamHtml(ws, STUN));

  // Closed 1 s after it opened: the next attempt waits for the rest of the 5 s.
  await expect
    .poll(async () => (await camera(request, GRAVADOR)).conexoes[0]?.fechadaEm ?? null)
    .not.toBeNull();
  await comportamento(request, GRAVADOR, { fecharAposMs: null });
  await expect
    .poll(async () => (await camera(request, GRAVADOR)).conexoes.length, { timeout: 8000 })
    .toBe(2);
  let { conexoes } = await camera(request, GRAVADOR);
  const espera = conexoes[1].abertaEm - conexoes[0].abertaEm;
  console.log(
    `reconexão: ${espera} ms depois da tentativa anterior (fechada após ${conexoes[0].fechadaEm! - conexoes[0].abertaEm} ms)`,
  );
  expect(conexoes[0].fechadaPor).toBe('simulador');
  // The exact rule (no sooner than 5000 ms after the attempt began) is checked on the player's own
  // clock in Jest. Here, between two openings as the simulator sees them, the wait is about 5 s:
  // an opening may reach it a little later than the page began it, and a busy machine fires the
  // page's timer late. Reconnecting at once, or after two waits, fails either bound.
  expect(espera).toBeGreaterThanOrEqual(4500);
  expect(espera).toBeLessThan(7000);

  // A socket that lived past 5 s comes back at once.
  await page.waitForTimeout(Math.max(0, conexoes[1].abertaEm + 5500 - Date.now()));
  expect((await request.post(`/__sim/cameras/${GRAVADOR}/fechar`)).ok()).toBeTruthy();
  await expect.poll(async () => (await camera(request, GRAVADOR)).conexoes.length).toBe(3);
  ({ conexoes } = await camera(request, GRAVADOR));
  const imediata = conexoes[2].abertaEm - conexoes[1].fechadaEm!;
  console.log(
    `reconexão após ${conexoes[1].fechadaEm! - conexoes[1].abertaEm} ms de vida: ${imediata} ms`,
  );
  // Well under the 5 s wait a short-lived socket gets.
  expect(imediata).toBeLessThan(2500);
});

test('the MJPEG page shows the stream and recovers after the simulator drops it', async ({
  page,
  request,
  baseURL,
}) => {
  const stream = enderecoStream(
    { urlProxyStream: `/api/cftv/agente/cameras/${AGENTE}/stream` },
    await token(request),
    baseURL,
  )!;
  const quadro = await abrir(page, buildMjpegHtml(stream));
  const moldura = page.locator('iframe');
  const tamanho = () =>
    quadro.evaluate(() => {
      const img = document.querySelector('img')!;
      return [img.naturalWidth, img.naturalHeight];
    });

  await expect.poll(tamanho).toEqual([640, 360]);
  await verificarAcessibilidade(quadro, 'Página MJPEG da câmera');
  const a = await moldura.screenshot();
  await page.waitForTimeout(400);
  expect((await moldura.screenshot()).equals(a)).toBe(false);

  // The connection to the agent drops and the camera is down for a moment.
  await comportamento(request, AGENTE, { falhar: true });
  const queda = Date.now();
  expect((await request.post(`/__sim/cameras/${AGENTE}/fechar`)).ok()).toBeTruthy();
  await page.waitForTimeout(1800);
  await comportamento(request, AGENTE, { falhar: false });

  const depoisDaQueda = async () =>
    (await camera(request, AGENTE)).pedidosMjpeg.filter((p) => p.em > queda);
  await expect
    .poll(async () => (await depoisDaQueda()).some((p) => p.status === 200), { timeout: 5000 })
    .toBe(true);
  const novos = await depoisDaQueda();
  console.log(
    `MJPEG depois da queda: ${novos.map((p) => `${p.em - queda} ms (${p.status})`).join(', ')}`,
  );
  // Refused while the camera was down, retried every 500 ms or so, each with a fresh "_r". The
  // gaps are read where the requests arrive, so one that arrived late shortens the next gap.
  expect(novos[0].status).toBe(503);
  for (let i = 1; i < novos.length; i++) {
    expect(novos[i].em - novos[i - 1].em).toBeGreaterThanOrEqual(350);
  }
  for (const p of novos) {
    expect(p.query._r).toMatch(/^\d{13}$/);
    expect(Math.abs(Number(p.query._r) - p.em)).toBeLessThan(2000);
  }

  await page.waitForTimeout(300);
  const b = await moldura.screenshot();
  await page.waitForTimeout(400);
  expect((await moldura.screenshot()).equals(b)).toBe(false);
  expect(await tamanho()).toEqual([640, 360]);
});

test('a hostile address cannot run script in either page', async ({ page, baseURL }) => {
  const ataque = "parent.postMessage('invadido','*')";
  const hostis = [
    `${baseURL}/x?_token=</script><script>${ataque}</script>`,
    `${baseURL}/x?_token="><img src=x onerror="${ataque}">`,
    `${baseURL}/x?_token=';${ataque};'\u2028${ataque}`,
    `${baseURL}/x?_token=\\";${ataque};//<!--<script>`,
  ];
  // The watch itself works: a page that does run such a script is seen.
  await abrir(page, `<script>${ataque}</script>`);
  await expect.poll(() => mensagensDoQuadro(page)).toEqual(['invadido']);

  for (const endereco of hostis) {
    for (const html of [
      buildMjpegHtml(endereco),
      buildVideoStreamHtml(endereco.replace(/^http/, 'ws'), STUN),
    ]) {
      const quadro = await abrir(page, html);
      await page.waitForTimeout(500);
      expect(await mensagensDoQuadro(page)).toEqual([]);
      const conteudo = await quadro.evaluate(() => ({
        scripts: document.scripts.length,
        elementos: Array.from(document.body.querySelectorAll('*')).map((e) => e.tagName),
      }));
      expect(conteudo.elementos).toEqual(
        html.includes('id="mjpeg"')
          ? ['IMG', 'SCRIPT']
          : ['DIV', 'VIDEO', 'VIDEO', 'SCRIPT', 'SCRIPT'],
      );
    }
  }
});
