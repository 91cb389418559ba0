/*
 * Drives the occurrence screens in a browser and checks each step twice: by what the page shows,
 * and by what the simulator says it received, read back through its "/__sim" routes. Tests start
 * from a reset simulator and sign in as the same resident, and the helpers find elements by role,
 * visible text or test id. Records and faults are planted in the simulator before the page makes
 * the request they affect, since a later change would miss it. Registration runs form, signature,
 * send, and the same steps are reused for the refused sends and their retries.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { png } from '../simulator/imagens';
import { verificarAcessibilidade } from './acessibilidade';
import { ENDERECOS_HOSTIS, alterarResposta, vigiarAberturas } from './enderecosHostis';
import { entrar, registro, resetar } from './sim';

// Occurrences as the web build runs them against the simulator: the list and its paging, the
// details, registration with two photos from the file input and a signature drawn with the
// mouse, a refused or cut registration that keeps the sheet, and records the app must survive.

const ANA = CONTAS.morador;

/**
 * One part of a registration's multipart body as the simulator reports it. The tests read "valor"
 * from text parts, and the file name, type and size from file parts, so which optional fields
 * matter depends on "tipo".
 */
interface ParteRecebida {
  campo: string;
  tipo: 'texto' | 'arquivo';
  valor?: string;
  nomeArquivo?: string;
  mimetype?: string;
  tamanho?: number;
}

const lista = (page: Page) => page.getByTestId('lista-ocorrencias');
/**
 * Every button inside the list counts as a row, and the tests use positions: first() is the top
 * record and nth(1) the one below it. Another button placed inside a row would shift those
 * positions.
 */
const linhas = (page: Page) => lista(page).getByRole('button');
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });
/**
 * The heading stands for the whole sheet: visible means the sheet is open, a count of 0 means it
 * has closed.
 */
const folha = (page: Page) => page.getByRole('heading', { name: 'Nova Ocorrência' });
const detalhes = (page: Page) => page.getByTestId('tela-ocorrencia');
/**
 * Without "exact" a name given as a string matches any button whose name contains it, in any case,
 * so a short label could find more than one button.
 */
const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

/**
 * Signs in, waits for the home tab and goes in by the quick action. It returns only when a first
 * row is visible, so callers can use the rows at once; the account therefore needs at least one
 * record.
 */
async function abrirOcorrencias(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Ocorrências' })
    .click();
  await expect(linhas(page).first()).toBeVisible();
}

/**
 * Registrations as the simulator logged them. A test that sends once takes the first entry; the
 * retry test looks for status 201 instead, because it sends more than once.
 */
async function envios(request: APIRequestContext) {
  const r = await request.get('/__sim/ocorrencias/envios');
  return (await r.json()).envios as { status: number; partes: ParteRecebida[] }[];
}

/**
 * The fault is tied to POST, so the list's GET on the same path still answers. The spread comes
 * last, so a field in "falha" would replace the defaults. The check makes a fault that was not
 * accepted fail here, not later as a puzzling result on the page.
 */
async function falhar(request: APIRequestContext, falha: Record<string, unknown>) {
  const r = await request.post('/__sim/falhas', {
    data: { metodo: 'POST', caminho: '/api/ocorrencias-morador/', ...falha },
  });
  expect(r.ok()).toBeTruthy();
}

/** Two small pictures, as a person would pick them from disk. */
function fotosDoDisco() {
  // Each picture is a single flat colour. The registration test calls the function again to
  // compare sizes with what arrived, so it has to give the same bytes on every call.
  const quadro = (r: number, g: number, b: number) => png(64, 48, () => [r, g, b, 255]);
  return [
    { name: 'portao.png', mimeType: 'image/png', buffer: quadro(200, 80, 40) },
    { name: 'corredor.png', mimeType: 'image/png', buffer: quadro(40, 120, 200) },
  ];
}

/** Fills the form, picks the two photos through the file input and moves to the signature. */
async function preencherComFotos(page: Page, titulo: string) {
  await page.getByRole('button', { name: '+ Registrar Ocorrência' }).click();
  await expect(folha(page)).toBeVisible();
  await page.getByLabel('Título *').fill(titulo);
  await page.getByLabel('Descrição *').fill('O portão ficou aberto a madrugada inteira.');
  // The wait is set up before the click and awaited after it. Awaiting it first would block the
  // click, and starting it after the click could miss the event.
  const escolha = page.waitForEvent('filechooser');
  await botao(page, 'Galeria').click();
  await (await escolha).setFiles(fotosDoDisco());
  // Both pictures must be on the form before going on, or the next step could leave without them.
  // The form is still showing here; callers press "Próximo" themselves.
  await expect(page.getByRole('button', { name: /^Remover foto \d$/ })).toHaveCount(2);
}

/** A stroke across the pad with the mouse. */
async function desenhar(page: Page) {
  const pad = page.getByRole('img', { name: 'Área da assinatura' });
  await expect(pad).toBeVisible();
  // A hidden element has no box, so the visibility check above is what allows the "!". The box is
  // in viewport coordinates, the same ones the mouse uses.
  const caixa = (await pad.boundingBox())!;
  await page.mouse.move(caixa.x + 30, caixa.y + caixa.height * 0.6);
  await page.mouse.down();
  // Twelve moves of 20 px take the pen from 30 to 270 px from the left edge, so the pad must be
  // wider than that. The height follows a sine: at i = 3 it is about 0.35 of the pad, at i = 9
  // about 0.84, so the line stays inside it.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(
      caixa.x + 30 + i * 20,
      caixa.y + caixa.height * (0.6 - 0.25 * Math.sin(i / 2)),
      { steps: 2 },
    );
  }
  await page.mouse.up();
}

/** A stroke, then "Confirmar": the pad hands over its picture. */
async function assinar(page: Page) {
  await desenhar(page);
  await page.getByRole('button', { name: 'Confirmar assinatura' }).click();
  // This text is the sign that the pad handed its picture to the form; sending before it appears
  // would test another path, the one where "Enviar" collects the drawing itself.
  await expect(page.getByText('Assinatura capturada')).toBeVisible();
}

/** How many pixels of a PNG data URL are drawn in the pen's colour, counted by the browser. */
function pixelsDaCaneta(page: Page, dataUrl: string): Promise<number> {
  // The function runs inside the page, where the test's variables do not exist, so the address is
  // passed as an argument.
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    // Decoding has to finish first: until then the natural size may be 0 and there would be
    // nothing to draw.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, c.width, c.height);
    let n = 0;
    // The pen is #1e3a5f on a rgb(248,250,252) surface.
    for (let i = 0; i < data.length; i += 4) {
      // The pen's 30, 58, 95 passes all three limits and the surface's 248, 250, 252 passes none.
      // A softened edge pixel halfway between them, about 139, 154, 174, is not counted either, so
      // the number is somewhat below the stroke's full area.
      if (data[i] < 90 && data[i + 1] < 110 && data[i + 2] < 150) n++;
    }
    return n;
  }, dataUrl);
}

/** True once every picture of the page with this address has loaded with real pixels. */
async function fotosCarregadas(page: Page, parteDoEndereco: string): Promise<number> {
  // A picture that failed to load is also "complete", so the width check is what leaves it out.
  // The count is taken at once, without waiting; callers poll until it reaches the number they
  // expect.
  return page.evaluate(
    (parte) =>
      Array.from(document.images).filter(
        (i) => i.src.includes(parte) && i.complete && i.naturalWidth > 0,
      ).length,
    parteDoEndereco,
  );
}

// The exact totals, the top row and the request counts below all depend on starting from the same
// records and an empty log.
test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the list counts, pages past 30 by the total and opens the details with every card', async ({
  page,
  request,
}) => {
  await abrirOcorrencias(page);
  await expect(page.getByText('34 ocorrências')).toBeVisible();
  // The row's accessible name joins its texts in order: title, status, description, author with
  // block and flat, date. One pattern therefore checks both content and order, leaving the date's
  // digits open.
  await expect(linhas(page).first()).toHaveAccessibleName(
    /^Barulho excessivo no apartamento 201 Pendente Desde as 23h de ontem .* Ana Beatriz Souza · Bl\. A · Ap\. 101 \d\d\/\d\d\/\d{4}$/,
  );
  await expect(lista(page).getByText('Ana Beatriz Souza · Bl. A · Ap. 101').first()).toBeVisible();
  await verificarAcessibilidade(page, 'Ocorrências');
  await page.screenshot({ path: test.info().outputPath('ocorrencias.png') });

  // The imported record on page 2 has no date.
  const importada = page.getByText('Vaga de visitante ocupada por morador');
  // Wheel events go to whatever is under the pointer, so the pointer has to rest on the list
  // first.
  await lista(page).hover();
  // One scroll may end before the next page has arrived, so scrolling is repeated until the record
  // is in the document. The short inner time-out keeps each try brief.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(importada).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // However many times the loop scrolled, each page must have been asked for once and in order.
  // The values are strings because they come from the query.
  const paginas = (await registro(request))
    .filter((r) => r.metodo === 'GET' && r.caminho === '/api/ocorrencias-morador/')
    .map((r) => r.query);
  expect(paginas).toEqual([
    { page: '1', limit: '30' },
    { page: '2', limit: '30' },
  ]);
  // Pages of 30 and 4 make up the total of 34, so scrolling at the end must not ask for a third.
  // An absent request cannot be awaited, hence the fixed pause before the log is read again.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  expect(
    (await registro(request)).filter((r) => r.caminho === '/api/ocorrencias-morador/'),
  ).toHaveLength(2);

  await lista(page)
    .getByRole('button', { name: /^Vazamento na garagem, próximo à vaga 14 Respondido/ })
    .click();
  await expect(detalhes(page).getByText('💬 Resposta do condomínio')).toBeVisible();
  await expect(
    detalhes(page)
      .getByRole('heading', { name: 'Vazamento na garagem, próximo à vaga 14' })
      .first(),
  ).toBeVisible();
  await expect(detalhes(page).getByText('1084', { exact: true })).toBeVisible();
  // The bare number is read with what it numbers.
  expect(await detalhes(page).ariaSnapshot()).toContain('Ocorrência número 1084');
  await expect(detalhes(page).getByText('📍 Bloco A · Apto 101')).toBeVisible();
  await expect(
    detalhes(page).getByRole('button', { name: 'Abrir orcamento-reparo-hidraulico.pdf' }),
  ).toBeVisible();
  await expect(detalhes(page).getByText('Linha do tempo')).toBeVisible();
  await expect(detalhes(page).getByText('✍️ Assinatura digital')).toBeVisible();
  // The pictures load after the text is drawn, so the count is polled instead of read once.
  await expect.poll(() => fotosCarregadas(page, '/arquivos/ocorrencias/')).toBe(2);
  await verificarAcessibilidade(page, 'Ocorrência');
  await page.screenshot({
    path: test.info().outputPath('ocorrencia-detalhes.png'),
    fullPage: true,
  });

  // An attachment opens in a new window, from the simulator's own address.
  const janela = page.context().waitForEvent('page');
  // The wait for the new window was started before this click; started after it, the window could
  // open unnoticed.
  await page.getByRole('button', { name: 'Abrir orcamento-reparo-hidraulico.pdf' }).click();
  const aberta = await janela;
  expect(new URL(aberta.url()).pathname).toMatch(
    /^\/arquivos\/ocorrencias\/[0-9a-f]+\/orcamento-reparo-hidraulico\.pdf$/,
  );
  await aberta.close();
});

test('registers an occurrence with two photos and a drawn signature, lists it on top and opens it', async ({
  page,
  request,
}) => {
  await abrirOcorrencias(page);
  await preencherComFotos(page, 'Portão da garagem aberto');
  await verificarAcessibilidade(page, 'Nova Ocorrência: formulário');
  await page.screenshot({ path: test.info().outputPath('nova-ocorrencia-formulario.png') });

  await botao(page, 'Próximo').click();
  await expect(page.getByText('Assine abaixo para confirmar a ocorrência')).toBeVisible();
  await verificarAcessibilidade(page, 'Nova Ocorrência: assinatura');
  await page.screenshot({
    path: test.info().outputPath('nova-ocorrencia-bloco-de-assinatura.png'),
  });
  // An empty pad, or one wiped with "Limpar", confirms nothing.
  const confirmar = page.getByRole('button', { name: 'Confirmar assinatura' });
  await confirmar.click();
  await desenhar(page);
  await botao(page, 'Limpar').click();
  await confirmar.click();
  // Checked after both presses and before a real signature is made, since from then on the text is
  // meant to be there.
  await expect(page.getByText('Assinatura capturada')).toHaveCount(0);
  await assinar(page);
  await page.screenshot({ path: test.info().outputPath('nova-ocorrencia-assinatura.png') });
  await botao(page, 'Enviar').click();

  await expect(folha(page)).toHaveCount(0);
  await expect(page.getByText('35 ocorrências')).toBeVisible();
  await expect(linhas(page).first()).toHaveAccessibleName(/^Portão da garagem aberto Pendente /);

  // The submission is read only after the sheet has closed and the new row is on top, by which
  // time the simulator has answered it.
  const [envio] = await envios(request);
  expect(envio.status).toBe(201);
  // The order matters to the checks that follow: index 0 is the title, 2 the signature and
  // everything from 3 on a file. Both files share the field name "anexos", so they arrive as two
  // parts and not as one list.
  expect(envio.partes.map((p) => [p.campo, p.tipo])).toEqual([
    ['titulo', 'texto'],
    ['descricao', 'texto'],
    ['assinaturaDataUrl', 'texto'],
    ['anexos', 'arquivo'],
    ['anexos', 'arquivo'],
  ]);
  expect(envio.partes[0].valor).toBe('Portão da garagem aberto');
  // The browser's file input gives blob: addresses, so the picked files' names give the type.
  expect(envio.partes.slice(3).map((p) => [p.nomeArquivo, p.mimetype])).toEqual([
    ['foto_0.png', 'image/png'],
    ['foto_1.png', 'image/png'],
  ]);
  const fotos = fotosDoDisco();
  // Equal byte counts would not survive a picture being cut short or re-encoded to another size on
  // its way.
  expect(envio.partes.slice(3).map((p) => p.tamanho)).toEqual(fotos.map((f) => f.buffer.length));
  const assinatura = envio.partes[2].valor!;
  expect(assinatura).toMatch(/^data:image\/png;base64,/);
  // A valid PNG could still show a blank pad, whose surface counts as 0 pen pixels; the threshold
  // proves that the stroke is in the picture.
  expect(await pixelsDaCaneta(page, assinatura)).toBeGreaterThan(100);
  const post = (await registro(request)).find(
    (r) => r.metodo === 'POST' && r.caminho === '/api/ocorrencias-morador/',
  )!;
  // The boundary is what lets the server split the body into parts. The browser adds it when it
  // builds the header itself; a content type set by hand would lack it.
  expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await linhas(page).first().click();
  await expect(detalhes(page).getByText('✍️ Assinatura digital')).toBeVisible();
  await expect(detalhes(page).getByText(ANA.nome, { exact: true })).toBeVisible();
  await expect(
    detalhes(page).getByText(/^Assinado em \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/),
  ).toBeVisible();
  await expect(
    detalhes(page).getByRole('button', { name: /^Abrir foto foto_\d\.png$/ }),
  ).toHaveCount(2);
  await expect.poll(() => fotosCarregadas(page, '/arquivos/ocorrencias/')).toBe(2);
  await page.screenshot({
    path: test.info().outputPath('ocorrencia-nova-detalhes.png'),
    fullPage: true,
  });
});

test('"Enviar" right after drawing sends the drawn signature, without a separate "Confirmar"', async ({
  page,
  request,
}) => {
  await abrirOcorrencias(page);
  await page.getByRole('button', { name: '+ Registrar Ocorrência' }).click();
  await page.getByLabel('Título *').fill('Lâmpada queimada no hall');
  await page.getByLabel('Descrição *').fill('A lâmpada do hall do bloco B não acende.');
  await botao(page, 'Próximo').click();
  await desenhar(page);
  await botao(page, 'Enviar').click();

  await expect(folha(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const [envio] = await envios(request);
  expect(envio.status).toBe(201);
  // Found by field name because there are no photos here and the position is of no interest.
  const assinatura = envio.partes.find((p) => p.campo === 'assinaturaDataUrl')!.valor!;
  expect(await pixelsDaCaneta(page, assinatura)).toBeGreaterThan(100);
});

test.describe('a registration that does not go through keeps the sheet on the signature step', () => {
  // Each row gives the test's name, the fault and the text the dialog must show. Only the 503
  // carries a message from the server; the cut and the late answer give the app nothing to quote,
  // so both expect the fixed text.
  for (const [caso, falha, mensagem] of [
    [
      'refused',
      { tipo: 'status', status: 503, corpo: { message: 'Serviço em manutenção.' } },
      'Serviço em manutenção.',
    ],
    // Many times: Chromium sends a POST again by itself when a reused connection closes
    // unanswered (how often varies); what is left of the fault is cleared before the second send.
    ['cut', { tipo: 'derrubar', vezes: 20 }, 'Erro ao registrar ocorrência.'],
    ['slower than the time-out', { tipo: 'atraso', ms: 17_000 }, 'Erro ao registrar ocorrência.'],
  ] as const) {
    test(`${caso}`, async ({ page, request }) => {
      // The slow case alone holds the first send for many seconds, and the form, the accessibility
      // runs and the second send come on top.
      test.setTimeout(90_000);
      await abrirOcorrencias(page);
      await preencherComFotos(page, 'Lâmpada queimada');
      await botao(page, 'Próximo').click();
      await assinar(page);
      await verificarAcessibilidade(page, 'Nova Ocorrência: assinatura capturada');
      // Planted only after the form and signature are done, just before the send it is meant for.
      await falhar(request, falha);
      await botao(page, 'Enviar').click();

      // Longer than the 17 s delay, so the dialog has time to appear even when the app gives up
      // late.
      await expect(dialogo(page, 'Erro')).toBeVisible({ timeout: 25_000 });
      await expect(dialogo(page, 'Erro').getByText(mensagem)).toBeVisible();
      // No axe run here: with the dialog over it, react-native-web keeps aria-modal on the sheet
      // it no longer calls a dialog, which axe refuses; the sheet is checked on its own above.
      await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();

      await expect(folha(page)).toBeVisible();
      await expect(page.getByText('Assinatura capturada')).toBeVisible();
      const enviar = botao(page, 'Enviar');
      // Enabled and back to its plain label: the sending state has ended, so the person can try
      // again without refilling anything.
      await expect(enviar).toBeEnabled();
      await expect(enviar).toHaveText('Enviar');

      // Sent again as it stands: the same title and both photos arrive.
      await request.delete('/__sim/falhas');
      await enviar.click();
      await expect(folha(page)).toHaveCount(0);
      await expect(linhas(page).first()).toHaveAccessibleName(/^Lâmpada queimada Pendente /);
      const aceito = (await envios(request)).find((e) => e.status === 201)!;
      expect(aceito.partes.filter((p) => p.campo === 'anexos')).toHaveLength(2);
      expect(aceito.partes[0].valor).toBe('Lâmpada queimada');
    });
  }
});

test('records the app must survive: odd fields draw with their fallbacks, a missing record says so', async ({
  page,
  request,
}) => {
  // The planted record has an unknown status, no description or date, attachments without a name
  // or an address, and people and signature only partly filled, so one visit covers many
  // fallbacks.
  const r = await request.post('/__sim/ocorrencias', {
    data: {
      usuarioId: 'usr-morador',
      registro: {
        _id: 'oc-estranha',
        titulo: 'Registro com campos estranhos',
        status: 'arquivado',
        morador: { nome: 'Ana' },
        anexos: [{ tipo: 'planilha', url: 'http://127.0.0.1:1/x.xlsx' }, { tipo: 'foto' }],
        resposta: { texto: 'Anotado.', respondidoPor: { nome: 'Administração' } },
        linhaTempo: [{ status: 'transferido', titulo: 'Único evento', perfil: 'portaria' }],
        assinatura: { declaracao: 'Sem nome.' },
      },
    },
  });
  expect(r.ok()).toBeTruthy();
  await abrirOcorrencias(page);
  // A string, unlike a pattern, must match the whole name. The unknown status appears as it came,
  // and no stray text such as "undefined" can slip into the row.
  await expect(linhas(page).first()).toHaveAccessibleName(
    'Registro com campos estranhos arquivado --',
  );

  await linhas(page).first().click();
  const tela = detalhes(page);
  await expect(tela.getByText('Único evento')).toBeVisible();
  // Each locator must match a single element, so this dash and the "--" below may appear only once
  // each on the screen.
  await expect(tela.getByText('—', { exact: true })).toBeVisible();
  await expect(tela.getByText('--', { exact: true })).toBeVisible();
  await expect(tela.getByText('arquivado', { exact: true })).toBeVisible();
  await expect(tela.getByRole('button', { name: 'Abrir Arquivo' })).toBeVisible();
  await expect(tela.getByText('portaria', { exact: true })).toBeVisible();
  await expect(tela.getByText(/Administração/)).toHaveCount(0);
  await expect(tela.getByText('✍️ Assinatura digital')).toHaveCount(0);
  await verificarAcessibilidade(page, 'Ocorrência: campos estranhos');

  // The next record's details come back without the record itself.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  const segunda = linhas(page).nth(1);
  await expect(segunda).toHaveAccessibleName(/^Barulho excessivo no apartamento 201/);
  // The planted record is at index 0, so index 1 is the row just checked by name. Its id is needed
  // to prepare the empty answer before the row is pressed.
  const { ocorrencias } = await (
    await request.get('/__sim/ocorrencias?usuarioId=usr-morador')
  ).json();
  await request.post('/__sim/ocorrencias/detalhe', { data: { id: ocorrencias[1]._id } });
  await segunda.click();
  await expect(page.getByText('Ocorrência não encontrada.')).toBeVisible();
  await verificarAcessibilidade(page, 'Ocorrência não encontrada');
  await page.screenshot({ path: test.info().outputPath('ocorrencia-nao-encontrada.png') });
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByText('35 ocorrências')).toBeVisible();
});

test('each screen has its address: a deep link opens the details with the default title', async ({
  page,
}) => {
  await abrirOcorrencias(page);
  await expect(page).toHaveURL(/\/ocorrencias$/);
  await linhas(page).first().click();
  await expect(page.getByText('✍️ Assinatura digital')).toBeVisible();
  // The list's title rides along as a query; the address itself is the record's.
  const endereco = new URL(page.url());
  expect(endereco.pathname).toMatch(/^\/ocorrencias\/[0-9a-f]{24}$/);

  // Loading the bare path drops the query and starts the app afresh, so the title can no longer
  // come from the list. "exact" keeps longer headings that contain the word from matching.
  await page.goto(endereco.pathname);
  await expect(page.getByText('✍️ Assinatura digital')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ocorrência', exact: true })).toBeVisible();
});

test('an occurrence opened by its address that fails to load: "Voltar" leads to a screen of the app', async ({
  page,
  request,
}) => {
  const { ocorrencias } = await (
    await request.get('/__sim/ocorrencias?usuarioId=usr-morador')
  ).json();
  const caminho = `/ocorrencias/${ocorrencias[0]._id}`;
  // The fault needs the API's path, not the screen's: "/ocorrencias/abc" becomes
  // "/api/ocorrencias-morador/abc". It is in place before the page first asks for the record.
  const r = await request.post('/__sim/falhas', {
    data: {
      metodo: 'GET',
      caminho: `/api${caminho.replace('/ocorrencias', '/ocorrencias-morador')}`,
      tipo: 'status',
      status: 500,
      vezes: 2,
    },
  });
  expect(r.ok()).toBeTruthy();
  // Signed in first, then the address typed in: the details are the page's first screen.
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page.goto(caminho);
  const erro = detalhes(page).getByText('Erro interno simulado.');
  await expect(erro).toBeVisible();
  await verificarAcessibilidade(page, 'Ocorrência: falha ao carregar');

  await detalhes(page).getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(erro).toHaveCount(0);
  // The address, the selected tab and the quick actions are checked together, so a changed address
  // over an empty screen would not pass.
  await expect(page).not.toHaveURL(new RegExp(`${caminho}$`));
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await expect(page.getByLabel('Ações rápidas', { exact: true })).toBeVisible();
});

test('an attachment whose address is not a web address opens nothing and says nothing', async ({
  page,
}) => {
  // The pattern asks for one segment after the slash, so it changes the details' answer and leaves
  // the list's alone. The rest of the record is kept; only the attachments are replaced, each with
  // a numbered name by which its button is found.
  await alterarResposta(page, /^\/api\/ocorrencias-morador\/[^/]+$/, (corpo) => {
    const { ocorrencia } = corpo as { ocorrencia: Record<string, unknown> };
    const anexos = ENDERECOS_HOSTIS.map((url, i) => ({
      tipo: 'arquivo',
      url,
      nome: `hostil-${i}`,
    }));
    return { ocorrencia: { ...ocorrencia, anexos } };
  });
  // Watching starts before the first navigation so that nothing opened later is missed.
  const vistos = vigiarAberturas(page);
  await abrirOcorrencias(page);
  await linhas(page).first().click();
  for (const [i] of ENDERECOS_HOSTIS.entries()) {
    await detalhes(page)
      .getByRole('button', { name: `Abrir hostil-${i}` })
      .click();
  }
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late window
  // or alert time to show up before the counts are read.
  await page.waitForTimeout(500);
  expect(vistos).toEqual({ janelas: [], alertas: 0 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(detalhes(page)).toBeVisible();
});
