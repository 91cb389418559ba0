import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { medirTexto, registrarMedidas } from './medidas';
import { entrar, registro, resetar } from './sim';

// The access history as the web build runs it against the simulator: the first page with its
// count, the search, paging to the server's total with only a few screens of rows in the page,
// the photo viewer, the calls tab loaded on each visit and a call opened in the call modal, and
// slow or failed loads.

const ANA = CONTAS.morador;
const TOTAL = 317;

const lista = (page: Page) => page.getByTestId('lista-acessos');
/** Rows drawn in the page: each shows its date and time, or "--". */
const linhas = (page: Page) =>
  lista(page).getByText(/^(\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}|--)$/);
const abaInterna = (page: Page, nome: '🚶 Acessos' | '📞 Chamadas') =>
  page.getByRole('tab', { name: nome, exact: true });

async function abrirAcessos(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page.getByRole('tab', { name: /^Acessos/ }).click();
  await expect(page).toHaveURL(/\/acessos$/);
}

async function pedidos(request: APIRequestContext, caminho = '/api/acessos/historico') {
  return (await registro(request)).filter((r) => r.caminho === caminho).map((r) => r.query);
}

/** Scrolls with the wheel, as a person does, until the list has asked for one more page. */
/**
 * Turns the wheel over the list until it asks for another page, or until `ultima` pages were asked
 * for (a page asked for by the wheel turn before this call may arrive just as it starts).
 */
async function rolarAtePedirMais(page: Page, request: APIRequestContext, ultima = Infinity) {
  const antes = Math.min((await pedidos(request)).length, ultima - 1);
  await lista(page).hover();
  // The first wheel of a gesture picks the element it scrolls: wait until the list can scroll.
  await expect
    .poll(() => lista(page).evaluate((el) => el.scrollHeight > el.clientHeight + 10))
    .toBe(true);
  await expect
    .poll(
      async () => {
        const caixa = (await lista(page).boundingBox())!;
        await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
        await page.mouse.wheel(0, 3000);
        return (await pedidos(request)).length;
      },
      { intervals: [200] },
    )
    .toBeGreaterThan(antes);
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the first page shows the history with its count; a search narrows it and carries `busca`', async ({
  page,
  request,
}) => {
  await abrirAcessos(page);
  await expect(page.getByText(`${TOTAL} registros`)).toBeVisible();
  await expect(linhas(page).first()).toBeVisible();
  expect(await pedidos(request)).toEqual([{ pageSize: '30', page: '1', todos: '1' }]);
  await expect(abaInterna(page, '🚶 Acessos')).toHaveAttribute('aria-selected', 'true');
  // Seeded records without names keep their fallback.
  await expect(lista(page).getByText('Desconhecido').first()).toBeVisible();
  await verificarAcessibilidade(page, 'Acessos');
  await page.screenshot({ path: test.info().outputPath('acessos.png') });

  const busca = page.getByLabel('Buscar por nome');
  await busca.fill('patricia');
  await busca.press('Enter');
  await expect.poll(async () => (await pedidos(request)).at(-1)?.busca).toBe('patricia');
  await expect(page.getByText(/^\d+ registros?$/)).not.toHaveText(`${TOTAL} registros`);
  const contagem = Number((await page.getByText(/^\d+ registros?$/).textContent())!.split(' ')[0]);
  expect(contagem).toBeGreaterThan(0);
  expect(contagem).toBeLessThan(30);
  await expect(linhas(page)).toHaveCount(contagem);
  await expect(lista(page).getByText('Patrícia Gomes Carvalho')).toHaveCount(contagem);
  await page.screenshot({ path: test.info().outputPath('acessos-busca.png') });

  // A name that matches nothing.
  await busca.fill('Zebedeu');
  await busca.press('Enter');
  await expect(page.getByText('Nenhum acesso encontrado.')).toBeVisible();
  await expect(page.getByText(/^\d+ registros?$/)).toHaveCount(0);
});

test('scrolling loads page after page until the total, keeping only a few screens of rows', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await abrirAcessos(page);
  await expect(linhas(page).first()).toBeVisible();
  await rolarAtePedirMais(page, request);
  // Pages in order, each once: a long turn of the wheel may go on past page 2's rows to page 3.
  const primeiras = (await pedidos(request)).map((q) => q.page);
  expect(primeiras.slice(0, 2)).toEqual(['1', '2']);
  expect(primeiras).toEqual(primeiras.map((_p, i) => String(i + 1)));

  // On to the total: a long turn of the wheel may reach the end of more than one page.
  for (let i = 0; i < 10 && (await pedidos(request)).length < 11; i++) {
    await expect(page.getByLabel('Carregando mais acessos')).toHaveCount(0);
    await rolarAtePedirMais(page, request, 11);
  }
  await expect(page.getByLabel('Carregando mais acessos')).toHaveCount(0);
  const paginas = (await pedidos(request)).map((q) => q.page);
  expect(paginas).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  // The last page held the remaining 17 records; the list asks for no twelfth.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  expect(await pedidos(request)).toHaveLength(11);
  const desenhadas = await linhas(page).count();
  console.log(`acessos carregados: ${TOTAL}, linhas no documento: ${desenhadas}`);
  expect(desenhadas).toBeLessThan(TOTAL / 2);
});

test('a picture opens the full-screen viewer and a tap closes it', async ({ page }) => {
  await abrirAcessos(page);
  const fotos = page.getByRole('button', { name: /^Ampliar foto de / });
  await expect(fotos.first()).toBeVisible();
  // Each address form of the seed (full, capitals, with and without a leading slash) loads.
  const carregadas = await lista(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({
        src: i.src,
        ok: i.complete && i.naturalWidth > 0,
      })),
    );
  expect(carregadas.length).toBeGreaterThan(5);
  expect(carregadas.filter((i) => !i.ok)).toEqual([]);

  await fotos.first().click();
  const visor = page.getByRole('dialog', { name: 'Foto ampliada' });
  await expect(visor).toBeVisible();
  await expect
    .poll(() => visor.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await verificarAcessibilidade(page, 'Acessos: foto ampliada');
  await page.screenshot({ path: test.info().outputPath('acessos-foto.png') });
  await visor.getByRole('button', { name: 'Fechar foto' }).click();
  await expect(visor).toHaveCount(0);
});

test('the calls tab loads each time it opens, and a call opens the call modal', async ({
  page,
  request,
}) => {
  await abrirAcessos(page);
  await expect(linhas(page).first()).toBeVisible();
  const deChamadas = () => pedidos(request, '/api/interfonia/chamadas/historico');
  expect(await deChamadas()).toEqual([]);

  await abaInterna(page, '📞 Chamadas').click();
  await expect.poll(deChamadas).toEqual([{ limit: '30' }]);
  const chamadas = page.getByTestId('lista-chamadas').getByRole('button');
  await expect(chamadas.first()).toBeVisible();
  await expect(page.getByLabel('Buscar por nome')).toHaveCount(0);
  await expect(page.getByTestId('lista-chamadas').getByText('Encerrada').first()).toBeVisible();
  await verificarAcessibilidade(page, 'Acessos: chamadas');
  await page.screenshot({ path: test.info().outputPath('acessos-chamadas.png') });

  await abaInterna(page, '🚶 Acessos').click();
  await expect(linhas(page).first()).toBeVisible();
  await abaInterna(page, '📞 Chamadas').click();
  await expect.poll(async () => (await deChamadas()).length).toBe(2);
  // The accesses were not asked for again.
  expect(await pedidos(request)).toHaveLength(1);

  await chamadas.first().click();
  const modal = page.getByRole('dialog', { name: /Chamada na portaria|Detalhe da chamada/ });
  await expect(modal).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fechar', exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('acessos-chamada-aberta.png') });
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(modal).toHaveCount(0);
});

test('records without names, pictures, dates or unit, and an answer of the wrong shape, draw with fallbacks', async ({
  page,
  request,
}) => {
  await request.post('/__sim/acessos', {
    data: {
      email: ANA.email,
      acessos: [
        { _id: 'estranho-1', resultado: 'negado', nomeLeitor: 'Portão Norte' },
        { _id: 'estranho-2', nomeConvidado: 'Visita Sem Data', resultado: 'liberado_manual' },
        {
          nomePessoa: 'Sem Identificador',
          morador: { bloco: 'B', apartamento: 12 },
          resultado: 'autorizado',
          leitor: { nome: 'Gate Serviço' },
          fotoCapturada: '',
          fotoPessoa: 'static/fotos/mor-x.png',
        },
      ],
    },
  });
  await abrirAcessos(page);
  await expect(page.getByText('320 registros')).toBeVisible();
  const primeira = lista(page).getByText('Desconhecido').first();
  await expect(primeira).toBeVisible();
  await expect(lista(page).getByText('Visita Sem Data')).toBeVisible();
  await expect(lista(page).getByText('liberado_manual')).toBeVisible();
  await expect(lista(page).getByText('Bl. B · Apto 12')).toBeVisible();
  await expect(lista(page).getByText('🚗 Gate Serviço')).toBeVisible();
  // The registered picture, a path without its leading slash, loads from the server.
  await expect
    .poll(() =>
      page
        .getByRole('button', { name: 'Ampliar foto de Sem Identificador' })
        .locator('img')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('acessos-estranhos.png') });

  await request.post('/__sim/falhas', {
    data: {
      metodo: 'GET',
      caminho: '/api/acessos/historico',
      tipo: 'status',
      status: 200,
      corpo: { acessos: { _id: 'x' }, total: 'muitos' },
    },
  });
  await page.getByLabel('Buscar por nome').press('Enter');
  await expect(page.getByText('Nenhum acesso encontrado.')).toBeVisible();
  await expect(page.getByText(/^\d+ registros?$/)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a first page slower than the time-out ends its spinner; a failed search keeps the rows', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/acessos/historico', tipo: 'atraso', ms: 17_000 },
  });
  await abrirAcessos(page);
  await expect(page.getByLabel('Carregando acessos')).toBeVisible();
  await expect(page.getByText('Nenhum acesso encontrado.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Carregando acessos')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // A search now works; the next one is cut and leaves the rows as they were.
  const busca = page.getByLabel('Buscar por nome');
  await busca.fill('Ana Beatriz');
  await busca.press('Enter');
  await expect(lista(page).getByText('Ana Beatriz Souza').first()).toBeVisible();
  const antes = await linhas(page).count();
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/acessos/historico', tipo: 'status', status: 503 },
  });
  await busca.fill('Roberto');
  await busca.press('Enter');
  await expect.poll(async () => (await pedidos(request)).at(-1)?.busca).toBe('Roberto');
  await expect(page.getByLabel('Carregando acessos')).toHaveCount(0);
  await expect(lista(page).getByText('Ana Beatriz Souza').first()).toBeVisible();
  await expect(linhas(page)).toHaveCount(antes);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"Buscar" and "Limpar busca" send the searches the keyboard sends; the count waits for its answer', async ({
  page,
  request,
}) => {
  await abrirAcessos(page);
  const contagem = page.getByText(/^\d+ registros?$/);
  await expect(contagem).toHaveText(`${TOTAL} registros`);
  const busca = page.getByLabel('Buscar por nome');
  await expect(page.getByRole('button', { name: 'Limpar busca' })).toHaveCount(0);

  // Typed and not searched yet: no count claims to answer it, and nothing is asked.
  await busca.fill('patricia');
  await expect(contagem).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await pedidos(request)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('acessos-busca-digitada.png') });

  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect
    .poll(async () => (await pedidos(request)).at(-1))
    .toEqual({ pageSize: '30', page: '1', todos: '1', busca: 'patricia' });
  await expect(contagem).toBeVisible();
  const achados = Number((await contagem.textContent())!.split(' ')[0]);
  expect(achados).toBeLessThan(30);
  await expect(linhas(page)).toHaveCount(achados);
  await expect(lista(page).getByText('Patrícia Gomes Carvalho')).toHaveCount(achados);
  await verificarAcessibilidade(page, 'Acessos: busca');
  await page.screenshot({ path: test.info().outputPath('acessos-buscar.png') });

  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(busca).toHaveValue('');
  await expect
    .poll(async () => (await pedidos(request)).at(-1))
    .toEqual({ pageSize: '30', page: '1', todos: '1' });
  expect(await pedidos(request)).toHaveLength(3);
  await expect(contagem).toHaveText(`${TOTAL} registros`);
  await expect(linhas(page).nth(achados)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar busca' })).toHaveCount(0);
});

test('a name and a reader line get the row’s width; the badge sits at the right of the date', async ({
  page,
}) => {
  await abrirAcessos(page);
  await expect(linhas(page).first()).toBeVisible();
  const nomes = lista(page).getByTestId('nome-acesso');
  const leitores = lista(page).getByText(/^(🚗|🚪) /);
  const medidas = [];
  for (const texto of [
    ...(await nomes.all()).slice(0, 12),
    ...(await leitores.all()).slice(0, 6),
  ]) {
    medidas.push(await medirTexto(texto));
  }
  await registrarMedidas(test.info(), 'Nomes e leitoras dos acessos a 390 px', medidas);
  for (const m of medidas) expect(m, m.texto).toMatchObject({ inteiro: true, linhas: 1 });
  expect(medidas.map((m) => m.texto)).toContain('Pedro Henrique Almeida');
  await page.screenshot({ path: test.info().outputPath('acessos-nomes.png') });
  // Each name's box runs to the row's padding, past where the badge stands below it.
  const linha = lista(page).getByTestId('linha-acesso').first();
  const [caixaLinha, caixaNome] = await Promise.all([
    linha.boundingBox(),
    nomes.first().boundingBox(),
  ]);
  expect(caixaLinha!.x + caixaLinha!.width - (caixaNome!.x + caixaNome!.width)).toBeLessThan(17);
});
