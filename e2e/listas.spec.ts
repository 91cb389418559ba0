import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// The paged lists as a person meets them in the browser: a wheel turned the moment the first
// rows show scrolls the list to the end of page 1, which asks for page 2 once; a list opened and
// left alone asks for no page 2; and the refresh button the web build has in place of the pull.

const ANA = CONTAS.morador;

interface ListaPaginada {
  nome: string;
  endereco: string;
  /** The server path of its pages. */
  caminho: string;
  testId: string;
  /** The rows it draws, each found by a text every row has. */
  linhas: (lista: Locator) => Locator;
  /** How a person opens it from the home tab. */
  abrir: (page: Page) => Promise<void>;
  /** "Carregando mais …", under the rows while the next page loads. */
  rodape: string;
  tamanhoPagina: number;
}

const pelaGrade = (nome: string) => async (page: Page) => {
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: nome, exact: true })
    .click();
};

const LISTAS: ListaPaginada[] = [
  {
    nome: 'alertas',
    endereco: '/alertas',
    caminho: '/api/app-alertas/',
    testId: 'lista-notificacoes',
    linhas: (lista) => lista.getByText(/^Alerta \d+\s*$/),
    abrir: (page) => page.getByRole('tab', { name: /^Notificações/ }).click(),
    rodape: 'Carregando mais notificações',
    tamanhoPagina: 30,
  },
  {
    nome: 'ocorrências',
    endereco: '/ocorrencias',
    caminho: '/api/ocorrencias-morador/',
    testId: 'lista-ocorrencias',
    linhas: (lista) => lista.getByRole('button'),
    abrir: pelaGrade('Ocorrências'),
    rodape: 'Carregando mais ocorrências',
    tamanhoPagina: 30,
  },
  {
    nome: 'encomendas',
    endereco: '/encomendas',
    caminho: '/api/portaria/encomendas',
    testId: 'lista-encomendas',
    linhas: (lista) => lista.getByText(/^ENC-\d+$/),
    abrir: pelaGrade('Encomendas'),
    rodape: 'Carregando mais encomendas',
    tamanhoPagina: 20,
  },
  {
    nome: 'acessos',
    endereco: '/acessos',
    caminho: '/api/acessos/historico',
    testId: 'lista-acessos',
    linhas: (lista) => lista.getByText(/^(\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}|--)$/),
    abrir: (page) => page.getByRole('tab', { name: /^Acessos/ }).click(),
    rodape: 'Carregando mais acessos',
    tamanhoPagina: 30,
  },
];

async function paginasPedidas(request: APIRequestContext, caminho: string) {
  return (await registro(request))
    .filter((r) => r.metodo === 'GET' && r.caminho === caminho)
    .map((r) => r.query.page);
}

/** Forty alerts of the user's own on top of the seeded ones, so the list has a page 2. */
async function semearAlertas(request: APIRequestContext) {
  for (let i = 1; i <= 40; i++) {
    const r = await request.post('/__sim/alertas', {
      data: { email: ANA.email, tipo: 'mural', titulo: `Alerta ${i}`, lido: true },
    });
    expect(r.ok()).toBeTruthy();
  }
}

async function entrarEEsperar(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
}

/** Signed in, on the alerts tab with its page 1 drawn. */
async function abrirAlertas(page: Page): Promise<Locator> {
  await entrarEEsperar(page);
  await page.getByRole('tab', { name: /^Notificações/ }).click();
  const lista = page.getByTestId('lista-notificacoes');
  await expect(lista.getByText('Alerta 40', { exact: true })).toBeVisible();
  return lista;
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
  await semearAlertas(request);
});

for (const l of LISTAS) {
  test(`${l.nome}: the wheel turned as the first rows show reaches the end of page 1, which asks for page 2 once`, async ({
    page,
    request,
  }) => {
    await entrarEEsperar(page);
    const lista = page.getByTestId(l.testId);
    const pedidosPagina2: number[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === l.caminho && url.searchParams.get('page') === '2') {
        pedidosPagina2.push(Date.now());
      }
    });

    await l.abrir(page);
    await expect(l.linhas(lista).first()).toBeVisible();
    // Page 2 answers late, so the list can be looked at while it waits for it.
    await request.post('/__sim/falhas', {
      data: { metodo: 'GET', caminho: l.caminho, tipo: 'atraso', ms: 1500 },
    });
    const caixa = (await lista.boundingBox())!;
    await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    const inicio = Date.now();
    let primeiraVolta: number | null = null;
    // One unbroken turn of the wheel, as a person flicks it, until page 2 is asked for.
    while (pedidosPagina2.length === 0 && Date.now() - inicio < 15_000) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(25);
      if (primeiraVolta === null && (await lista.evaluate((el) => el.scrollTop > 0))) {
        primeiraVolta = Date.now() - inicio;
      }
    }
    expect(pedidosPagina2, 'page 2 asked for while the wheel turns').toHaveLength(1);
    expect(primeiraVolta, 'the list moves with the first turns of the wheel').not.toBeNull();
    expect(primeiraVolta!).toBeLessThan(1000);
    console.log(
      `${l.nome}: a lista moveu ${primeiraVolta} ms depois da primeira volta; ` +
        `página 2 pedida ${pedidosPagina2[0] - inicio} ms depois`,
    );

    // Page 2 is on its way: the wheel brought the end of page 1 into reach (the spinner under
    // the rows adds its own height to what is left below).
    const rodape = page.getByLabel(l.rodape);
    await expect(rodape).toBeVisible();
    const { ateOFim, altura } = await lista.evaluate((el) => ({
      ateOFim: el.scrollHeight - el.clientHeight - el.scrollTop,
      altura: el.clientHeight,
    }));
    const alturaRodape = (await rodape.boundingBox())!.height;
    expect(ateOFim).toBeLessThanOrEqual(altura * 0.3 + alturaRodape + 2 * 16);
    // And those are the rows of the whole of page 1, drawn.
    expect(await l.linhas(lista).count()).toBeGreaterThanOrEqual(l.tamanhoPagina);

    await expect(page.getByLabel(l.rodape)).toHaveCount(0, { timeout: 5000 });
    expect(await paginasPedidas(request, l.caminho)).toEqual(['1', '2']);
  });
}

interface Quadro {
  linhas: number;
  /** The rows reach the foot of the list's box. */
  cobre: boolean;
}

for (const l of LISTAS) {
  test(`${l.nome}: page 1 draws first the rows that fill the list, and the whole page right after`, async ({
    page,
  }) => {
    await entrarEEsperar(page);
    // What each frame paints: its callbacks run just before the paint.
    await page.evaluate(
      ([id, todas]) => {
        const w = window as unknown as { quadros: Quadro[] };
        w.quadros = [];
        const ver = () => {
          const lista = document.querySelector(`[data-testid="${id}"]`);
          const celulas = Array.from(lista?.firstElementChild?.children ?? []).filter(
            (c) => c.getBoundingClientRect().height > 5,
          );
          // Rows, not the spinner that stands in the list while page 1 loads.
          const carregando = lista?.querySelector('[aria-label^="Carregando"]');
          if (lista && celulas.length > 0 && !carregando) {
            w.quadros.push({
              linhas: celulas.length,
              cobre:
                celulas[celulas.length - 1].getBoundingClientRect().bottom >=
                lista.getBoundingClientRect().bottom,
            });
          }
          if ((w.quadros.at(-1)?.linhas ?? 0) < todas) requestAnimationFrame(ver);
        };
        requestAnimationFrame(ver);
      },
      [l.testId, l.tamanhoPagina] as const,
    );
    await l.abrir(page);
    const quadros = () => page.evaluate(() => (window as unknown as { quadros: Quadro[] }).quadros);
    await expect
      .poll(async () => (await quadros()).at(-1)?.linhas ?? 0, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(l.tamanhoPagina);
    const [primeiro] = await quadros();
    expect(primeiro.linhas, 'the first paint draws part of the page').toBeLessThan(l.tamanhoPagina);
    expect(primeiro.cobre, 'and its rows fill the list to its foot').toBe(true);
  });
}

test('each paged list opened twenty times and left alone asks for no page 2', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  await entrarEEsperar(page);
  for (const l of LISTAS) {
    for (let vez = 0; vez < 20; vez++) {
      await page.goto(l.endereco);
      await expect(l.linhas(page.getByTestId(l.testId)).first()).toBeVisible();
      // A list's own layouts come within a few frames of its first rows.
      await page.waitForTimeout(300);
    }
    const paginas = await paginasPedidas(request, l.caminho);
    expect(paginas, l.nome).toHaveLength(20);
    expect(
      paginas.filter((p) => p !== '1'),
      l.nome,
    ).toEqual([]);
  }
});

test('on the web a list refreshes with its "Atualizar" button: one request, and the rows replaced', async ({
  page,
  request,
}) => {
  const lista = await abrirAlertas(page);
  const atualizar = page.getByRole('button', { name: 'Atualizar', exact: true });
  await expect(atualizar).toBeEnabled();
  await verificarAcessibilidade(page, 'Notificações: botão Atualizar');

  const antes = await paginasPedidas(request, '/api/app-alertas/');
  await request.post('/__sim/alertas', {
    data: { email: ANA.email, tipo: 'mural', titulo: 'Alerta novo', lido: true },
  });
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/app-alertas/', tipo: 'atraso', ms: 800 },
  });
  await atualizar.click();
  // While page 1 loads again the button waits, and comes back when it has answered.
  await expect(atualizar).toBeDisabled();
  await expect(lista.getByText('Alerta novo', { exact: true })).toBeVisible();
  await expect(atualizar).toBeEnabled();

  const depois = await paginasPedidas(request, '/api/app-alertas/');
  expect(depois.slice(antes.length)).toEqual(['1']);
  // Replaced, not added to: the new alert heads the list and each row is there once.
  await expect(lista.getByRole('button', { name: /^Alerta / }).first()).toHaveAccessibleName(
    /^Alerta novo/,
  );
  await expect(lista.getByText('Alerta 40', { exact: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('notificacoes-atualizar.png') });
});

test('a list scrolled down and refreshed stays where it was, in every frame', async ({
  page,
  request,
}) => {
  const lista = await abrirAlertas(page);
  await lista.evaluate((el) => {
    el.scrollTop = 800;
  });
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/app-alertas/', tipo: 'atraso', ms: 500 },
  });
  // Where the list stands in each frame, until the test reads it.
  await lista.evaluate((el) => {
    const w = window as unknown as { posicoes: number[]; lendo: boolean };
    w.posicoes = [];
    w.lendo = true;
    const ver = () => {
      w.posicoes.push(el.scrollTop);
      if (w.lendo) requestAnimationFrame(ver);
    };
    requestAnimationFrame(ver);
  });
  const atualizar = page.getByRole('button', { name: 'Atualizar', exact: true });
  await atualizar.click();
  await expect(atualizar).toBeDisabled();
  await expect(atualizar).toBeEnabled();
  // A few frames for the rows to settle.
  await page.waitForTimeout(300);
  const posicoes = await page.evaluate(() => {
    const w = window as unknown as { posicoes: number[]; lendo: boolean };
    w.lendo = false;
    return w.posicoes;
  });
  expect(posicoes.length).toBeGreaterThan(10);
  expect([...new Set(posicoes)]).toEqual([800]);
});
