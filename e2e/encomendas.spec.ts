import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// Packages as the web build runs them against the simulator: the first page and the next on
// scrolling, the status chips, the search, the photo viewer and the detail sheet, the gatehouse's
// long list kept to a few screens of rows, and failed or slow loads.

const ANA = CONTAS.morador;
const PORTARIA = CONTAS.portaria;

const lista = (page: Page) => page.getByTestId('lista-encomendas');
/** Rows drawn in the page: each shows its number. */
const numeros = (page: Page) => lista(page).getByText(/^ENC-\d+$/);

async function abrirEncomendas(page: Page, conta = ANA) {
  await entrar(page, conta.email, conta.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Encomendas' })
    .click();
  await expect(page).toHaveURL(/\/encomendas$/);
}

async function pedidos(request: APIRequestContext) {
  return (await registro(request))
    .filter((r) => r.caminho === '/api/portaria/encomendas')
    .map((r) => r.query);
}

/** Scrolls with the wheel, as a person does, until the list has asked for one more page. */
/**
 * Turns the wheel over the list until it asks for another page, or until `ultima` pages were asked
 * for (a page asked for by the wheel turn before this call may arrive just as it starts).
 */
async function rolarAtePedirMais(page: Page, request: APIRequestContext, ultima = Infinity) {
  const antes = Math.min((await pedidos(request)).length, ultima - 1);
  await lista(page).hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000);
        return (await pedidos(request)).length;
      },
      { intervals: [200] },
    )
    .toBeGreaterThan(antes);
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the first page shows the unit’s packages and scrolling to the end loads page 2', async ({
  page,
  request,
}) => {
  await abrirEncomendas(page);
  await expect(numeros(page).first()).toBeVisible();
  expect(await pedidos(request)).toEqual([{ page: '1', limit: '20' }]);
  // Seeded records outside the tables show their raw values.
  await expect(lista(page).getByText('extraviada', { exact: true })).toBeVisible();
  await expect(lista(page).getByText('🏪 magalu')).toBeVisible();
  await expect(
    lista(page)
      .getByText(/^Recebido: \d{2}\/\d{2} \d{2}:\d{2}$/)
      .first(),
  ).toBeVisible();
  await verificarAcessibilidade(page, 'Encomendas');
  await page.screenshot({ path: test.info().outputPath('encomendas.png') });

  await rolarAtePedirMais(page, request);
  // Pages in order, each once: a long turn of the wheel may go on past page 2's rows to page 3.
  const paginas = (await pedidos(request)).map((q) => q.page);
  expect(paginas.slice(0, 2)).toEqual(['1', '2']);
  expect(paginas).toEqual(paginas.map((_p, i) => String(i + 1)));
  await expect.poll(() => numeros(page).count()).toBeGreaterThan(20);
});

test('a status chip reloads page 1 with `status`; the current chip loads nothing', async ({
  page,
  request,
}) => {
  await abrirEncomendas(page);
  await expect(numeros(page).first()).toBeVisible();
  await page.getByRole('radio', { name: 'Entregue' }).click();
  await expect
    .poll(() => pedidos(request))
    .toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', status: 'entregue' },
    ]);
  await expect(page.getByRole('radio', { name: 'Entregue' })).toBeChecked();
  await expect(lista(page).getByText('Pendente', { exact: true })).toHaveCount(0);
  await expect(
    lista(page)
      .getByText(/^Entregue: /)
      .first(),
  ).toBeVisible();

  await page.getByRole('radio', { name: 'Entregue' }).click();
  await page.waitForTimeout(500);
  expect(await pedidos(request)).toHaveLength(2);
  await page.screenshot({ path: test.info().outputPath('encomendas-entregues.png') });
});

test('a submitted search sends `busca` trimmed; typing alone sends nothing', async ({
  page,
  request,
}) => {
  await abrirEncomendas(page, PORTARIA);
  await expect(numeros(page).first()).toBeVisible();
  const campo = page.getByLabel('Buscar encomendas');
  await campo.fill('  bloco B 304 ');
  await page.waitForTimeout(300);
  expect(await pedidos(request)).toHaveLength(1);
  await campo.press('Enter');
  await expect
    .poll(async () => (await pedidos(request)).at(-1))
    .toEqual({
      page: '1',
      limit: '20',
      busca: 'bloco B 304',
    });
  await expect(lista(page).getByText('Bloco B Apto 304').first()).toBeVisible();
  const unidades = await lista(page)
    .getByText(/^Bloco [A-C] Apto \d+$/)
    .allTextContents();
  expect(new Set(unidades)).toEqual(new Set(['Bloco B Apto 304']));
});

test('the thumbnail opens the photo viewer; the rest of the row opens the detail sheet', async ({
  page,
  request,
}) => {
  await abrirEncomendas(page);
  await expect(numeros(page).first()).toBeVisible();
  // A row of Ana's flat with a photo: the row holds the thumbnail and the unit line.
  const linha = lista(page)
    .locator('div')
    .filter({ has: page.getByRole('button', { name: /^Ver foto da encomenda / }) })
    .filter({ hasText: 'Bloco A Apto 101' })
    .last();
  const miniatura = linha.getByRole('button', { name: /^Ver foto da encomenda / });
  await expect(miniatura).toBeVisible();
  const numero = ((await miniatura.getAttribute('aria-label')) ?? '').replace(
    'Ver foto da encomenda ',
    '',
  );
  await miniatura.click();
  const fechar = page.getByRole('button', { name: 'Fechar foto' });
  await expect(fechar).toBeVisible();
  await expect(fechar.locator('img')).toHaveJSProperty('complete', true);
  // The viewer is a dialog once it has faded in.
  await expect(page.getByRole('dialog')).toBeVisible();
  expect((await registro(request)).some((r) => /\/encomendas\/.+/.test(r.caminho))).toBe(false);
  await verificarAcessibilidade(page, 'Foto da encomenda');
  await page.screenshot({ path: test.info().outputPath('encomenda-foto.png') });
  await fechar.click();
  await expect(fechar).toHaveCount(0);

  await lista(page).getByText(numero, { exact: true }).click();
  // The sheet is a dialog once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Detalhes da Encomenda' })).toBeVisible();
  const corpo = page.getByTestId('detalhe-encomenda');
  for (const rotulo of ['Destinatário', 'Unidade', 'Chegada informada', 'Lançado em', 'Status']) {
    await expect(corpo.getByText(rotulo, { exact: true })).toBeVisible();
  }
  await expect(corpo.getByText('Bloco A · Apto 101')).toBeVisible();
  const detalhe = (await registro(request)).filter((r) =>
    /^\/api\/portaria\/encomendas\/./.test(r.caminho),
  );
  expect(detalhe).toHaveLength(1);
  await verificarAcessibilidade(page, 'Detalhes da Encomenda');
  await page.screenshot({ path: test.info().outputPath('encomenda-detalhes.png') });
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('heading', { name: 'Detalhes da Encomenda' })).toHaveCount(0);
});

test('a damaged package without description and one answered bare show alike', async ({
  page,
  request,
}) => {
  await request.post('/__sim/encomendas', { data: { detalhe: 'registro' } });
  await abrirEncomendas(page);
  // The seeded damaged parcel has no block or flat and no description.
  const linha = lista(page)
    .getByRole('button')
    .filter({ hasText: '🏪 Amazon' })
    .filter({ hasNotText: /Apto/ });
  await linha.first().click();
  const corpo = page.getByTestId('detalhe-encomenda');
  await expect(corpo.getByText('Avaria', { exact: true })).toBeVisible();
  await expect(corpo.getByText('Com avaria', { exact: true })).toBeVisible();
  await expect(corpo.getByText('Unidade', { exact: true })).toHaveCount(0);
  await expect(corpo.getByText('Destinatário', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('encomenda-avaria.png') });
});

test('the gatehouse’s long list keeps only a few screens of rows in the page', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The server's total, from its answers: a long turn of the wheel may take more than one page,
  // so the scrolling stops at the end of the list rather than after a count of turns.
  let total = Infinity;
  page.on('response', async (r) => {
    if (!r.url().includes('/api/portaria/encomendas?')) return;
    const corpo = (await r.json().catch(() => null)) as { total?: number } | null;
    if (typeof corpo?.total === 'number') total = corpo.total;
  });
  await abrirEncomendas(page, PORTARIA);
  await expect(numeros(page).first()).toBeVisible();
  for (let i = 0; i < 12 && (await pedidos(request)).length * 20 < total; i++) {
    await rolarAtePedirMais(page, request, Math.ceil(total / 20));
    await expect(page.getByLabel('Carregando mais encomendas')).toHaveCount(0);
  }
  const paginas = (await pedidos(request)).length;
  expect(paginas).toBeGreaterThanOrEqual(13);
  const carregadas = Math.min(paginas * 20, total);
  const desenhadas = await numeros(page).count();
  console.log(`encomendas carregadas: ${carregadas}, linhas no documento: ${desenhadas}`);
  expect(desenhadas).toBeLessThan(carregadas / 2);
  // The last rows are the ones drawn, and the list still scrolls back to the top.
  await lista(page).evaluate((el) => {
    const rolavel = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    rolavel.scrollTop = 0;
  });
  await expect(numeros(page).first()).toBeVisible();
});

test('a failed first page shows "Nenhuma encomenda encontrada"; a slow one ends its spinner', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/portaria/encomendas', tipo: 'status', status: 500 },
  });
  await abrirEncomendas(page);
  await expect(page.getByText('Nenhuma encomenda encontrada')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('encomendas-falha.png') });

  // Past the client's time-out: the spinner clears, the chips still work.
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/portaria/encomendas', tipo: 'atraso', ms: 17_000 },
  });
  await page.getByRole('radio', { name: 'Pendente' }).click();
  await expect(page.getByLabel('Carregando encomendas')).toBeVisible();
  await expect(page.getByLabel('Carregando encomendas')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Nenhuma encomenda encontrada')).toBeVisible();
  await page.getByRole('radio', { name: 'Todos' }).click();
  await expect(numeros(page).first()).toBeVisible();
});

test('"Buscar" sends the search the keyboard sends; "Limpar busca" empties the field and loads all', async ({
  page,
  request,
}) => {
  await abrirEncomendas(page, PORTARIA);
  await expect(numeros(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar busca' })).toHaveCount(0);

  await page.getByLabel('Buscar encomendas').fill(' bloco B 304 ');
  await page.waitForTimeout(300);
  expect(await pedidos(request)).toHaveLength(1);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect
    .poll(async () => (await pedidos(request)).at(-1))
    .toEqual({ page: '1', limit: '20', busca: 'bloco B 304' });
  await expect(lista(page).getByText('Bloco B Apto 304').first()).toBeVisible();
  const unidades = async () =>
    new Set(
      await lista(page)
        .getByText(/^Bloco [A-C] Apto \d+$/)
        .allTextContents(),
    );
  expect(await unidades()).toEqual(new Set(['Bloco B Apto 304']));
  await verificarAcessibilidade(page, 'Encomendas: busca');
  await page.screenshot({ path: test.info().outputPath('encomendas-buscar.png') });

  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(page.getByLabel('Buscar encomendas')).toHaveValue('');
  await expect
    .poll(async () => (await pedidos(request)).at(-1))
    .toEqual({ page: '1', limit: '20' });
  expect(await pedidos(request)).toHaveLength(3);
  await expect.poll(async () => (await unidades()).size).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: 'Limpar busca' })).toHaveCount(0);
});
