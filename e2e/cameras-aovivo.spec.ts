import { type APIRequestContext, type Frame, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { enderecoWebSocket } from '../src/camera/enderecos';
import { buildVideoStreamHtml } from '../src/camera/paginas';
import { contarEsperas, medirVideo, mostrarPaginaCamera } from './paginaCamera';
import { resetar } from './sim';

// The live page against cameras of two pacings: one that sends a fragment per 200 ms and one that
// sends a fragment a second. Both must play on without stalls, each settling about one fragment
// behind the newest data.

const STUN = ['stun:127.0.0.1:3478', 'stun:127.0.0.1:19302'];

async function token(request: APIRequestContext): Promise<string> {
  const r = await request.post('/api/auth/login', {
    data: { email: CONTAS.morador.email, senha: CONTAS.morador.senha },
  });
  return (await r.json()).token;
}

/** The live page as the web build shows it, counting its stalls. */
async function abrir(page: Page, html: string): Promise<Frame> {
  const quadro = await mostrarPaginaCamera(page, html);
  await contarEsperas(quadro);
  return quadro;
}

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
      .poll(async () => (await medirVideo(quadro)).posicao, { timeout: 15_000 })
      .toBeGreaterThan(0.2);
    // Let the start-up settle, then watch 10 s.
    await page.waitForTimeout(3000);
    const inicio = await medirVideo(quadro);
    const atrasos: number[] = [];
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(500);
      const m = await medirVideo(quadro);
      atrasos.push(m.fim - m.posicao);
    }
    const fim = await medirVideo(quadro);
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
