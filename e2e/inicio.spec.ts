/*
 * Signs in as a demo account, works the home screens as a user would, and compares what is drawn
 * with what the simulator stored or logged. The simulator is reset before each test, so tile
 * counts and seeded alerts start the same, and a test that needs other data posts it before
 * signing in. Counts that grow over time, such as requests or unread alerts, are read before an
 * action and compared with the value after it. Where the screen cannot show what matters, such as
 * the moment of a request or the measuring of hidden rows, a test leaves a recorder on `window`
 * and reads it back later. Recorders that replace browser functions are installed before sign-in
 * loads the page.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// The home grid by profile and module switches, the alert list, the drawer, settings and the
// account screens, as the web build runs them against the simulator.

const MORADOR = CONTAS.morador;
const ROBERTO = CONTAS.roberto;

async function entrarEEsperar(page: Page, conta: { email: string; senha: string }) {
  await entrar(page, conta.email, conta.senha);
  // Callers count tiles and logged requests right after this, so it returns only when the home tab
  // is the selected one.
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
}

/**
 * Limiting the search to the labelled group keeps the header, tab and drawer buttons out of the
 * tile counts.
 */
const blocos = (page: Page) =>
  page.getByLabel('Ações rápidas', { exact: true }).getByRole('button');
/**
 * Several dialogs share their title with a button, "Sair" for one, so the search goes by role and
 * title rather than by text.
 */
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });
/**
 * The tab's name grows a tail such as ", 4 não lidas" while alerts are unread, so just its start
 * is fixed.
 */
const abaAlertas = (page: Page) => page.getByRole('tab', { name: /^Notificações/ });
const telaConfiguracoes = (page: Page) => page.getByTestId('tela-configuracoes');
const listaAlertas = (page: Page) => page.getByTestId('lista-notificacoes');

async function abrirMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
  // The closed drawer may stay in the page outside the viewport, where a plain visibility check
  // would still accept it.
  await expect(page.getByText('Gestão Condominial Inteligente')).toBeInViewport();
}

/**
 * Counts the unread alerts from the simulator's own records, which gives the tests a figure that
 * does not pass through the app's badge.
 */
async function contadorNoServidor(request: APIRequestContext, email: string): Promise<number> {
  // The address goes into a query, where a bare "+" would be read as a space, hence the encoding.
  const r = await request.get(`/__sim/alertas?email=${encodeURIComponent(email)}`);
  const { notificacoes } = (await r.json()) as { notificacoes: { lidoPor?: unknown[] }[] };
  // An alert is read once `lidoPor` is a list with at least one entry. A missing field and an
  // empty list both count as unread.
  return notificacoes.filter((n) => !(Array.isArray(n.lidoPor) && n.lidoPor.length > 0)).length;
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('a user with several profiles sees the resident tiles, then 11 as "portaria", and the next request carries it', async ({
  page,
  request,
}) => {
  await entrarEEsperar(page, ROBERTO);
  await expect(blocos(page)).toHaveCount(13);
  await expect(page.getByText('Roberto · Morador')).toBeVisible();
  await verificarAcessibilidade(page, 'Início');

  await abrirMenu(page);
  await expect(page.getByText('MODO ATIVO')).toBeVisible();
  await verificarAcessibilidade(page, 'Menu lateral');
  // The log's length just before the switch is the cut: with 9 requests logged, `slice(9)` keeps
  // those that follow it.
  const antes = (await registro(request)).length;
  await page.getByRole('button', { name: 'Modo Portaria' }).click();

  await expect(blocos(page)).toHaveCount(11);
  await expect(page.getByText('Roberto · Portaria')).toBeVisible();
  await expect(blocos(page).filter({ hasText: 'Meu Prontuário' })).toHaveCount(0);
  await expect(blocos(page).filter({ hasText: 'Ocorrências' })).toHaveCount(0);

  const seguintes = (await registro(request)).slice(antes);
  expect(seguintes.length).toBeGreaterThan(0);
  // The very first request matters most. If the new profile were applied only after the reload had
  // begun, this one would still carry the old value.
  expect(seguintes[0].headers['x-perfil-ativo']).toBe('portaria');
  // The module request is found by path because its place among the others is not fixed. If it was
  // never sent, `find` gives undefined and the check fails.
  expect(
    seguintes.find((r) => r.caminho === '/api/portaria/modulos')?.headers['x-perfil-ativo'],
  ).toBe('portaria');
});

test('a module switched off in the simulator hides its tile, the fixed ones stay', async ({
  page,
  request,
}) => {
  // The switches are set before the sign-in, so the first grid the app draws already follows them.
  const r = await request.post('/__sim/modulos', {
    data: { modulosAtivos: { portas: false, historico: false, cameras: 0 } },
  });
  expect(r.ok()).toBeTruthy();
  await entrarEEsperar(page, MORADOR);
  // Three switches are off but a single tile goes: 13 − 1 = 12. "Acessos" and "Câmeras" are looked
  // up by name below to show that they stay.
  await expect(blocos(page)).toHaveCount(12);
  // `hasText` with a plain string would match any tile containing the word, so the pattern covers
  // the tile's whole text, icon included.
  await expect(blocos(page).filter({ hasText: /^🚪Portas$/ })).toHaveCount(0);
  // The bottom bar has an "Acessos" too, but as a tab; asking for a button finds the tile.
  await expect(page.getByRole('button', { name: 'Acessos', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Câmeras', exact: true })).toBeVisible();
});

test('the alert list pages past 30 as it scrolls to its end', async ({ page, request }) => {
  // 35 new alerts on top of the seeded ones: rows 31 to 35 are the first five added.
  for (let i = 1; i <= 35; i++) {
    // Each post is awaited before the next, so number 35 is the newest and heads the list. They
    // are stored as already read and so add nothing to the unread count.
    const r = await request.post('/__sim/alertas', {
      data: { email: MORADOR.email, tipo: 'mural', titulo: `Aviso de teste ${i}`, lido: true },
    });
    expect(r.ok()).toBeTruthy();
  }
  await entrarEEsperar(page, MORADOR);
  await abaAlertas(page).click();
  await expect(page.getByText('Aviso de teste 35', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Notificações');
  // Page 1 holds 30 rows, numbers 35 down to 6, so number 5 is row 31. Its absence shows that page
  // 2 was not loaded ahead of the scrolling.
  await expect(page.getByText('Aviso de teste 5', { exact: true })).toHaveCount(0);

  // Scroll the way a person does, with the wheel over the list, once page 1 is drawn whole.
  const linha31 = page.getByText('Aviso de teste 5', { exact: true });
  // Number 6 is the last row of page 1 (35 − 6 + 1 = 30), so its presence means the whole page is
  // in the document.
  await expect(page.getByText('Aviso de teste 6', { exact: true })).toBeAttached();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await listaAlertas(page).hover();
  // One turn may come before the list can scroll that far, so turning and checking are repeated
  // together. The short inner time-out leaves room for many turns within the ten seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(linha31).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  // Being attached says nothing about being on screen: the row may have been added below the
  // visible part.
  await linha31.scrollIntoViewIfNeeded();
  await expect(linha31).toBeVisible();

  const paginas = (await registro(request))
    .filter((r) => r.metodo === 'GET' && r.caminho === '/api/app-alertas/')
    .map((r) => r.query);
  // Just the first two requests are compared, in order, so that a further one caused by an extra
  // turn of the wheel does not fail the test.
  expect(paginas.slice(0, 2)).toEqual([
    { page: '1', limit: '30' },
    { page: '2', limit: '30' },
  ]);
});

test('opening unread alerts marks them read, lowers the badge and opens their screen or tab', async ({
  page,
  request,
}) => {
  // Taken from the simulator before the sign-in, so the expected badge follows the seed instead of
  // a fixed number: 5 here means 5, then 4, then 3 in the checks below.
  const naoLidas = await contadorNoServidor(request, MORADOR.email);
  await entrarEEsperar(page, MORADOR);
  await expect(abaAlertas(page)).toHaveAccessibleName(`Notificações, ${naoLidas} não lidas`);
  // The tab and the header button show the same count in two places, and both have to start from
  // the simulator's figure.
  await expect(
    page.getByRole('button', { name: `Ver notificações, ${naoLidas} não lidas` }),
  ).toBeVisible();

  await abaAlertas(page).click();
  // The newest seeded alert is an unread package.
  await listaAlertas(page)
    .getByRole('button', { name: /^Encomenda recebida .*não lida$/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Encomendas' }).first()).toBeVisible();
  await verificarAcessibilidade(page, 'Encomendas');
  // The mark is sent once the screen it opened has been drawn and the page idles.
  const marcadas = async () =>
    (await registro(request)).filter(
      (r) => r.metodo === 'PUT' && /^\/api\/app-alertas\/[^/]+\/lida$/.test(r.caminho),
    );
  // The log is polled until the request is there. Only then does the count on the next line have
  // to be one lower; read earlier, it could still be the old one.
  await expect.poll(async () => (await marcadas()).length).toBe(1);
  expect(await contadorNoServidor(request, MORADOR.email)).toBe(naoLidas - 1);

  await page.getByRole('button', { name: 'Voltar' }).click();
  // Here the app's own count is checked after the simulator's, so the two have to go down
  // together.
  await expect(abaAlertas(page)).toHaveAccessibleName(`Notificações, ${naoLidas - 1} não lidas`);
  await expect(listaAlertas(page)).toBeVisible();
  await listaAlertas(page)
    .getByRole('button', { name: /^Visitante liberado .*não lida$/ })
    .first()
    .click();
  // A visitor alert leads to a tab instead of a screen on top of the tabs, so the proof is the
  // selected tab and no "Voltar" is needed afterwards.
  await expect(
    page.getByRole('tab', { name: 'Acessos', exact: true, selected: true }),
  ).toBeVisible();
  await verificarAcessibilidade(page, 'Acessos');
  await expect(abaAlertas(page)).toHaveAccessibleName(`Notificações, ${naoLidas - 2} não lidas`);
});

test("an alert's screen asks for its first answer at the press, before the release, and only once", async ({
  page,
  request,
}) => {
  // When each request is handed to the network, and when the tap's click comes, on one clock.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the app's requests already pass
    // through the replaced methods. Each mark is a pair: a request's address, or the word "click",
    // and its time.
    const marcas: [string, number][] = [];
    (window as unknown as { __marcas: typeof marcas }).__marcas = marcas;
    const abrir = XMLHttpRequest.prototype.open;
    const enviar = XMLHttpRequest.prototype.send;
    // `open` knows the address and `send` the moment, so the map carries the address from one to
    // the other. Its weak keys do not keep finished requests in memory.
    const enderecos = new WeakMap<XMLHttpRequest, string>();
    // An ordinary function, because `this` has to be the request. The arguments are handed on as
    // they came, so the browser sees the same number of them as without the recorder.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      enderecos.set(this, String(args[1]));
      return (abrir as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, corpo?: never) {
      // Marked before the real `send` runs, so the time does not include the work of sending.
      marcas.push([enderecos.get(this) ?? '', performance.now()]);
      return enviar.call(this, corpo);
    };
    // Listening on `window` in the capture phase puts this mark ahead of the app's own click
    // handlers. A request sent from such a handler would therefore never be earlier than the
    // click.
    window.addEventListener('click', () => marcas.push(['click', performance.now()]), true);
  });
  await entrarEEsperar(page, MORADOR);
  await abaAlertas(page).click();
  const linha = listaAlertas(page)
    .getByRole('button', { name: /^Encomenda recebida .*não lida$/ })
    .first();
  await linha.waitFor();
  // The code of the screens an alert opens arrives while the page idles.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('EncomendasScreen')),
      ),
    )
    .toBe(true);
  // The resource entry tells that the file has arrived; the pause gives the page time to run it
  // before the press.
  await page.waitForTimeout(300);

  // Playwright's click is a press followed by a release, and the browser raises the click event
  // after the release. That gap is what the test measures.
  await linha.click();
  await expect(page.getByRole('heading', { name: 'Encomendas' }).first()).toBeVisible();
  const marcas = await page.evaluate(
    () => (window as unknown as { __marcas: [string, number][] }).__marcas,
  );
  // The press on the tab left a click mark as well, so the last one is taken: it belongs to the
  // row.
  const clique = marcas.findLast(([o]) => o === 'click')![1];
  const pedidos = marcas.filter(([o]) => o.includes('/api/portaria/encomendas'));
  // One request means that the screen uses the answer asked for at the press; asking again when it
  // opens would make two.
  expect(pedidos).toHaveLength(1);
  // Sent from the press itself: it does not wait for the release, nor for the screen.
  expect(pedidos[0][1]).toBeLessThan(clique);
  // The recorder sees `XMLHttpRequest` alone. The simulator's log counts whatever reached it, so a
  // second request sent by other means would show here.
  const noServidor = (await registro(request)).filter(
    (r) => r.metodo === 'GET' && r.caminho === '/api/portaria/encomendas',
  );
  expect(noServidor).toHaveLength(1);
});

test('the alerts list measures nothing while the screen an alert opens covers it, and is as it was on the way back', async ({
  page,
}) => {
  // Every size read of an element the page does not draw (display: none, here or above it).
  await page.addInitScript(() => {
    const contagem = { ocultos: 0 };
    (window as unknown as { __medidas: typeof contagem }).__medidas = contagem;
    // The browser's own getter is kept before it is replaced, because the new one has to call it
    // for the real value.
    const altura = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // An element without boxes is not drawn. Detached elements have none either, so
        // `isConnected` leaves them out of the count.
        if (this.isConnected && this.getClientRects().length === 0) contagem.ocultos += 1;
        // The true height is still returned, so the list behaves as it would without the counter.
        return altura.get!.call(this) as number;
      },
    });
  });
  const medidasOcultas = () =>
    page.evaluate(
      () => (window as unknown as { __medidas: { ocultos: number } }).__medidas.ocultos,
    );
  await entrarEEsperar(page, MORADOR);
  await abaAlertas(page).click();
  const linhas = listaAlertas(page).getByRole('button', { name: /não lida$/ });
  await linhas.first().waitFor();
  // Page 1 draws its first rows, then the rest after that paint: counted once it holds still.
  let antes = 0;
  // The count has to be equal on both sides of a pause. If it goes from 10 to 18 during the first
  // pause, that try fails, and the next one passes with 18 twice.
  await expect(async () => {
    antes = await linhas.count();
    await page.waitForTimeout(300);
    expect(await linhas.count()).toBe(antes);
  }).toPass({ timeout: 10_000 });
  // The label is kept now because opening the alert changes it: on the way back the same row is
  // found by this name without ", não lida".
  const nome = await linhas.first().getAttribute('aria-label');
  // Reads of hidden elements may already have been counted during sign-in and the tab change, so
  // the later check compares with this value and not with zero.
  const aoCobrir = await medidasOcultas();

  await linhas.first().click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(page.getByLabel(/^Carregando/)).toHaveCount(0);
  // The pause after loading gives late measurements time to happen, so that they would show in the
  // count.
  await page.waitForTimeout(500);
  expect(await medidasOcultas()).toBe(aoCobrir);

  await page.getByRole('button', { name: 'Voltar' }).click();
  // The list comes back with its rows, the one opened now read.
  await expect(
    listaAlertas(page).getByRole('button', { name: nome!.replace(', não lida', ''), exact: true }),
  ).toBeVisible();
  // The locator is evaluated anew and matches unread rows alone, so with 9 of them before, 8
  // remain once the opened one is read.
  await expect(linhas).toHaveCount(antes - 1);
});

test('the tabs under the screen an alert opens keep their layout, and only what is drawn takes the keyboard', async ({
  page,
}) => {
  await entrarEEsperar(page, MORADOR);
  await abaAlertas(page).click();
  const linhas = listaAlertas(page).getByRole('button', { name: /não lida$/ });
  await linhas.first().waitFor();
  // Every change of size of the list's rows from here on, once the first report of each is in.
  await listaAlertas(page).evaluate(
    (lista) =>
      new Promise<void>((pronto) => {
        const relatos: string[] = [];
        (window as unknown as { __relatos: string[] }).__relatos = relatos;
        // A `ResizeObserver` reports each element once when it starts to watch it, with no change
        // of size behind it. While this flag is true those first reports are dropped.
        let primeiros = true;
        const observador = new ResizeObserver((entradas) => {
          if (primeiros) return;
          for (const e of entradas) relatos.push(`${e.contentRect.width}×${e.contentRect.height}`);
        });
        lista.querySelectorAll('[role="button"]').forEach((b) => observador.observe(b));
        // Size reports are delivered after the animation frame callbacks of the same frame, so the
        // flag goes down a timer later, when the first ones are past. The promise resolves then,
        // which keeps the test from pressing a row too early.
        requestAnimationFrame(() =>
          setTimeout(() => {
            primeiros = false;
            pronto();
          }, 100),
        );
      }),
  );
  const relatos = () =>
    page.evaluate(() => (window as unknown as { __relatos: string[] }).__relatos);

  await linhas.first().click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(page.getByLabel(/^Carregando/)).toHaveCount(0);
  await expect(linhas.first()).toBeHidden();
  // The keyboard walks the screen on top and never lands in the tabs it covers.
  const foraDoDesenho: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const fora = await page.evaluate(() => {
      const el = document.activeElement;
      // With the focus on no control at all there is nothing to judge, so this step counts as
      // fine.
      if (!el || el === document.body) return null;
      // The option makes content skipped through `content-visibility: auto` count as not drawn,
      // beside what other styles hide. The label or tag name is returned, so a failure tells which
      // element took the focus.
      return el.checkVisibility({ contentVisibilityAuto: true })
        ? null
        : (el.getAttribute('aria-label') ?? el.tagName);
    });
    if (fora) foraDoDesenho.push(fora);
  }
  expect(foraDoDesenho).toEqual([]);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(listaAlertas(page)).toBeVisible();
  await expect(listaAlertas(page).getByRole('button').first()).toBeVisible();
  // Gives size reports caused by the return time to arrive before the list of them is read.
  await page.waitForTimeout(300);
  // Covered, the rows kept their size: nothing of the tabs was laid out again on the way back.
  expect(await relatos()).toEqual([]);
});

test('a tab left behind takes no keyboard focus, and shows again where it was scrolled', async ({
  page,
}) => {
  await entrarEEsperar(page, MORADOR);
  await abaAlertas(page).click();
  // Index 20 is the 21st row; with that many rows drawn the list has enough height to be scrolled
  // well down.
  await listaAlertas(page).getByRole('button').nth(20).waitFor();
  // The list's own element is the one that scrolls.
  const rolagem = listaAlertas(page);
  await rolagem.evaluate((e) => (e.scrollTop = 600));
  const deslocamento = () => rolagem.evaluate((e) => e.scrollTop);
  // The browser limits `scrollTop` to what the content allows, so this confirms that 600 was
  // really reached before the tab is left.
  expect(await deslocamento()).toBe(600);

  await page.getByRole('tab', { name: /Início/ }).click();
  await expect(page.getByText('Ações rápidas')).toBeVisible();
  // The keyboard walks the page and never lands in the tab left behind (its header included).
  const focoNaAbaDeixada: boolean[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // Each stop of the focus is recorded instead of checked at once, and the whole walk is judged
    // after the loop.
    focoNaAbaDeixada.push(
      await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]')),
    );
  }
  expect(focoNaAbaDeixada).not.toContain(true);
  // Out of reach once the switch has painted: the tab left behind, not the one shown.
  await expect(listaAlertas(page).locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
  // The counterpart of the check above: marking the whole page `inert` would also shut the old tab
  // off, but would take the shown one with it.
  await expect(page.getByText('Ações rápidas').locator('xpath=ancestor::*[@inert]')).toHaveCount(0);

  await abaAlertas(page).click();
  await expect(listaAlertas(page)).toBeVisible();
  // The list is not scrolled again by the test, so the offset has to come from the tab having kept
  // it.
  expect(await deslocamento()).toBe(600);
  // The tab shown again takes the keyboard again.
  let naLista = false;
  // The loop ends at the first stop inside the list; 40 is a limit for the case in which the focus
  // never gets there. `contains` is also true for the list element itself.
  for (let i = 0; i < 40 && !naLista; i++) {
    await page.keyboard.press('Tab');
    naLista = await listaAlertas(page).evaluate((l) => l.contains(document.activeElement));
  }
  expect(naLista).toBe(true);
  await expect(listaAlertas(page).locator('xpath=ancestor::*[@inert]')).toHaveCount(0);
});

test('"Marcar todas como lidas" asks, then clears both badges', async ({ page, request }) => {
  await entrarEEsperar(page, MORADOR);
  await abaAlertas(page).click();
  await page.getByRole('button', { name: 'Marcar todas como lidas' }).click();
  const d = dialogo(page, 'Marcar todas como lidas');
  await expect(d.getByText('Deseja marcar todas as notificações como lidas?')).toBeVisible();
  await verificarAcessibilidade(page, 'Notificações: diálogo "Marcar todas como lidas"');
  // The button is searched inside the dialog, after its question was read, so the press cannot
  // fall on a control of the page behind.
  await d.getByRole('button', { name: 'Confirmar' }).click();

  // A plain string has to equal the whole name here, so a leftover ", 1 não lidas" would fail.
  await expect(abaAlertas(page)).toHaveAccessibleName('Notificações');
  await expect(listaAlertas(page).getByRole('button', { name: /não lida$/ })).toHaveCount(0);
  await page.getByRole('tab', { name: /Início/ }).click();
  // Without `exact` the name "Ver notificações, 3 não lidas" would match too, and a badge still
  // showing would go unnoticed.
  await expect(page.getByRole('button', { name: 'Ver notificações', exact: true })).toBeVisible();
  // Cleared badges alone could be the app's own doing; zero here means that the marks were stored
  // by the simulator.
  expect(await contadorNoServidor(request, MORADOR.email)).toBe(0);
});

test('the About dialog of the settings shows its texts', async ({ page }) => {
  await entrarEEsperar(page, MORADOR);
  await page.getByRole('tab', { name: /Configurações/ }).click();
  await expect(telaConfiguracoes(page)).toBeVisible();
  await verificarAcessibilidade(page, 'Configurações');
  await telaConfiguracoes(page).getByRole('button', { name: 'Sobre' }).click();
  const d = dialogo(page, 'Morvale');
  await expect(d).toBeVisible();
  await verificarAcessibilidade(page, 'Configurações: diálogo "Sobre"');
  // Each text is looked for by itself within the dialog, so their order and the layout around them
  // are free.
  for (const texto of [
    'Versão 1.0.0',
    'Plataforma Integrada de Gestão Condominial',
    'Desenvolvido pela equipe Morvale',
    'suporte@morvale.com.br',
  ]) {
    await expect(d.getByText(texto)).toBeVisible();
  }
  await expect(d.getByRole('button', { name: 'Suporte' })).toBeVisible();
  await d.getByRole('button', { name: 'Fechar' }).click();
  await expect(d).toBeHidden();
});

test('a wrong current password shows the server\'s message under "Erro"', async ({ page }) => {
  await entrarEEsperar(page, MORADOR);
  await page.getByRole('tab', { name: /Configurações/ }).click();
  await telaConfiguracoes(page).getByRole('button', { name: 'Alterar senha' }).click();
  await expect(page.getByLabel('Senha atual', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Alterar Senha');
  await page.getByLabel('Senha atual', { exact: true }).fill('nao-e-esta');
  // `exact` is needed because "Nova senha" is also part of "Confirmar nova senha". Both new values
  // are equal and have 8 characters, above the minimum of 6, so the current password is the one
  // thing wrong.
  await page.getByLabel('Nova senha', { exact: true }).fill('nova1234');
  await page.getByLabel('Confirmar nova senha', { exact: true }).fill('nova1234');
  await page.getByRole('button', { name: 'Salvar nova senha' }).click();
  const d = dialogo(page, 'Erro');
  await expect(d.getByText('Senha atual incorreta.', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Alterar Senha: diálogo "Erro"');
  await d.getByRole('button', { name: 'OK' }).click();
  // After the error the form still holds what was typed, so the user can correct it without
  // starting over.
  await expect(page.getByLabel('Senha atual', { exact: true })).toHaveValue('nao-e-esta');
});

test('a name change shows in the settings header and in the drawer', async ({ page }) => {
  await entrarEEsperar(page, MORADOR);
  await page.getByRole('tab', { name: /Configurações/ }).click();
  await telaConfiguracoes(page).getByRole('button', { name: 'Meu perfil' }).click();
  const salvar = page.getByRole('button', { name: 'Salvar alterações' });
  // With the name unchanged there is nothing to save; the button becomes available after the field
  // is edited.
  await expect(salvar).toBeDisabled();
  await verificarAcessibilidade(page, 'Editar Perfil');
  await page.getByLabel('Nome completo', { exact: true }).fill('Ana Beatriz Moura');
  await expect(salvar).toBeEnabled();
  await salvar.click();
  const d = dialogo(page, 'Sucesso');
  await expect(d.getByText('Perfil atualizado com sucesso.')).toBeVisible();
  await verificarAcessibilidade(page, 'Editar Perfil: diálogo "Sucesso"');
  await d.getByRole('button', { name: 'OK' }).click();

  // Closing the message leads back to the settings without a further press, and the header there
  // has to show the new name already.
  await expect(
    telaConfiguracoes(page).getByText('Ana Beatriz Moura', { exact: true }),
  ).toBeVisible();
  await abrirMenu(page);
  // Two matches are expected, one in the settings header behind the drawer and one in the drawer.
  // `exact` leaves out longer texts that contain the name.
  await expect(page.getByText('Ana Beatriz Moura', { exact: true })).toHaveCount(2);
});

test('"Sair" then "Cancelar" keeps the session; "Sair" then "Sair" shows the sign-in screen', async ({
  page,
}) => {
  await entrarEEsperar(page, MORADOR);
  await page.getByRole('tab', { name: /Configurações/ }).click();
  await telaConfiguracoes(page).getByRole('button', { name: 'Sair' }).click();
  // Both ways out open a dialog titled "Sair" but ask a different question, so the text checked
  // inside tells which one is open.
  let d = dialogo(page, 'Sair');
  await expect(d.getByText('Deseja sair do aplicativo?')).toBeVisible();
  await verificarAcessibilidade(page, 'Configurações: diálogo "Sair"');
  await d.getByRole('button', { name: 'Cancelar' }).click();
  await expect(d).toBeHidden();
  // The name is drawn from the signed-in user, so seeing it again shows that cancelling left the
  // session alone.
  await expect(telaConfiguracoes(page).getByText(MORADOR.nome)).toBeVisible();

  await abrirMenu(page);
  // The settings screen behind the drawer has a "Sair" button as well, so the last match in the
  // document is taken for the drawer's entry.
  await page.getByRole('button', { name: 'Sair', exact: true }).last().click();
  d = dialogo(page, 'Sair');
  await expect(d.getByText('Deseja realmente sair?')).toBeVisible();
  await verificarAcessibilidade(page, 'Menu lateral: diálogo "Sair"');
  // By now the name "Sair" is on buttons of the settings, the drawer and the dialog; searching
  // within the dialog picks the one that confirms.
  await d.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByLabel('E-mail')).toBeVisible();
});
