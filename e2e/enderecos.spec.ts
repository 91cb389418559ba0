/*
 * Drives the web build in a browser and checks that the address, the page title and the drawn
 * screen agree as the user moves between tabs, opens screens, reloads and goes back. The tests
 * share no page state: the simulator is reset before each one, and most then sign in through one
 * helper that waits for the home tab. Two tests fill in the sign-in form themselves, because the
 * form is part of what they check. Steps wait for something drawn on the new screen or for its
 * address before they act again, since a Back or a reload sent too early would act on the previous
 * history entry.
 */
import { type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { historiaDoUltimoToque, vigiarPedidosDoToque } from './pedidosDoToque';
import { entrar, resetar } from './sim';

// The web build as a web app: addresses that follow navigation and reload to the same screen,
// Back inside the app, page titles, screens whose code arrives on demand, and the keyboard.

const MORADOR = CONTAS.morador;

async function entrarEEsperar(page: Page) {
  // Signing in is not finished for the callers until the home tab is selected. A click, a Back or
  // a count of loaded files made earlier would mix with what the sign-in itself still does.
  await entrar(page, MORADOR.email, MORADOR.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
}

async function abrirMenu(page: Page) {
  // Playwright refuses to click a locator that matches several elements, so the first match is
  // taken.
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
  // A panel slid off the side of the page still counts as visible to Playwright, so it is the
  // position in the viewport that tells an open drawer from a closed one.
  await expect(page.getByText('Gestão Condominial Inteligente')).toBeInViewport();
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the address and the title follow navigation, a reload stays, and Back goes back inside the app', async ({
  page,
}) => {
  await entrarEEsperar(page);
  // The pattern is tied to the end of the address alone: host and port are free, while a query or
  // a further path segment after `/inicio` would fail.
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page).toHaveTitle('Morvale · Início');

  // The end of the name is left open because the unread count may follow it, as in "Notificações,
  // 3 não lidas".
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  await expect(page).toHaveURL(/\/alertas$/);
  await expect(page).toHaveTitle('Morvale · Notificações');

  await page.getByRole('tab', { name: /Configurações/ }).click();
  await page
    .getByTestId('tela-configuracoes')
    .getByRole('button', { name: /^Alterar senha/ })
    .click();
  await expect(page.getByText('A nova senha deve ter pelo menos 6 caracteres.')).toBeVisible();
  await expect(page).toHaveURL(/\/conta\/senha$/);
  await expect(page).toHaveTitle('Morvale · Alterar Senha');

  // A reload throws away what the page held in memory, so the screen has to be rebuilt from the
  // address and from what the browser stored, the session included.
  await page.reload();
  await expect(page.getByText('A nova senha deve ter pelo menos 6 caracteres.')).toBeVisible();
  await expect(page).toHaveTitle('Morvale · Alterar Senha');

  // Back after the reload still goes to the screen before it, inside the app.
  await page.goBack();
  await expect(page.getByTestId('tela-configuracoes')).toBeVisible();
  await expect(page).toHaveURL(/\/configuracoes$/);
  await expect(page).toHaveTitle('Morvale · Configurações');
});

test('Back from a screen opened in the app returns to the one before, not out of the app', async ({
  page,
}) => {
  await entrarEEsperar(page);
  await page.getByRole('tab', { name: /Configurações/ }).click();
  await page
    .getByTestId('tela-configuracoes')
    .getByRole('button', { name: /^Meu perfil/ })
    .click();
  await expect(page.getByText('O e-mail não pode ser alterado por aqui.')).toBeVisible();
  // The address follows once the screen has painted: Back then leaves it.
  await expect(page).toHaveURL(/\/conta\/perfil$/);
  await page.goBack();
  await expect(page.getByTestId('tela-configuracoes')).toBeVisible();
  await expect(page).toHaveURL(/\/configuracoes$/);
  // This second Back undoes the tab change itself, so switching tabs has to leave a history entry
  // just as opening a screen does.
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
});

test("the drawer's history entry is added once its opening has painted, and Back closes it", async ({
  page,
}) => {
  await entrarEEsperar(page);
  // The address settles before the watcher starts, so that the history work of the sign-in is not
  // still going on when the tap is recorded.
  await expect(page).toHaveURL(/\/inicio$/);
  await vigiarPedidosDoToque(page);
  await abrirMenu(page);
  // Made in the tap's own task, the entry held the drawer's first frame back.
  await expect
    .poll(() => historiaDoUltimoToque(page))
    .toEqual([{ tipo: 'pushState', antesDoQuadro: false }]);
  await page.goBack();
  await expect(page.getByText('Gestão Condominial Inteligente')).not.toBeInViewport();
  // Back used up the drawer's own entry, so the address underneath has not moved. Without that
  // entry the same Back would have left the home screen.
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
});

test('a signed-out visit to an inner address shows the sign-in and then that screen', async ({
  page,
}) => {
  await page.goto('/conta/perfil');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page).toHaveTitle('Morvale · Entrar');
  await page.getByLabel('E-mail').fill(MORADOR.email);
  // `getByLabel` matches parts of a label and ignores case, so without `exact` the "Mostrar senha"
  // button could match as well.
  await page.getByLabel('Senha', { exact: true }).fill(MORADOR.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('O e-mail não pode ser alterado por aqui.')).toBeVisible();
  // The inner address asked for before the sign-in has to survive it, rather than be replaced by
  // the home address.
  await expect(page).toHaveURL(/\/conta\/perfil$/);
  await expect(page).toHaveTitle('Morvale · Editar Perfil');
  // The home tab is under it: the screen's own back button returns there.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
});

test('a screen loaded on demand arrives as its own file and draws', async ({ page }) => {
  const arquivos: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/_expo/static/js/')) arquivos.push(new URL(r.url()).pathname);
  });
  await entrarEEsperar(page);
  // The listener has been collecting script paths since before the sign-in, so this count marks
  // the border: with 12 files so far, `slice(12)` looks just at those that came after the menu was
  // opened.
  const antes = arquivos.length;
  await abrirMenu(page);
  await page.getByRole('button', { name: 'Meu Prontuário' }).click();
  await expect(page).toHaveURL(/\/prontuario$/);
  await expect(page).toHaveTitle('Morvale · Meu Prontuário');
  // Response events reach the test on their own schedule, so the list is polled rather than read
  // once after the title changes.
  await expect.poll(() => arquivos.slice(antes).some((a) => /Prontuario/.test(a))).toBe(true);
  // Its content (whatever the screen shows once loaded), not the loading spinner.
  await expect(page.getByLabel('Carregando', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('prontuario-sob-demanda.png') });
});

test('keyboard only: sign-in, the first-access link, and the drawer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('entrada.png') });

  // The first-access link takes focus and opens with Enter; its own link goes back.
  const link = page.getByRole('link', { name: 'Validar cadastro de morador' });
  // `focus()` moves the focus without a mouse event, so what opens the link is the key press
  // alone.
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/primeiro-acesso$/);
  await verificarAcessibilidade(page, 'Primeiro Acesso');
  await page.getByRole('link', { name: /Voltar ao login/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/entrar$/);

  // Tab through the form: e-mail, password, its eye, then "Entrar" pressed with Space.
  await page.getByLabel('E-mail').focus();
  await page.keyboard.type(MORADOR.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(MORADOR.senha);
  await page.keyboard.press('Tab');
  // The focus is checked before moving on, so an extra or missing stop between password and
  // "Entrar" fails here and not at a later key press.
  await expect(page.getByRole('button', { name: 'Mostrar senha' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeFocused();
  // Enter was tried on the links above; Space is the other key a button has to answer to.
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await expect(page.getByText('Ana · Morador')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inicio.png') });

  // The closed drawer is out of the Tab order: no hidden entry takes focus.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // `closest` climbs from the focused element to an ancestor marked `inert`. When the focus has
    // left the controls and rests on the body, it finds none and the result is false.
    const dentroDaGaveta = await page.evaluate(() => !!document.activeElement?.closest('[inert]'));
    expect(dentroDaGaveta).toBe(false);
    // A second check that does not depend on `inert`: a drawer that lost the attribute would still
    // be caught when its "Sair" entry took the focus. An element without a label gives null and
    // passes.
    const nome = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(nome).not.toBe('Sair');
  }

  // Open it from the keyboard, and reach an entry.
  await page.getByRole('button', { name: 'Abrir menu' }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Gestão Condominial Inteligente')).toBeInViewport();
  await page.waitForTimeout(400); // the slide ends, for the picture
  await page.screenshot({ path: test.info().outputPath('menu-lateral.png') });
  await verificarAcessibilidade(page, 'Menu lateral (teclado)');
  // `focus()` does nothing inside an `inert` part of the page, so reaching the password screen
  // with the next Enter also shows that the opened drawer became reachable.
  await page.getByRole('button', { name: 'Alterar minha senha' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/conta\/senha$/);
});

test.describe('at 360 px', () => {
  // The narrow viewport holds for this group alone; the tests outside it keep the configured one.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the tab labels and the condominium name fit, uncut', async ({ page }) => {
    await entrarEEsperar(page);
    // A label is cut when its text needs more width than its box has, say 62 px in 58. The labels'
    // texts are returned, so a failure names the ones that do not fit.
    const cortados = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"] div[dir="auto"]'))
        .filter((d) => (d as HTMLElement).scrollWidth > (d as HTMLElement).clientWidth)
        .map((d) => d.textContent),
    );
    expect(cortados).toEqual([]);
    const nome = page.getByText('Residencial Jardim das Palmeiras', { exact: true });
    await expect(nome).toBeVisible();
    // Two lines at most, and all of it shown.
    const corte = await nome.evaluate((d) => d.scrollHeight > d.clientHeight + 1);
    // One pixel of difference is allowed because both heights are rounded: 41 in a box of 40
    // passes, 42 counts as cut.
    expect(corte).toBe(false);
    await page.screenshot({ path: test.info().outputPath('inicio-360.png') });
  });
});

test("a resident's details have their address without the name in it, and reload to the same person", async ({
  page,
}) => {
  await entrarEEsperar(page);
  await page.getByRole('tab', { name: /^Moradores/ }).click();
  const linha = page.getByRole('button', { name: /^Ana Beatriz Souza/ }).first();
  await linha.click();
  // One segment with neither a slash nor a query may follow, so `/moradores/abc` passes and
  // `/moradores/abc?nome=Ana` does not.
  await expect(page).toHaveURL(/\/moradores\/[^/?]+$/);
  // Read after the wait above, since `page.url()` does not wait and could still give the list's
  // address.
  const endereco = page.url();
  expect(endereco).not.toContain('nome=');
  await page.reload();
  await expect(page).toHaveURL(endereco);
  // Other screens kept in the page may hold the same name undrawn, so the hidden matches are
  // dropped before the first is taken.
  await expect(page.getByText('Ana Beatriz Souza').filter({ visible: true }).first()).toBeVisible();
});
