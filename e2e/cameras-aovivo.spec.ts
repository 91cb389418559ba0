import { type APIRequestContext, type Frame, type Page, expect, test } from '@playwright/test';

import { enderecoWebSocket } from '../src/camera/enderecos';
import { buildVideoStreamHtml } from '../src/camera/paginas';
import { resetar } from './sim';

// The live page against cameras of two pacings: one that sends a fragment per 200 ms and one that
// sends a fragment a second. Both must play on without stalls, each settling about one fragment
// behind the newest data.

const STUN = ['stun:127.0.0.1:3478', 'stun:127.0.0.1:19302'];

async function token(request: APIRequestContext): Promise<string> {
  const r = await request.post('/api/auth/login', {
    data: { email: 'morador@exemplo.com', senha: 'morador123' },
  });
  return (await r.json()).token;
}

/** The page as the web build shows it: a sandboxed iframe fed from text, the size of a card. */
async function abrir(page: Page, html: string): Promise<Frame> {
  await page.goto('/__sim/health');
  await page.evaluate((conteudo) => {
    document.body.replaceChildren();
    const quadro = document.createElement('iframe');
    quadro.setAttribute('sandbox', 'allow-scripts');
    quadro.setAttribute('allow', 'autoplay');
    quadro.style.cssText = 'width:360px;height:203px;border:0;display:block';
    quadro.srcdoc = conteudo;
    document.body.appendChild(quadro);
  }, html);
  await expect.poll(() => page.frames().length).toBe(2);
  const quadro = page.frames()[1];
  await quadro.waitForLoadState();
  await quadro.evaluate(() => {
    const janela = window as Window & { esperas?: number };
    janela.esperas = 0;
    document.querySelector('video')!.addEventListener('waiting', () => (janela.esperas! += 1));
  });
  return quadro;
}

const medir = (quadro: Frame) =>
  quadro.evaluate(() => {
    const v = document.querySelector('video')!;
    const b = v.buffered;
    return {
      posicao: v.currentTime,
      fim: b.length ? b.end(b.length - 1) : 0,
      esperas: (window as Window & { esperas?: number }).esperas ?? 0,
      quadros: v.getVideoPlaybackQuality().totalVideoFrames,
    };
  });

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

for (const [nome, id, atrasoMin, atrasoMax] of [
  ['a camera sending one fragment a second', '65f1a2b3c4d5e6f708192a05', 0.4, 2.0],
  // About 1 s behind, with room on both sides for a busy machine's late fragments and samples.
  ['a camera sending a fragment every 200 ms', '65f1a2b3c4d5e6f708192a01', 0.5, 1.8],
] as const) {
  test(`${nome} plays 10 s without a stall`, async ({ page, request, baseURL }) => {
    test.setTimeout(60_000);
    const quadro = await abrir(
      page,
      buildVideoStreamHtml(enderecoWebSocket({ _id: id }, await token(request), baseURL), STUN),
    );
    await expect
      .poll(async () => (await medir(quadro)).posicao, { timeout: 15_000 })
      .toBeGreaterThan(0.2);
    // Let the start-up settle, then watch 10 s.
    await page.waitForTimeout(3000);
    const inicio = await medir(quadro);
    const atrasos: number[] = [];
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(500);
      const m = await medir(quadro);
      atrasos.push(m.fim - m.posicao);
    }
    const fim = await medir(quadro);
    const media = atrasos.reduce((s, a) => s + a, 0) / atrasos.length;
    console.log(
      `${id}: ${fim.esperas - inicio.esperas} eventos "waiting" em 10 s; ` +
        `${(fim.posicao - inicio.posicao).toFixed(1)} s tocados, ${fim.quadros - inicio.quadros} quadros; ` +
        `atraso médio ${media.toFixed(2)} s (min ${Math.min(...atrasos).toFixed(2)}, máx ${Math.max(...atrasos).toFixed(2)})`,
    );
    expect(fim.esperas - inicio.esperas).toBe(0);
    expect(fim.posicao - inicio.posicao).toBeGreaterThan(9);
    expect(media).toBeGreaterThan(atrasoMin);
    expect(media).toBeLessThan(atrasoMax);
  });
}
