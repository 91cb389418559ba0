/*
 * Opens the notice board from the home screen's tile and checks what it draws and what its
 * attachments open. `abrirMural` is the shared way in and triggers the load, so failures, replaced
 * notices and altered responses are set up before it is called. Bad data arrives in two ways: the
 * simulator is given other notices or a failure, or `alterarResposta` rewrites the real answer on
 * its way to the page. Checks look inside one card at a time through `cartao`, and the simulator
 * is reset before each test.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { ENDERECOS_HOSTIS, alterarResposta, vigiarAberturas } from './enderecosHostis';
import { entrar, registro, resetar } from './sim';

// The notice board as the web build runs it against the simulator: the seeded notices with their
// audience badges and attachments, attachments opening in a new window, records missing fields,
// and failed loads.

const ANA = CONTAS.morador;

const lista = (page: Page) => page.getByTestId('lista-avisos');
/** The card whose title is `titulo`. */
const cartao = (page: Page, titulo: string) =>
  lista(page)
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: titulo, exact: true }) })
    .filter({ hasText: /^(Geral|Bloco|Apto)/ })
    .last();

/**
 * Goes through the tile, not straight to the address, so the home screen lies behind the board;
 * the failed-load test relies on that when it goes back.
 */
async function abrirMural(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Mural' })
    .click();
  await expect(page).toHaveURL(/\/mural$/);
}

/**
 * The method and path default to the board's own request, and the spread comes last so a caller
 * may override them. The status check keeps a refused rule from passing for a healthy load.
 */
async function falhar(request: APIRequestContext, falha: Record<string, unknown>) {
  const r = await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/mural-avisos/', ...falha },
  });
  expect(r.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the seeded notices show their audience, date, author and at most three attachments with "+2"', async ({
  page,
  request,
}) => {
  await abrirMural(page);
  // `cartao` keeps the blocks that hold this heading and whose text starts with an audience badge.
  // Ancestors come before descendants in document order, so `last` picks the innermost of them,
  // which is the card and not a wrapper.
  const piscina = cartao(page, 'Manutenção da piscina');
  await expect(piscina).toBeVisible();
  await expect(piscina.getByText('Geral', { exact: true })).toBeVisible();
  await expect(piscina.getByText('— Carlos Eduardo Lima')).toBeVisible();
  // Only the attachments drawn are buttons; the "+2" is plain text. Three shown and two counted
  // stand for five attachments.
  await expect(piscina.getByRole('button')).toHaveCount(3);
  await expect(piscina.getByText('+2', { exact: true })).toBeVisible();

  const fachada = cartao(page, 'Obras na fachada do Bloco A');
  await expect(fachada.getByText('Bloco A', { exact: true })).toBeVisible();
  await expect(fachada.getByRole('button')).toHaveCount(3);
  // Exactly three attachments is the limit case: all are drawn and no "+" follows, not even "+0".
  await expect(fachada.getByText(/^\+\d/)).toHaveCount(0);

  await expect(
    cartao(page, 'Vazamento identificado na sua unidade').getByText('Apto 101'),
  ).toBeVisible();
  // Another block's and another unit's notices are not Ana's.
  await expect(page.getByText('Limpeza da caixa d’água')).toHaveCount(0);

  const pedidos = (await registro(request)).filter((r) => r.caminho === '/api/mural-avisos/');
  // One request with this query and nothing else; a repeated load would add a second entry.
  expect(pedidos.map((r) => r.query)).toEqual([{ limit: '50' }]);

  await verificarAcessibilidade(page, 'Mural de Avisos');
  await page.screenshot({ path: test.info().outputPath('mural.png') });

  // The list scrolls in its own box, so it is moved itself and not the window. The browser stops
  // at the end of the content, so any distance longer than the list reaches its last cards.
  await lista(page).evaluate((el) => el.scrollBy(0, 5000));
  await expect(cartao(page, 'Recomendações de segurança').getByText('📎 Arquivo')).toBeVisible();
  await expect(
    cartao(page, 'Horário da coleta seletiva').getByText('--', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mural-fim.png') });
});

test('a picture and a file open in a new window, as the device’s viewer would', async ({
  page,
  context,
}) => {
  await abrirMural(page);
  const fachada = cartao(page, 'Obras na fachada do Bloco A');

  // The wait for the new window starts before the click; begun afterwards, it could miss a window
  // that opened at once.
  const [foto] = await Promise.all([
    context.waitForEvent('page'),
    fachada.getByRole('button', { name: 'Abrir foto andaimes-fachada.jpg' }).click(),
  ]);
  await foto.waitForLoadState();
  expect(foto.url()).toMatch(/\/arquivos\/mural\/[0-9a-f]+\/andaimes-fachada\.jpg$/);
  // The address is fetched again because the opened window does not hand over its headers.
  // `page.request` shares the page's cookies, so it asks with the same session.
  const imagem = await page.request.get(foto.url());
  expect(imagem.headers()['content-type']).toBe('image/jpeg');
  await foto.close();

  const [arquivo] = await Promise.all([
    context.waitForEvent('page'),
    fachada.getByRole('button', { name: 'Abrir arquivo cronograma-fachada.pdf' }).click(),
  ]);
  expect(arquivo.url()).toMatch(/\/cronograma-fachada\.pdf$/);
  const pdf = await page.request.get(arquivo.url());
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  // A PDF begins with these five bytes, so this checks the content itself and not just the
  // declared type.
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  // The app stays where it was.
  await expect(page).toHaveURL(/\/mural$/);
});

test('notices missing fields draw with their fallbacks', async ({ page, request }) => {
  // Replaces the seeded notices before the board is opened. Each record lacks or distorts
  // something different: id and audience, an unknown audience type, a numeric apartment, a null
  // entry, and attachments that are not a list.
  await request.post('/__sim/mural', {
    data: {
      avisos: [
        { titulo: 'Sem id nem destino', anexos: [{ mime: 'application/pdf' }, {}, 'x'] },
        { _id: 'x2', titulo: 'Destino estranho', destino: { tipo: 'torre' }, publicadoPor: {} },
        {
          _id: 'x3',
          titulo: 'Unidade',
          destino: { tipo: 'unidade', bloco: 'A', apartamento: 101 },
        },
        null,
        { _id: 'x4', titulo: 'Anexos que não são lista', anexos: { url: 'x' } },
      ],
    },
  });
  await abrirMural(page);
  await expect(page.getByRole('heading', { name: 'Sem id nem destino' })).toBeVisible();
  const semId = cartao(page, 'Sem id nem destino');
  await expect(semId.getByText('Geral', { exact: true })).toBeVisible();
  await expect(semId.getByText('--', { exact: true })).toBeVisible();
  // Of the three entries given, the two objects draw as files, even the empty one, while the bare
  // string 'x' draws nothing.
  await expect(semId.getByText('📎 Arquivo')).toHaveCount(2);
  await expect(cartao(page, 'Unidade').getByText('Apto 101')).toBeVisible();
  // The null entry gives no card, so five records make four headings, plus the header's.
  await expect(page.getByRole('heading')).toHaveCount(4 + 1); // the header title and four cards
  await verificarAcessibilidade(page, 'Mural de Avisos (registros incompletos)');
});

test('a failed or cut load ends its spinner in the empty state, with no dialog', async ({
  page,
  request,
}) => {
  // Chromium sends a GET again on its own when a kept-alive connection drops, on each socket it
  // reuses; enough drops make the request fail for the app.
  await falhar(request, { tipo: 'derrubar', vezes: 20 });
  await abrirMural(page);
  await expect(page.getByText('Nenhum aviso no momento.')).toBeVisible();
  // The spinner must be gone once the empty text shows, and the failure must not raise a dialog.
  await expect(page.getByLabel('Carregando avisos')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The load may have used fewer than the 20 drops; those left would hit the loads below.
  await request.delete('/__sim/falhas');

  // A body that is not JSON reads as no notices.
  const mural = page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Mural' });
  // Leaves the board so that pressing the tile opens it again with a new request. `mural` is a
  // locator, looked up at each click, so it can be declared before the tile is back on screen.
  await page.goBack();
  await falhar(request, { tipo: 'malformado' });
  await mural.click();
  await expect(page.getByText('Nenhum aviso no momento.')).toBeVisible();

  // Opened again, the board loads.
  await page.goBack();
  // The malformed answer was used up by the load before, so this one gets the real notices.
  await mural.click();
  await expect(page.getByRole('heading', { name: 'Manutenção da piscina' })).toBeVisible();
});

test('an attachment whose address is not a web address opens nothing and says nothing', async ({
  page,
}) => {
  // Filled inside the callback below, when the board's answer passes through, so it may be read
  // only after the board has loaded.
  let ordinario = '';
  await alterarResposta(page, '/api/mural-avisos/', (corpo) => {
    const { avisos } = corpo as { avisos: { anexos?: { url?: string; tipo?: string }[] }[] };
    ordinario = avisos.flatMap((a) => a.anexos ?? []).find((a) => a.tipo !== 'foto')!.url!;
    // The index goes into the name, giving each attachment a button that can be found on its own.
    const anexo = (url: string, i: number) => ({ tipo: 'arquivo', url, nome: `hostil-${i}.pdf` });
    const hostis = ENDERECOS_HOSTIS.map(anexo);
    // Copies a real notice and replaces its id, title and attachments, so the attachments are what
    // differs from a card that works.
    const aviso = (titulo: string, anexos: object[]) => ({
      ...avisos[0],
      _id: titulo,
      titulo,
      anexos,
    });
    // A card draws at most three attachments, so the addresses are split over two notices to give
    // each one a button. The ordinary address closes the second card as number 9, clear of the
    // other indexes.
    return {
      avisos: [
        aviso('Anexos hostis', hostis.slice(0, 3)),
        aviso('Mais anexos', [...hostis.slice(3), anexo(ordinario, 9)]),
        ...avisos,
      ],
    };
  });
  // Starts watching before the board opens; the same object is filled as things happen and read
  // after the clicks.
  const vistos = vigiarAberturas(page);
  await abrirMural(page);
  for (const [i] of ENDERECOS_HOSTIS.entries()) {
    await page.getByRole('button', { name: `Abrir arquivo hostil-${i}.pdf` }).click();
  }
  // Nothing opening gives no event to wait for, so half a second is left for a late window or
  // alert to show up.
  await page.waitForTimeout(500);
  expect(vistos).toEqual({ janelas: [], alertas: 0 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/mural$/);

  // An ordinary web address beside them still opens.
  const [arquivo] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Abrir arquivo hostil-9.pdf' }).click(),
  ]);
  // The base lets a relative address parse as well. Just the path is compared, so the host and
  // port the app puts in front do not matter.
  const caminhoOrdinario = new URL(ordinario, 'http://127.0.0.1').pathname;
  await arquivo.waitForURL((url) => url.pathname === caminhoOrdinario);
});
