/*
 * Signs in through the real form and checks three things against each other: what the screen
 * shows, what the browser has stored and what the simulator logged. Faults are planted before the
 * action that meets them, through `falhar` for server answers and through `page.route` for the
 * script that holds the signed-in navigation. After a failure the usual path is `fecharDialogo`
 * and then `loginIntacto`, in that order, because the form is checked once the dialog is gone. A
 * selected home tab is the common sign that a session has started.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// Sign-in, session restore, first access and the mandatory password change, as the web build
// runs them against the simulator.

const MORADOR = CONTAS.morador;
/**
 * Unlike the resident account, this one is used with a document and a provisional password, which
 * the first-access test needs.
 */
const THIAGO = CONTAS.primeiroAcesso;
const PROVISORIA_THIAGO = THIAGO.primeiroAcesso.senhaProvisoria;

/**
 * Plants a fault for a later request. The answer is asserted here because a refused fault would
 * otherwise let the test run against a healthy server and fail at some unrelated step.
 */
async function falhar(request: APIRequestContext, falha: object): Promise<void> {
  const r = await request.post('/__sim/falhas', { data: falha });
  expect(r.ok()).toBeTruthy();
}

/**
 * Gives a locator, not a result: it is looked up again at each assertion, so it can be used before
 * the tab exists.
 */
function abaInicio(page: Page) {
  return page.getByRole('tab', { name: /Início/, selected: true });
}

function dialogo(page: Page, titulo: string) {
  return page.getByRole('alertdialog', { name: titulo });
}

/** Checks the dialog's message, then closes it with its "OK". */
async function fecharDialogo(page: Page, titulo: string, mensagem: string): Promise<void> {
  const d = dialogo(page, titulo);
  await expect(d).toBeVisible();
  await expect(d.getByText(mensagem, { exact: true })).toBeVisible();
  await d.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go matters when the next one has the same title: the first-access
  // test opens "Atenção" three times in a row and must not read the previous message.
  await expect(d).toBeHidden();
}

/** The sign-in screen, still usable after a failure: enabled button, fields as typed. */
async function loginIntacto(page: Page, email: string): Promise<void> {
  await expect(page.getByText('Entrar na plataforma')).toBeVisible();
  await expect(page.getByLabel('E-mail')).toHaveValue(email);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  // Negated on the value "true", so the check passes both when the attribute is absent and when it
  // is "false".
  await expect(page.getByRole('button', { name: 'Entrar' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('a wrong password shows "Falha no login" with the server\'s message', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Entrar na plataforma')).toBeVisible();
  await verificarAcessibilidade(page, 'Login');
  await entrar(page, MORADOR.email, 'errada');
  await expect(dialogo(page, 'Falha no login')).toBeVisible();
  // This scan must come before `fecharDialogo`, while the dialog is still open; the one above
  // covered the bare form.
  await verificarAcessibilidade(page, 'Login: diálogo "Falha no login"');
  await fecharDialogo(page, 'Falha no login', 'E-mail ou senha inválidos.');
  await loginIntacto(page, MORADOR.email);
});

test('a server that does not answer in time ends in "E-mail ou senha incorretos."', async ({
  page,
  request,
}) => {
  // The answer is held for 16 s and the dialog is given up to 25 s, which together with the other
  // steps would not fit Playwright's default of 30 s per test.
  test.setTimeout(60_000);
  await falhar(request, { metodo: 'POST', caminho: '/api/auth/login', tipo: 'atraso', ms: 16_000 });
  await entrar(page, MORADOR.email, MORADOR.senha);
  const botao = page.getByRole('button', { name: 'Entrar' });
  // These two checks run while the answer is still held back, so they see the button in its
  // waiting state.
  await expect(botao).toBeDisabled();
  await expect(botao).toHaveAttribute('aria-busy', 'true');

  await expect(dialogo(page, 'Falha no login')).toBeVisible({ timeout: 25_000 });
  // The wording differs from the server's "E-mail ou senha inválidos.": with no usable answer, the
  // app shows a message of its own.
  await fecharDialogo(page, 'Falha no login', 'E-mail ou senha incorretos.');
  await loginIntacto(page, MORADOR.email);
});

test('a sign-in sends the e-mail trimmed and lower-cased, and later requests carry the session', async ({
  page,
  request,
}) => {
  await entrar(page, ' Morador@Exemplo.COM ', MORADOR.senha);
  await expect(abaInicio(page)).toBeVisible();

  // The home tab may show before its first load reaches the server: wait for one more request.
  let log = await registro(request);
  // Reads `log` at the time of the call, so it follows the reassignment inside the poll below. It
  // gives -1 while the sign-in has not been logged.
  const posLogin = () =>
    log.findIndex((r) => r.metodo === 'POST' && r.caminho === '/api/auth/login');
  await expect
    .poll(async () => {
      log = await registro(request);
      // With the sign-in at index 2, the log needs more than 3 entries, so that index 3, the
      // request read below as `seguinte`, exists.
      return posLogin() >= 0 && log.length > posLogin() + 1;
    })
    .toBe(true);
  const i = posLogin();
  expect(log[i].corpo).toEqual({ email: MORADOR.email, senha: MORADOR.senha });
  // The sign-in itself must go out without a token; the request after it must carry the one just
  // stored.
  expect(log[i].headers.authorization).toBeUndefined();

  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  expect(token).toBeTruthy();
  const seguinte = log[i + 1];
  expect(seguinte.headers.authorization).toBe(`Bearer ${token}`);
  expect(seguinte.headers['x-perfil-ativo']).toBe('morador');
});

test('a reload restores the session without showing the login screen', async ({ page }) => {
  await entrar(page, MORADOR.email, MORADOR.senha);
  await expect(abaInicio(page)).toBeVisible();

  // Watches the page from its first script on, so a login screen shown for a moment is caught.
  await page.addInitScript(() => {
    const w = window as unknown as { viuLogin: boolean };
    w.viuLogin = false;
    // Observes `document` because this script runs before the page has a body, which is also why
    // `body` is read with `?.`. The flag is set once and not cleared, so a login screen that has
    // gone by the time of the check still counts.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Entrar na plataforma')) w.viuLogin = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(abaInicio(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { viuLogin: boolean }).viuLogin)).toBe(
    false,
  );
});

test('a first access leads to "Defina sua senha", whose checks refuse bad input, then the home tab', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Validar cadastro de morador' }).click();
  await expect(page.getByText('Primeiro Acesso', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Primeiro Acesso');
  await page.getByLabel('E-mail cadastrado').fill(THIAGO.email);
  // typed digit by digit, the mask lays out the CPF
  await page.getByLabel('CPF / Passaporte / RNE').pressSequentially('12345678909');
  await expect(page.getByLabel('CPF / Passaporte / RNE')).toHaveValue('123.456.789-09');
  await page.getByRole('button', { name: 'Validar e continuar' }).click();

  await expect(page.getByText('Defina sua senha')).toBeVisible();
  await verificarAcessibilidade(page, 'Defina sua senha');
  const provisoria = page.getByLabel('Senha provisória', { exact: true });
  const nova = page.getByLabel('Nova senha', { exact: true });
  const confirmacao = page.getByLabel('Confirmar nova senha', { exact: true });
  const salvar = page.getByRole('button', { name: 'Salvar nova senha' });

  // Provisional password, new password, confirmation and expected message. Six blanks are long
  // enough for the length rule yet count as empty; "12345" is one character short; the last pair
  // is long enough but differs.
  const recusas: [string, string, string, string][] = [
    [PROVISORIA_THIAGO, '      ', '      ', 'Preencha todos os campos.'],
    [PROVISORIA_THIAGO, '12345', '12345', 'A nova senha deve ter pelo menos 6 caracteres.'],
    [PROVISORIA_THIAGO, 'nova-senha', 'outra-senha', 'A confirmação não confere com a nova senha.'],
  ];
  for (const [p, n, c, mensagem] of recusas) {
    await provisoria.fill(p);
    await nova.fill(n);
    await confirmacao.fill(c);
    await salvar.click();
    // The dialog is scanned in the first round alone, as the later rounds change nothing but its
    // message.
    if (mensagem === recusas[0][3]) {
      await expect(dialogo(page, 'Atenção')).toBeVisible();
      await verificarAcessibilidade(page, 'Defina sua senha: diálogo "Atenção"');
    }
    await fecharDialogo(page, 'Atenção', mensagem);
  }
  // No password-change request in the log shows that the three refusals came from the form, before
  // anything was sent.
  const log = await registro(request);
  expect(log.filter((r) => r.caminho === '/api/auth/alterar-senha')).toHaveLength(0);
  expect(log.find((r) => r.caminho === '/api/auth/primeiro-acesso')?.corpo).toEqual({
    email: THIAGO.email,
    documento: THIAGO.primeiroAcesso.documento,
  });

  // The provisional password is not typed again: it must still be in its field from the last
  // refused round.
  await nova.fill('nova-senha');
  await confirmacao.fill('nova-senha');
  await salvar.click();
  await expect(abaInicio(page)).toBeVisible();
  await expect(dialogo(page, 'Erro')).toHaveCount(0);
  await verificarAcessibilidade(page, 'Início');

  // the new password is now the account's
  const r = await request.post('/api/auth/login', {
    data: { email: THIAGO.email, senha: 'nova-senha' },
  });
  // Asked of the server directly, outside the page, so the result does not depend on the session
  // the browser holds.
  expect(r.ok()).toBeTruthy();
});

test('a 403 "SENHA_PROVISORIA" in mid-session switches to "Defina sua senha"', async ({
  page,
  request,
}) => {
  await entrar(page, MORADOR.email, MORADOR.senha);
  await expect(abaInicio(page)).toBeVisible();

  const r = await request.post('/__sim/usuarios/senha-provisoria', {
    data: { email: MORADOR.email },
  });
  expect(r.ok()).toBeTruthy();
  // Opening the alert list asks the server, which now refuses the session. A background load
  // (the counter, the intercom poll) may be refused first and take the tabs away before the click.
  const aberta = page.getByText('Defina sua senha');
  // Whichever comes first ends the wait. If the tabs vanish before the click, the form's
  // appearance settles the race, and `catch` keeps the failed click from failing the test.
  await Promise.race([
    page
      .getByRole('tab', { name: /Notificações/ })
      .click()
      .catch(() => undefined),
    aberta.waitFor(),
  ]);
  await expect(aberta).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // The resident's current password serves as the provisional one here, since the account was only
  // marked as having to change it.
  await page.getByLabel('Senha provisória', { exact: true }).fill(MORADOR.senha);
  await page.getByLabel('Nova senha', { exact: true }).fill('morador456');
  await page.getByLabel('Confirmar nova senha', { exact: true }).fill('morador456');
  await page.getByRole('button', { name: 'Salvar nova senha' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test.describe('bad input ends in a clear message or the signed-out login screen', () => {
  // Each entry is a test title and the part of the fault that varies. The third answers with
  // status 200 and a token, so the missing "usuario" is what must make it fail.
  const respostas: [string, object][] = [
    ['a body that is not JSON', { tipo: 'malformado' }],
    ['an HTML error page', { tipo: 'html' }],
    ['a sign-in answer without "usuario"', { tipo: 'status', status: 200, corpo: { token: 'x' } }],
  ];
  for (const [caso, falha] of respostas) {
    test(caso, async ({ page, request }) => {
      await falhar(request, { metodo: 'POST', caminho: '/api/auth/login', ...falha });
      await entrar(page, MORADOR.email, MORADOR.senha);
      await fecharDialogo(page, 'Falha no login', 'E-mail ou senha incorretos.');
      await loginIntacto(page, MORADOR.email);
      // Matters most for the third case, whose answer did carry a token: it must not stay behind
      // in storage after the failed sign-in.
      expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

      // the fault was used up: the next try signs in
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(abaInicio(page)).toBeVisible();
    });
  }

  test('a stored "usuario" that is not JSON', async ({ page }) => {
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    // Runs before the app's own scripts, so the app finds the broken session at start-up. The
    // stored text lacks its closing brace, and parsing it throws.
    await page.addInitScript(() => {
      window.localStorage.setItem('token', 'tok-antigo');
      window.localStorage.setItem('usuario', '{"nome": "Ana"');
    });
    await page.goto('/');
    await expect(page.getByText('Entrar na plataforma')).toBeVisible();
    await expect(page.getByText('Gestão inteligente do seu condomínio')).toHaveCount(0);
    // Uncaught exceptions are collected from before the page opens; an empty list means the bad
    // value was handled and did not merely leave the login screen up by chance.
    expect(erros).toEqual([]);
  });
});

test.describe('the signed-in navigation comes on demand', () => {
  // Leaves the hexadecimal part of the file name open, so the pattern still matches when a build
  // gives the file another one.
  const NAVEGACAO = /\/RotasApp-[0-9a-f]+\.js$/;

  test('the sign-in screen works before it arrives, and it is fetched while the screen is idle', async ({
    page,
  }) => {
    // The `!` is needed because the compiler cannot see that the Promise constructor runs its
    // callback at once and so fills `liberar` before it is used.
    let liberar!: () => void;
    const liberada = new Promise<void>((r) => (liberar = r));
    let pedida = 0;
    // Counts the request first and then holds it until `liberar()` is called, so the form can be
    // filled in while the file is known not to have arrived.
    await page.route(NAVEGACAO, async (rota) => {
      pedida += 1;
      await liberada;
      await rota.fallback();
    });
    await page.goto('/');
    await page.getByLabel('E-mail').fill(MORADOR.email);
    await page.getByLabel('Senha', { exact: true }).fill(MORADOR.senha);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // Nobody signed in yet, and the code already on its way.
    await expect.poll(() => pedida, { timeout: 5_000 }).toBe(1);
    liberar();
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(abaInicio(page)).toBeVisible();
    // Still 1 after the sign-in: the file fetched ahead was used, not requested a second time.
    expect(pedida).toBe(1);
  });

  test('a restored session asks for it at once; a failed fetch offers "Tentar novamente"', async ({
    page,
  }) => {
    await entrar(page, MORADOR.email, MORADOR.senha);
    await expect(abaInicio(page)).toBeVisible();

    let recusar = true;
    // `recusar` is read at each request, so setting it to false later lets the retry through
    // without replacing the route.
    await page.route(NAVEGACAO, (rota) => (recusar ? rota.abort() : rota.fallback()));
    await page.reload();
    const tentar = page.getByRole('button', { name: 'Tentar novamente' });
    await expect(tentar).toBeVisible();
    // A navigation script that fails to load must not look like a lost session: the retry button
    // appears, not the login form.
    await expect(page.getByText('Entrar na plataforma')).toHaveCount(0);
    recusar = false;
    await tentar.click();
    await expect(abaInicio(page)).toBeVisible();
  });
});
