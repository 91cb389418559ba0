import { type Locator, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { pedidosDoUltimoToque, vigiarPedidosDoToque } from './pedidosDoToque';
import { entrar, resetar } from './sim';

// A screen whose code does not arrive (the fetch of its piece of the bundle cut): the failure view
// keeps a way back and sits where the eye is, and "Tentar novamente" really loads the screen once
// the connection is back.

const ANA = CONTAS.morador;
const FALHA = 'Não foi possível abrir esta tela. Verifique sua conexão.';

/** Cuts the fetches of the screen's own piece of the bundle; the returned function lets them by. */
async function cortarCodigo(page: Page, tela: string) {
  const padrao = new RegExp(`/${tela}-[0-9a-f]+\\.js`);
  const cortar = (rota: { abort: () => Promise<void> }) => rota.abort();
  await page.route(padrao, cortar);
  return () => page.unroute(padrao, cortar);
}

/** The box lies inside the window, its middle in the window's middle half. */
async function noMeioDaJanela(page: Page, alvo: Locator) {
  const { height } = page.viewportSize()!;
  const caixa = (await alvo.boundingBox())!;
  expect(caixa.y).toBeGreaterThan(0);
  expect(caixa.y + caixa.height).toBeLessThan(height);
  const meio = caixa.y + caixa.height / 2;
  expect(meio).toBeGreaterThan(height / 4);
  expect(meio).toBeLessThan((height * 3) / 4);
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the first access, without a header, keeps "Voltar" when its code fails, and loads on a retry', async ({
  page,
}) => {
  const liberar = await cortarCodigo(page, 'PrimeiroAcessoScreen');
  await page.goto('/');
  await page.getByRole('link', { name: 'Validar cadastro de morador' }).click();
  await expect(page.getByText(FALHA)).toBeVisible();
  const tentar = page.getByRole('button', { name: 'Tentar novamente' });
  const voltar = page.getByRole('button', { name: 'Voltar' });
  for (const alvo of [page.getByText(FALHA), tentar, voltar]) await noMeioDaJanela(page, alvo);
  await verificarAcessibilidade(page, 'Primeiro acesso: falha ao carregar');
  await page.screenshot({ path: test.info().outputPath('primeiro-acesso-falha.png') });

  await voltar.click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  await page.getByRole('link', { name: 'Validar cadastro de morador' }).click();
  await expect(tentar).toBeVisible();
  await liberar();
  await tentar.click();
  await expect(page.getByText('Primeiro Acesso', { exact: true })).toBeVisible();
  await expect(page.getByText(FALHA)).toHaveCount(0);
});

test('a screen of the stack keeps its header and back arrow when its code fails', async ({
  page,
}) => {
  await cortarCodigo(page, 'ManutencoesScreen');
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Manutenções' })
    .click();
  await expect(page.getByText(FALHA)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manutenções' })).toBeVisible();
  // The header's arrow stays at the top; the view's own "Voltar" sits under its message.
  const voltar = page.getByRole('button', { name: 'Voltar' });
  await expect(voltar).toHaveCount(2);
  const [seta, botao] = await Promise.all([
    voltar.nth(0).boundingBox(),
    voltar.nth(1).boundingBox(),
  ]);
  expect(Math.min(seta!.y, botao!.y)).toBeLessThan(64);
  for (const alvo of [
    page.getByText(FALHA),
    page.getByRole('button', { name: 'Tentar novamente' }),
  ]) {
    await noMeioDaJanela(page, alvo);
  }
  await verificarAcessibilidade(page, 'Manutenções: falha ao carregar');
  await page.screenshot({ path: test.info().outputPath('manutencoes-falha.png') });

  const [primeiro] = [seta!, botao!].map((c, i) => ({ c, i })).sort((a, b) => a.c.y - b.c.y);
  await voltar.nth(primeiro.i).click();
  await expect(page).toHaveURL(/\/inicio$/);
});

test("a screen's code is asked for once the tap that opens it has painted, and its spinner comes with it", async ({
  page,
}) => {
  // The screen's code is held until the spinner has been seen.
  let soltar!: () => void;
  const solta = new Promise<void>((r) => (soltar = r));
  await page.route(/\/PortasScreen-[0-9a-f]+\.js/, async (rota) => {
    await solta;
    await rota.continue();
  });
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await vigiarPedidosDoToque(page);
  // How many spinners the frame after the tap holds, against the page before it.
  await page.evaluate(() => {
    const w = window as unknown as { __giros?: { antes: number; quadro: number } };
    const contar = () => document.querySelectorAll('[role="progressbar"]').length;
    window.addEventListener(
      'click',
      () => {
        const antes = contar();
        requestAnimationFrame(() => (w.__giros = { antes, quadro: contar() }));
      },
      { capture: true, once: true },
    );
  });
  // Portas is opened from the grid; its code is not fetched ahead, so this tap fetches it.
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Portas' })
    .click();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  const giros = await page.evaluate(
    () => (window as { __giros?: { antes: number; quadro: number } }).__giros,
  );
  expect(giros).toBeDefined();
  expect(giros!.quadro).toBe(giros!.antes);
  soltar();
  await expect(page.getByText('Toque em uma porta')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
  expect(await pedidosDoUltimoToque(page, /\/PortasScreen-[0-9a-f]+\.js$/)).toEqual([
    { url: expect.any(String), antesDoQuadro: false },
  ]);
});
