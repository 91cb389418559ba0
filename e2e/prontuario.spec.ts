/*
 * Signs in through the login screen, opens the record from the home shortcuts and checks what the
 * page draws. The simulator's state outlives a single test, so it is reset before each one. The
 * tests for odd answers plant a body or a fault through the `request` fixture first, because it
 * has to be in place when the page asks for the record. Section headings are compared as one
 * ordered list, which also catches a section that should not be there.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, resetar } from './sim';

// The personal record as the web build runs it against the simulator: the seeded resident's
// header, counters and sections, the photo viewer on a linked person, and answers the screen
// must survive.

const ANA = CONTAS.morador;
const ROBERTO = CONTAS.roberto;

async function abrirProntuario(page: Page, conta = ANA) {
  await entrar(page, conta.email, conta.senha);
  // Clicking the button is the last thing `entrar` does, so this wait is what holds the test until
  // the sign-in has gone through.
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Meu Prontuário' })
    .click();
  await expect(page).toHaveURL(/\/prontuario$/);
}

const pagina = (page: Page) => page.getByTestId('prontuario');
/**
 * Reads the headings in page order, once and without waiting. Callers first wait for some text of
 * the record, or the list could come back empty.
 */
const titulosDasSecoes = (page: Page) => pagina(page).getByRole('heading').allTextContents();

/**
 * Plants `corpo` as the answer given to the account with this email. The default is the same
 * account `abrirProntuario` opens by default, so the two calls meet without naming it.
 */
function forcar(request: APIRequestContext, corpo: unknown, email = ANA.email) {
  return request.post('/__sim/moradores/resposta', {
    data: { alvo: 'prontuario', email, corpo },
  });
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the seeded resident sees the header, the counters and every section of the file', async ({
  page,
}) => {
  await abrirProntuario(page);
  await expect(pagina(page).getByRole('heading', { name: 'Ana Beatriz Souza' })).toBeVisible();
  await expect(pagina(page).getByText('CPF: 318.254.097-16')).toBeVisible();
  await expect(pagina(page).getByText('📞 (11) 98765-4321')).toBeVisible();
  expect(await titulosDasSecoes(page)).toEqual([
    'Ana Beatriz Souza',
    'Inquilinos vinculados (1)',
    'Parentes vinculados (2)',
    'Contrato de locação',
    'Veículos (2)',
    'Notificações (3)',
    'Multas (3)',
  ]);
  // Two fines are pending: R$ 250,00 and R$ 1250,50.
  await expect(pagina(page).getByText('R$ 1500,50')).toHaveCSS('color', 'rgb(239, 68, 68)');
  await expect(pagina(page).getByText('Pendentes')).toBeVisible();
  await expect(pagina(page).getByText('🏷️ RFID/UHF: E28011606000020845B3C1F7')).toBeVisible();
  // This amount is outside the pending total: 250,00 + 1250,50 already makes the 1500,50 checked
  // above.
  await expect(pagina(page).getByText('R$ 87,30')).toBeVisible();
  await expect(pagina(page).getByText('paga', { exact: true })).toBeVisible();
  await expect(pagina(page).getByText('Notificação', { exact: true })).toBeVisible();
  // Only the shape of the date is matched, so the test does not depend on a particular day.
  await expect(pagina(page).getByText(/^Enviado em \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(pagina(page).getByRole('img', { name: 'Foto do veículo BRA2E19' })).toBeVisible();
  await verificarAcessibilidade(page, 'Meu Prontuário');
  await page.screenshot({ path: test.info().outputPath('prontuario.png') });
  // Either the page element or its first child does the scrolling, so the one that overflows is
  // picked. The browser clamps `scrollTop`: with 2000 px of content in an 800 px box, asking for
  // 2000 stops at 1200, the very end.
  await pagina(page).evaluate((el) => {
    const rolavel = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    rolavel.scrollTop = rolavel.scrollHeight;
  });
  await expect(pagina(page).getByText('R$ 87,30')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('prontuario-fim.png') });

  await pagina(page).getByRole('button', { name: 'Ampliar foto de Marcos Vinícius Souza' }).click();
  // The viewer is a dialog once it has faded in.
  const visor = page.getByRole('dialog', { name: 'Foto ampliada' });
  await expect(visor).toBeVisible();
  const zoom = visor.getByRole('button', { name: 'Fechar foto' });
  await expect(zoom.locator('img')).toHaveAttribute('src', /\/static\/fotos\/mor-marcos\.png$/);
  // The `src` is set before the picture arrives, and `naturalWidth` stays 0 until it has loaded,
  // or for good if it is broken. Polling for more than 0 shows that a real image came.
  await expect
    .poll(() => zoom.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await verificarAcessibilidade(page, 'Meu Prontuário: foto');
  await page.screenshot({ path: test.info().outputPath('prontuario-foto.png') });
  await zoom.click();
  await expect(zoom).toBeHidden();
  // The vehicle's picture opens nothing.
  await pagina(page).getByRole('img', { name: 'Foto do veículo BRA2E19' }).click();
  await expect(zoom).toBeHidden();
});

test("an owner whose file links no tenants sees the resident's own, and no empty sections", async ({
  page,
}) => {
  await abrirProntuario(page, ROBERTO);
  await expect(pagina(page).getByText('Juliana Prates Ribeiro')).toBeVisible();
  // Being an exact list, this also proves that the contract and notification sections, present for
  // the other resident, are left out here.
  expect(await titulosDasSecoes(page)).toEqual([
    'Roberto Almeida Nunes',
    'Inquilinos vinculados (2)',
    'Parentes vinculados (2)',
    'Veículos (1)',
    'Multas (1)',
  ]);
  // The one fine listed adds nothing to the amount due, and a zero total takes the dark text
  // colour in place of the red used for 1500,50.
  await expect(pagina(page).getByText('R$ 0,00')).toHaveCSS('color', 'rgb(15, 23, 42)');
  await expect(pagina(page).getByText('em_recurso')).toBeVisible();
  await expect(pagina(page).getByText('🛻')).toBeVisible();
});

test('a record without "morador", and one whose call is refused, show the failure view', async ({
  page,
  request,
}) => {
  // The counter is there but `morador` is not. The whole record must give way to the failure text,
  // so even the "Multas" label may not appear.
  await forcar(request, { prontuario: { totalMultas: 2 } });
  await abrirProntuario(page);
  await expect(page.getByText('Não foi possível carregar seu prontuário.')).toBeVisible();
  await expect(page.getByText('Multas')).toBeHidden();
  await verificarAcessibilidade(page, 'Meu Prontuário: falha');
  await page.screenshot({ path: test.info().outputPath('prontuario-falha.png') });

  // Back to the seed first, so the second failure comes from the fault planted next and not from
  // the body forced above.
  await request.post('/__sim/reset');
  await request.post('/__sim/falhas', {
    data: { caminho: '/api/moradores/me/prontuario', tipo: 'html' },
  });
  // Leaving and returning through the browser history opens the record again without another
  // sign-in.
  await page.goBack();
  await page.goForward();
  await expect(page.getByText('Não foi possível carregar seu prontuário.')).toBeVisible();
});

test('a record with the resident but no file draws the resident alone', async ({
  page,
  request,
}) => {
  await forcar(request, {
    morador: {
      nome: 'Thiago Martins Rocha',
      bloco: 'C',
      apartamento: '12',
      veiculos: [{ _id: 'v1', placa: 'ABC1D23', tipo: 'van' }],
    },
  });
  await abrirProntuario(page);
  await expect(pagina(page).getByRole('heading', { name: 'Thiago Martins Rocha' })).toBeVisible();
  await expect(pagina(page).getByText('Bloco C · Apto 12')).toBeVisible();
  // With no photo in the body, the initial stands in for it. The match is exact because a loose
  // "T" would also hit the name and other texts.
  await expect(pagina(page).getByText('T', { exact: true })).toBeVisible();
  // The vehicles travel inside `morador`, so their section survives although `prontuario` is
  // absent.
  expect(await titulosDasSecoes(page)).toEqual(['Thiago Martins Rocha', 'Veículos (1)']);
  await expect(pagina(page).getByText('Valor devido')).toBeHidden();
  await expect(pagina(page).getByText('🚐')).toBeVisible();
});
