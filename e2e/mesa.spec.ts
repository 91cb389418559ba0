/*
 * Checks geometry by reading elements' boxes in a real browser window rather than by comparing
 * pictures. `medir` walks four screens and returns their boxes as one record, which the first test
 * takes at desk size and again at phone size within the same session. The second test has the
 * simulator ring through `tocar` and resizes the open call sheet; the third walks the screen lists
 * from './telas'. The simulator is reset before each test, and signing in must come before any
 * step that needs a session.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { verificarAcessibilidade } from './acessibilidade';
import { resetar } from './sim';
import {
  TELAS_COM_SESSAO,
  TELAS_SEM_SESSAO,
  entrarComoAna,
  esperarCarregar,
  irPara,
  nomeDeArquivo,
} from './telas';

// The web build at a desk: content in a centred column of a reading width, sheets as centred
// panels, the unread count on the bell; the phone's layout as it was below that width; the call
// sheet's buttons in view at every size; and every screen photographed at a phone's size and at a
// desk's.

const CELULAR = { width: 390, height: 844 };
/**
 * The call test compares its loop value with this very object, so an equal literal in that list
 * would not take the desk's picture.
 */
const MESA = { width: 1280, height: 800 };
/** The content column's widest. */
const COLUNA = 840;

interface Caixa {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * `boundingBox` does not wait for an element to show, so the retried visibility check goes first.
 * The null check then narrows the type and stops with a clear message if the element went away in
 * between.
 */
async function caixa(l: Locator): Promise<Caixa> {
  await expect(l).toBeVisible();
  const c = await l.boundingBox();
  if (!c) throw new Error('sem caixa');
  return c;
}

/** The widths a person notices, measured on the screens that show them. */
async function medir(page: Page) {
  await page.goto('/inicio');
  const bloco = await caixa(
    page.getByLabel('Ações rápidas', { exact: true }).getByRole('button', { name: 'Mural' }),
  );
  // The tab's name may go on after "Notificações", hence the open-ended pattern. The count is the
  // element whose whole text is digits, so at least one unread notification must exist or `caixa`
  // fails here.
  const aba = page.getByRole('tab', { name: /^Notificações/ });
  const sino = await caixa(aba.getByText('🔔').first());
  const contador = await caixa(aba.getByText(/^\d+$/));
  const rotulo = await caixa(aba.getByText(/^Notificações/));

  await page.goto('/conta/senha');
  const campo = await caixa(page.locator('input').first());

  await page.goto('/convites');
  await page.getByRole('button', { name: '+ Novo Convite' }).click();
  const folha = await caixa(
    page.getByRole('dialog', { name: 'Novo Convite' }).getByTestId('folha'),
  );
  const campoFolha = await caixa(page.getByLabel('Nome do convidado *'));
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.goto('/assistente');
  const bolha = await caixa(page.getByTestId('conversa-assistente').getByText(/^Olá, Ana!/));
  // These are plain numbers already read from the page, so they stay valid after the navigations
  // above have replaced the elements.
  return { bloco, sino, contador, rotulo, campo, folha, campoFolha, bolha };
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('at a desk the content keeps a reading width, centred; at a phone size the layout is as before', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await entrarComoAna(page);

  await page.setViewportSize(MESA);
  const mesa = await medir(page);
  console.log(`1280 × 800: ${JSON.stringify(mesa)}`);
  // The space left on each side of the column: (1280 − 840) / 2 = 220, so a box inside it starts
  // at x = 220 or later.
  const margem = (MESA.width - COLUNA) / 2;
  // Two tiles side by side in the column, which starts where the column does.
  expect(mesa.bloco.width).toBeLessThanOrEqual(COLUNA / 2);
  expect(mesa.bloco.x).toBeGreaterThanOrEqual(margem);
  expect(mesa.campo.width).toBeLessThanOrEqual(COLUNA);
  expect(mesa.campo.x).toBeGreaterThanOrEqual(margem);
  // The sheet is a centred panel, not the window.
  expect(mesa.folha.width).toBeLessThanOrEqual(720);
  // Compares the sheet's middle with the window's, 640, within one pixel: a sheet 720 wide has to
  // start at about x = 280, since 280 + 360 = 640.
  expect(Math.abs(mesa.folha.x + mesa.folha.width / 2 - MESA.width / 2)).toBeLessThanOrEqual(1);
  expect(mesa.folha.height).toBeLessThan(MESA.height);
  expect(mesa.campoFolha.width).toBeLessThan(mesa.folha.width);
  // A chat bubble takes at most four fifths of the column: 840 × 0.8 = 672.
  expect(mesa.bolha.width).toBeLessThanOrEqual(COLUNA * 0.8);
  // The unread count sits on the bell, above the label.
  expect(mesa.contador.x).toBeLessThan(mesa.sino.x + mesa.sino.width);
  // With the line before, this says the two boxes overlap across; the next one puts the count's
  // bottom no lower than the label's top, give or take a pixel.
  expect(mesa.contador.x + mesa.contador.width).toBeGreaterThan(mesa.sino.x);
  expect(mesa.contador.y + mesa.contador.height).toBeLessThanOrEqual(mesa.rotulo.y + 1);

  // The session is kept; `medir` loads each address again, so the screens are drawn afresh at the
  // new width.
  await page.setViewportSize(CELULAR);
  const celular = await medir(page);
  console.log(`390 × 844: ${JSON.stringify(celular)}`);
  // The phone's layout as it was before the desk's column (measured then): the same boxes.
  expect(celular.bloco).toMatchObject({ x: 16, width: 173 });
  expect(celular.campo).toMatchObject({ x: 50, width: 254 });
  // The other boxes are matched on x and width alone, leaving their heights free. The sheet is
  // compared whole, because on a phone it must cover the entire window.
  expect(celular.folha).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(celular.campoFolha).toMatchObject({ x: 33, width: 324 });
  // Zero decimal places means a difference under 0.5, so widths between 244.7 and 245.7 pass.
  expect(celular.bolha.width).toBeCloseTo(245.2, 0);
  expect(celular.contador.x - celular.sino.x).toBeCloseTo(23, 0);
  expect(celular.contador.y + celular.contador.height).toBeLessThanOrEqual(celular.rotulo.y + 1);
});

/**
 * Checking the status here makes a call that never rang fail at its cause, not later as a missing
 * button.
 */
async function tocar(request: APIRequestContext) {
  const r = await request.post('/__sim/interfonia/tocar', { data: { ponto: 'pedestres' } });
  expect(r.status()).toBe(201);
}

test("a ringing call's buttons show without scrolling, from a short phone to a desk", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 640 });
  await entrarComoAna(page);
  await tocar(request);
  await page.getByRole('button', { name: /^Chamada na portaria/ }).click({ timeout: 12_000 });
  const folha = page.getByRole('dialog', { name: 'Chamada na portaria' });
  await expect(folha.getByRole('button', { name: 'Atender chamada' })).toBeVisible();
  const video = page.locator('iframe[title="Câmera da porta"]');
  await expect(video).toBeVisible();

  // The sheet stays open through the loop, so each size tests a new layout of the same ringing
  // call.
  for (const tamanho of [
    { width: 390, height: 640 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
    { width: 1024, height: 700 },
    MESA,
  ]) {
    await page.setViewportSize(tamanho);
    // `toBeInViewport` does not scroll, and a ratio of 1 asks for the whole button: one cut by the
    // window's edge fails.
    for (const nome of ['Atender chamada', '🔓 Abrir porta', 'Recusar', 'Fechar']) {
      await expect(folha.getByRole('button', { name: nome, exact: true })).toBeInViewport({
        ratio: 1,
      });
    }
    const camera = await caixa(video);
    const atender = await caixa(folha.getByRole('button', { name: 'Atender chamada' }));
    console.log(
      `${tamanho.width} × ${tamanho.height}: câmera ${Math.round(camera.width)} × ${Math.round(
        camera.height,
      )}, "Atender chamada" em y = ${Math.round(atender.y)}`,
    );
    // Still 16:9, only smaller.
    expect(camera.width / camera.height).toBeCloseTo(16 / 9, 1);
    if (tamanho === MESA) {
      await page.screenshot({ path: test.info().outputPath('chamada-1280x800.png') });
    }
  }
});

test('every screen at a phone size and at a desk size', async ({ page }) => {
  test.setTimeout(300_000);
  const fotografar = async (nome: string) => {
    for (const tamanho of [CELULAR, MESA]) {
      await page.setViewportSize(tamanho);
      await esperarCarregar(page);
      const rotulo = `${tamanho.width}x${tamanho.height}`;
      // Runs before the picture is taken, so a screen that fails the check leaves no picture at
      // that size.
      await verificarAcessibilidade(page, `${nome} (${tamanho.width} × ${tamanho.height})`);
      const arquivo = `${nomeDeArquivo(nome)}-${rotulo}.png`;
      await page.screenshot({ path: test.info().outputPath('telas', arquivo) });
    }
    // Leaves the phone's size behind, so the next screen in the list opens at it instead of at the
    // desk's.
    await page.setViewportSize(CELULAR);
  };
  for (const tela of TELAS_SEM_SESSAO) {
    await irPara(page, tela);
    await fotografar(tela.nome);
  }
  await entrarComoAna(page);
  for (const tela of TELAS_COM_SESSAO) {
    await irPara(page, tela);
    await fotografar(tela.nome);
  }
});
