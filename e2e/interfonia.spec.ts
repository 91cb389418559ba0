import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { pedidosDoUltimoToque, vigiarPedidosDoToque } from './pedidosDoToque';
import { entrar, registro, resetar } from './sim';

// A visitor ringing the unit, as the web build meets it against the simulator: the banner over
// whatever screen shows, the call modal with the door's camera, answering, opening the door and
// closing, two calls ringing at once, and a profile that has no intercom.

const ANA = CONTAS.morador;
const COLABORADOR = CONTAS.colaborador;

// The ringing poll runs every 8000 ms (exactly so in Jest); here a banner is due within one poll,
// with room for the request, the drawing and a machine twice as busy.
const UMA_CONSULTA_MS = 12_000;

const banner = (page: Page) => page.getByRole('button', { name: /^Chamada na portaria/ });
const modal = (page: Page) =>
  page.getByRole('dialog', { name: /Chamada na portaria|Detalhe da chamada/ });

async function entrarEEsperar(page: Page, conta: { email: string; senha: string }) {
  await entrar(page, conta.email, conta.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
}

async function tocar(request: APIRequestContext, corpo: object = {}) {
  const r = await request.post('/__sim/interfonia/tocar', { data: corpo });
  expect(r.status()).toBe(201);
  return (await r.json()).chamada as { _id: string };
}

async function estadoDaChamada(request: APIRequestContext, id: string, email = ANA.email) {
  const r = await request.get(`/__sim/interfonia/chamadas?email=${encodeURIComponent(email)}`);
  const { chamadas } = (await r.json()) as { chamadas: { _id: string; status: string }[] };
  return chamadas.find((c) => c._id === id)?.status;
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('a ring shows the banner within one poll; answer, open the door, close', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await entrarEEsperar(page, ANA);
  // Another screen on top: the banner floats over whatever shows.
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Mural' })
    .click();
  await expect(page).toHaveURL(/\/mural$/);

  const { _id } = await tocar(request, { ponto: 'pedestres' });
  const tocou = Date.now();
  await expect(banner(page)).toBeVisible({ timeout: UMA_CONSULTA_MS });
  const espera = Date.now() - tocou;
  console.log(`do toque ao banner (só a consulta periódica): ${espera} ms`);
  // Well short of two polls (16 s): a banner that waited for a second poll shows here.
  expect(espera).toBeLessThan(UMA_CONSULTA_MS);
  await expect(banner(page)).toHaveAccessibleName(
    /^Chamada na portaria\s*Portão de Pedestres · Bloco A · Apto 101\s*Atender$/,
  );
  await verificarAcessibilidade(page, 'Banner da chamada');
  await page.screenshot({ path: test.info().outputPath('banner-chamada.png') });

  await vigiarPedidosDoToque(page);
  // What the frame after the tap holds: the sheet (still sliding up), with its header only.
  await page.evaluate(() => {
    const w = window as unknown as { __primeiroQuadro?: { folha: boolean; botoes: string[] } };
    window.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const folha = document.querySelector('[data-testid="folha"]');
          w.__primeiroQuadro = {
            folha: folha !== null,
            botoes: Array.from(folha?.querySelectorAll('[role="button"]') ?? []).map(
              (b) => b.textContent ?? '',
            ),
          };
        }),
      { capture: true, once: true },
    );
  });
  await banner(page).click();
  const sheet = modal(page);
  await expect(sheet).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(sheet.getByText('Tocando', { exact: true })).toBeVisible();
  // The sheet's first frame is drawn before its first read of the call leaves.
  expect(await pedidosDoUltimoToque(page, new RegExp(`/api/interfonia/chamadas/${_id}$`))).toEqual([
    { url: expect.any(String), antesDoQuadro: false },
  ]);
  expect(
    await page.evaluate(() => (window as { __primeiroQuadro?: unknown }).__primeiroQuadro),
  ).toEqual({ folha: true, botoes: [] });
  await expect(sheet.getByText('Portão de Pedestres · Bloco A · Apto 101')).toBeVisible();
  // The pedestrian gate's reader camera, served by the agent: the MJPEG page.
  const quadro = page.frameLocator('iframe[title="Câmera da porta"]');
  await expect
    .poll(() => quadro.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(640);
  await verificarAcessibilidade(page, 'Chamada na portaria');
  await page.screenshot({ path: test.info().outputPath('chamada.png') });

  await sheet.getByRole('button', { name: 'Atender chamada' }).click();
  await expect(sheet.getByText('Atendida', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Chamada atendida' })).toBeDisabled();
  await verificarAcessibilidade(page, 'Chamada na portaria: atendida');
  expect(await estadoDaChamada(request, _id)).toBe('atendida');

  await sheet.getByRole('button', { name: '🔓 Abrir porta' }).click();
  await expect(sheet.getByText('Porta aberta', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '🔓 Porta aberta' })).toBeEnabled();
  await expect(sheet.getByRole('button', { name: 'Encerrar' })).toBeVisible();
  await verificarAcessibilidade(page, 'Chamada na portaria: porta aberta');
  const abrir = (await registro(request)).filter(
    (r) => r.metodo === 'POST' && r.caminho === '/api/acessos/portas-app/hikvision/101/abrir',
  );
  expect(abrir.map((r) => r.corpo)).toEqual([
    { porta: 1, itemKey: 'hik-101-1', endereco: '192.168.10.21', chamadaId: _id },
  ]);

  const antes = (await registro(request)).filter(
    (r) => r.caminho === '/api/interfonia/chamadas/ativas',
  ).length;
  await sheet.getByRole('button', { name: 'Fechar' }).click();
  await expect(sheet).toBeHidden();
  // Closing polls once more; the open call stays out of the banner.
  await expect
    .poll(
      async () =>
        (await registro(request)).filter((r) => r.caminho === '/api/interfonia/chamadas/ativas')
          .length,
    )
    .toBeGreaterThan(antes);
  await expect(banner(page)).toHaveCount(0);
  expect(await estadoDaChamada(request, _id)).toBe('porta_aberta');
});

test('two ringing calls take turns in the banner as each is closed', async ({ page, request }) => {
  await entrarEEsperar(page, ANA);
  await tocar(request, { ponto: 'portaria' });
  await tocar(request, { ponto: 'garagem' });
  await expect(banner(page)).toBeVisible({ timeout: UMA_CONSULTA_MS });

  for (const [agora, depois] of [
    ['Portaria Principal', 'Portão da Garagem'],
    ['Portão da Garagem', 'Portaria Principal'],
  ]) {
    await expect(banner(page)).toContainText(agora);
    await banner(page).click();
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).getByText(`${agora} · Bloco A · Apto 101`)).toBeVisible();
    await modal(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(banner(page)).toContainText(depois);
  }

  // Refusing the one shown ends it on the server and the other comes back.
  await banner(page).click();
  await modal(page).getByRole('button', { name: 'Recusar' }).click();
  await expect(modal(page)).toBeHidden();
  await expect(banner(page)).toContainText('Portão da Garagem');
});

test('a call opened on its own shows the door camera live and, once it expires, its detail', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await entrarEEsperar(page, ANA);
  // It expires after the banner has shown, even when that takes the whole of one poll.
  const { _id } = await tocar(request, { ponto: 'portaria', expiraEmMs: UMA_CONSULTA_MS + 2000 });
  await expect(banner(page)).toBeVisible({ timeout: UMA_CONSULTA_MS });
  await banner(page).click();
  // The gatehouse door's recorder channel plays over the media WebSocket.
  const video = page.frameLocator('iframe[title="Câmera da porta"]').locator('video[controls]');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  // The 5000 ms reload shows the expiry: the title changes and the answer and end buttons go.
  await expect(modal(page).getByText('Expirada', { exact: true })).toBeVisible({ timeout: 25_000 });
  await expect(page.getByRole('heading', { name: 'Detalhe da chamada' })).toBeVisible();
  await expect(modal(page).getByRole('button', { name: /Atender|Recusar|Encerrar/ })).toHaveCount(
    0,
  );
  expect(await estadoDaChamada(request, _id)).toBe('expirada');
});

test('a call without origin or door, and with an unknown status, draws with its fallbacks', async ({
  page,
  request,
}) => {
  await entrarEEsperar(page, ANA);
  await tocar(request, {
    semOrigem: true,
    semPorta: true,
    semUnidade: true,
    campos: { status: 'em_espera' },
  });
  await expect(banner(page)).toHaveAccessibleName(/^Chamada na portaria\s*Portaria\s*Atender$/, {
    timeout: UMA_CONSULTA_MS,
  });
  await banner(page).click();
  await expect(modal(page).getByText('em_espera', { exact: true })).toBeVisible();
  await expect(modal(page).getByText('Sem câmera vinculada')).toBeVisible();
  await expect(modal(page).getByText('Dispositivo: —')).toBeVisible();
  await expect(modal(page).getByRole('button', { name: /porta/i })).toHaveCount(0);
  await verificarAcessibilidade(page, 'Detalhe da chamada');
});

test('a "colaborador" has no intercom: no poll and no banner', async ({ page, request }) => {
  test.setTimeout(40_000);
  await entrarEEsperar(page, COLABORADOR);
  await tocar(request, { email: COLABORADOR.email, ponto: 'central' });
  await page.waitForTimeout(9000);
  await expect(banner(page)).toHaveCount(0);
  const polls = (await registro(request)).filter(
    (r) => r.caminho === '/api/interfonia/chamadas/ativas',
  );
  expect(polls).toEqual([]);
});
