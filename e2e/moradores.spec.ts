/*
 * Signs in as the demo resident, opens the residents tab and follows it into the photo viewer and
 * the details screen. `abrirMoradores` is the common way in; since opening the tab loads the list,
 * tests that need an odd answer or a failure for that load register it through `forcar` or
 * `falhar` beforehand. Those two speak to the simulator, not to the page, and `registro` reads
 * back the requests it received. The simulator is reset before each test so that such rules do not
 * carry over.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// The residents tab and a resident's details as the web build runs them against the simulator:
// the unit banner, the rows, the photo viewer, the details' cards, odd answers and failed loads.

const ANA = CONTAS.morador;

/**
 * The wait for the selected home tab marks the end of signing in; pressing the residents tab
 * sooner could act on a screen that is about to be replaced.
 */
async function abrirMoradores(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page.getByRole('tab', { name: /Moradores/ }).click();
  await expect(page).toHaveURL(/\/moradores$/);
}

const lista = (page: Page) => page.getByTestId('lista-moradores');
/**
 * Finds a row by its accessible name, which may begin with "Iniciais ". The anchor at the start
 * keeps out the "Ampliar foto de …" buttons, and the space after the name demands that more text
 * follows. The name enters the pattern unescaped, so characters special to regular expressions
 * would change its meaning.
 */
const linha = (page: Page, nome: string) =>
  lista(page).getByRole('button', { name: new RegExp(`^(Iniciais )?${nome} `) });

/**
 * Sets the body the simulator gives for a chosen target, such as one resident's details. It must
 * be awaited before the step that makes the page ask for it.
 */
function forcar(request: APIRequestContext, corpo: Record<string, unknown>) {
  return request.post('/__sim/moradores/resposta', { data: corpo });
}

/**
 * Registers a failure for a path: a status, a dropped connection or a delay, according to `tipo`.
 * Like `forcar`, it has to be in place before the request it should hit.
 */
function falhar(request: APIRequestContext, corpo: Record<string, unknown>) {
  return request.post('/__sim/falhas', { data: corpo });
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test("the tab shows the unit banner and the unit's residents; a photo opens the viewer", async ({
  page,
  request,
}) => {
  await abrirMoradores(page);
  await expect(page.getByText('🏠 Bloco A · Apto 101')).toBeVisible();
  for (const [nome, vinculo] of [
    ['Ana Beatriz Souza', 'Titular'],
    ['Marcos Vinícius Souza', 'Parente'],
    ['Helena Souza', 'Parente'],
    ['Rafael Moreira Dias', 'Inquilino'],
    ['Maria Aparecida dos Santos', 'Morador'],
  ]) {
    await expect(linha(page, nome)).toContainText(vinculo);
  }
  await expect(linha(page, 'Helena Souza')).toContainText('HS');
  const pedidos = (await registro(request)).filter((r) => r.caminho === '/api/moradores/');
  // Comparing the whole list proves there was a single request with no other parameter; a second
  // load would add an entry and fail. The exact path leaves out calls for one resident's details.
  expect(pedidos.map((r) => r.query)).toEqual([{ limit: '50' }]);
  await verificarAcessibilidade(page, 'Moradores');
  await page.screenshot({ path: test.info().outputPath('moradores.png') });

  await page.getByRole('button', { name: 'Ampliar foto de Rafael Moreira Dias' }).click();
  // The viewer is a dialog once it has faded in.
  const visor = page.getByRole('dialog', { name: 'Foto ampliada' });
  await expect(visor).toBeVisible();
  const zoom = visor.getByRole('button', { name: 'Fechar foto' });
  await expect(zoom.locator('img')).toHaveAttribute('src', /\/static\/fotos\/mor-rafael\.png$/);
  // The right `src` alone would pass for a broken picture. `naturalWidth` stays 0 until the image
  // has loaded, so it is polled.
  await expect
    .poll(() => zoom.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await verificarAcessibilidade(page, 'Moradores: foto');
  await zoom.click();
  await expect(zoom).toBeHidden();
  // Still on the tab: neither pressing the photo nor closing the viewer opened the row's details.
  await expect(page).toHaveURL(/\/moradores$/);
});

test("a row opens the resident's details with the name in the header, its cards and the way back", async ({
  page,
}) => {
  await abrirMoradores(page);
  await linha(page, 'Ana Beatriz Souza').click();
  // The id must end the path or be followed by a query, so a longer id beginning with "mor-ana"
  // would not match.
  await expect(page).toHaveURL(/\/moradores\/mor-ana(\?|$)/);
  const detalhes = page.getByTestId('detalhes-morador');
  await expect(detalhes.getByRole('heading', { name: 'Ana Beatriz Souza' })).toBeVisible();
  await expect(detalhes.getByText('Informações')).toBeVisible();
  for (const valor of [
    '(11) 98765-4321',
    'morador@exemplo.com',
    '318.254.097-16',
    '1101',
    'BRA2E19',
    'Volkswagen · T-Cross · Prata',
    'Honda · CG 160 · Vermelha',
    'Rafael Moreira Dias',
    '402.118.375-60',
  ]) {
    // With `exact`, the value has to be an element's whole text, so "1101" is not satisfied by
    // digits inside a longer number.
    await expect(detalhes.getByText(valor, { exact: true })).toBeVisible();
  }
  await expect(detalhes.getByText('Inquilinos', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Detalhes do morador');
  await page.screenshot({ path: test.info().outputPath('detalhes-morador.png') });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/moradores$/);
  await linha(page, 'Helena Souza').click();
  // Waiting for a label that is shown comes first: `toBeHidden` also passes for an element that
  // does not exist, so the two checks below would succeed on a screen still loading.
  await expect(page.getByText('Unidade', { exact: true })).toBeVisible();
  await expect(page.getByText('Telefone', { exact: true })).toBeHidden();
  await expect(page.getByText('Veículos', { exact: true })).toBeHidden();
});

test('odd details answers: no "morador" shows "Morador não encontrado." with "Voltar"; tenants that are not a list draw no card', async ({
  page,
  request,
}) => {
  // Both answers are set before the tab opens: one has no "morador" at all, the other gives
  // "inquilinos" as a string where a list belongs.
  await forcar(request, { alvo: 'detalhe', id: 'mor-marcos', corpo: { ok: true } });
  await forcar(request, {
    alvo: 'detalhe',
    id: 'mor-ana',
    corpo: { morador: { _id: 'mor-ana', nome: 'Ana Beatriz Souza', inquilinos: 'Rafael' } },
  });
  await abrirMoradores(page);

  await linha(page, 'Marcos Vinícius Souza').click();
  await expect(page.getByText('Morador não encontrado.')).toBeVisible();
  await verificarAcessibilidade(page, 'Detalhes do morador: não encontrado');
  await page.screenshot({ path: test.info().outputPath('morador-nao-encontrado.png') });
  // When the name matches more than one button, a plain click is refused; `last` takes the one
  // latest in the document.
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await expect(page).toHaveURL(/\/moradores$/);

  await linha(page, 'Ana Beatriz Souza').click();
  await expect(page.getByText('Informações')).toBeVisible();
  // The forced answer holds just an id, a name and the odd tenants, so the fields it lacks show a
  // dash.
  await expect(page.getByText('—', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Inquilinos', { exact: true })).toBeHidden();
});

test('failed loads end their spinners: a refused list shows the empty text, a cut details call the fixed message', async ({
  page,
  request,
}) => {
  // No `vezes` is given, and the reload further down gets its list, so this failure is used up by
  // the first load.
  await falhar(request, { metodo: 'GET', caminho: '/api/moradores/', tipo: 'status', status: 500 });
  await abrirMoradores(page);
  await expect(page.getByText('Nenhum morador encontrado na sua unidade.')).toBeVisible();
  await expect(page.getByText(/^🏠 Bloco/)).toBeHidden();

  // Coming back to the tab does not reload it; a reload of the page does.
  await page.reload();
  await expect(linha(page, 'Ana Beatriz Souza')).toBeVisible();
  // Chromium silently retries a request whose connection drops (three to five times seen), so
  // every try is dropped; nothing after this needs the server.
  await falhar(request, { caminho: '/api/moradores/mor-ana', tipo: 'derrubar', vezes: 20 });
  await linha(page, 'Ana Beatriz Souza').click();
  await expect(page.getByText('Erro ao carregar dados do morador.')).toBeVisible();
  // `toHaveCount(0)` covers the whole page, so no spinner may be left beside the message either.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a list slower than the time-out ends in the empty text, not an endless spinner', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // The answer is held for 20 s while the empty text is awaited for 19 s, so it has to come from
  // the app giving up, not from the late answer. The longer test time-out leaves room for both
  // that wait and signing in.
  await falhar(request, { caminho: '/api/moradores/', tipo: 'atraso', ms: 20_000 });
  await abrirMoradores(page);
  await expect(page.getByLabel('Carregando moradores')).toBeVisible();
  await expect(page.getByText('Nenhum morador encontrado na sua unidade.')).toBeVisible({
    timeout: 19_000,
  });
  await expect(page.getByLabel('Carregando moradores')).toBeHidden();
});

test('a details address opened directly titles the screen "Morador" and "Voltar" leaves it', async ({
  page,
  request,
}) => {
  // Signing in comes first because `goto` loads the app anew at the details address, which needs
  // the session. The empty body set next has no "morador", which leads to the not-found text.
  await abrirMoradores(page);
  await forcar(request, { alvo: 'detalhe', id: 'mor-cida', corpo: {} });
  await page.goto('/moradores/mor-cida');
  await expect(page.getByText('Morador não encontrado.')).toBeVisible();
  await expect(page).toHaveTitle(/Morador/);
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  // Nothing was behind it but the app's start: the home tab.
  await expect(page).toHaveURL(/\/inicio$/);
});
