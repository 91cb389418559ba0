/*
 * Each test goes through the same stages: the simulator is reset, any faults or odd data are
 * planted through its /__sim/ routes, and only then does the browser sign in and open the screen.
 * Planting comes first because a fault or shape has to be in place before the request it is meant
 * to change. The locator helpers narrow the page to one card, the request sheet or one dialog.
 * What the screen shows is then checked against the simulator's side, using its request log for
 * loads and its list of received sends for the form.
 */
import { writeFileSync } from 'node:fs';

import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import jpeg from 'jpeg-js';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { medirTexto, registrarMedidas } from './medidas';
import { entrar, registro, resetar } from './sim';

// Maintenance as the web build runs it against the simulator: the schedule by month with both
// lists reloaded on every move, a request sent with a photo picked through the gallery's file
// input, slow and refused sends, and answers of odd shapes.

const ANA = CONTAS.morador;
/**
 * Indexed from zero, while the month numbers used elsewhere start at 1. The names must match the
 * text of the month bar letter for letter, since they are looked up with exact matching.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
/**
 * These two paths both pick requests out of the simulator's log by exact equality and name the
 * request that a planted fault hits.
 */
const PROGRAMADAS = '/api/manutencoes/morador/programadas';
const SOLICITACOES = '/api/manutencoes/morador/solicitacoes';

/**
 * Waiting for the selected home tab makes sure sign-in has finished before the shortcut is
 * clicked, and the final URL check keeps later locators from running against the wrong screen.
 */
async function abrirManutencoes(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Manutenções' })
    .click();
  await expect(page).toHaveURL(/\/manutencoes$/);
}

const itens = (page: Page) => page.getByTestId('item-manutencao');
/**
 * The text filter matches any part of a card, ignoring case. A title that also appears inside
 * another card would give two matches, and the single-element checks would then fail.
 */
const item = (page: Page, titulo: string) => itens(page).filter({ hasText: titulo });
const folha = (page: Page) => page.getByTestId('folha-nova-solicitacao');
/**
 * Messages have the alertdialog role, which tells them apart from the request sheet, looked up
 * elsewhere as a plain dialog.
 */
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });

/** A month away from the browser's current one, as the month bar names it. */
async function mes(page: Page, passo: number) {
  // Runs inside the page so that the clock and time zone are the browser's, not those of the test
  // process.
  const [ano, m] = await page.evaluate((p) => {
    const d = new Date();
    // Day 1 avoids overflow: on 31 January, keeping the day and adding a month would land in
    // March. Months outside 0 to 11 roll the year, so December plus one gives month index 12,
    // which becomes January of the next year and is returned as 1.
    const n = new Date(d.getFullYear(), d.getMonth() + p, 1);
    return [n.getFullYear(), n.getMonth() + 1];
  }, passo);
  return { ano, mes: m, titulo: `${MESES[m - 1]} ${ano}` };
}

/** A 96 × 96 picture as a gallery would hand it over. */
function fotoDeTeste(): string {
  const largura = 96;
  const dados = Buffer.alloc(largura * largura * 4);
  for (let y = 0; y < largura; y++) {
    for (let x = 0; x < largura; x++) {
      // Four bytes per pixel (red, green, blue, alpha), row by row: x = 2, y = 1 gives (96 + 2) *
      // 4 = 392. The gradient stays within a byte, red peaking at 40 + 95 * 2 = 230 and green at
      // 120 + 95 = 215.
      const i = (y * largura + x) * 4;
      dados[i] = 40 + x * 2;
      dados[i + 1] = 120 + y;
      dados[i + 2] = 200;
      dados[i + 3] = 255;
    }
  }
  // The file goes to the running test's own output folder, so this can only be called while a test
  // is running.
  const caminho = test.info().outputPath('vazamento.jpg');
  writeFileSync(caminho, jpeg.encode({ data: dados, width: largura, height: largura }, 85).data);
  return caminho;
}

/**
 * Reads what the simulator received rather than what the page claims to have sent; the cast
 * describes the answer's shape but checks nothing at run time.
 */
async function envios(request: APIRequestContext) {
  const r = await request.get('/__sim/manutencoes/envios');
  return (await r.json()).envios as {
    multipart: boolean;
    aceito: boolean;
    partes: Record<string, unknown>[];
  }[];
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the schedule of the month, and moving the month reloads both lists', async ({
  page,
  request,
}) => {
  await abrirManutencoes(page);
  const atual = await mes(page, 0);
  await expect(page.getByText(atual.titulo, { exact: true })).toBeVisible();
  const fachada = item(page, 'Pintura da fachada do Bloco C');
  await expect(fachada.getByText('Em andamento')).toBeVisible();
  await expect(fachada.getByText('📍 Bloco C')).toBeVisible();
  await expect(fachada.getByText(/^\d{2}\/\d{2}\/\d{4} → \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  const semData = item(page, 'Revisão da central de interfonia');
  await expect(semData.getByText('aguardando_orcamento')).toBeVisible();
  await expect(semData.getByText(/→/)).toHaveCount(0);
  // With only an end date known, the start is drawn as "?"; with neither date, as in the card
  // above, there is no date line at all.
  await expect(item(page, 'Troca das lâmpadas da garagem').getByText(/^\? → /)).toBeVisible();
  await verificarAcessibilidade(page, 'Manutenções');
  await page.screenshot({ path: test.info().outputPath('manutencoes.png') });

  // Marks the end of the log so far, so the loads made on opening the screen are left out of the
  // counts below.
  const antes = (await registro(request)).length;
  const seguinte = await mes(page, 1);
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(page.getByText(seguinte.titulo, { exact: true })).toBeVisible();
  await expect(item(page, 'Dedetização das áreas comuns')).toBeVisible();
  await expect(item(page, 'Revisão da central de interfonia')).toHaveCount(0);
  // Polled because the new title can show before both requests are logged. The two may arrive in
  // either order, and query values are compared as strings because they come from the URL.
  await expect
    .poll(async () =>
      (await registro(request))
        .slice(antes)
        .filter((r) => r.caminho === PROGRAMADAS || r.caminho === SOLICITACOES)
        .map((r) => [r.caminho, r.query]),
    )
    .toEqual(
      expect.arrayContaining([
        [PROGRAMADAS, { mes: String(seguinte.mes), ano: String(seguinte.ano) }],
        [SOLICITACOES, {}],
      ]),
    );

  // Counted from the current month, not from the one on screen. The view is at +1 by now, so two
  // steps back are needed: +1, 0, -1.
  const anterior = await mes(page, -1);
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(page.getByText(anterior.titulo, { exact: true })).toBeVisible();
  await expect(item(page, 'Reparo no portão da garagem')).toBeVisible();
  const pedidos = (await registro(request)).slice(antes);
  // One step forward and two back make three moves, so exactly three loads of each list; a skipped
  // or doubled reload changes the count.
  expect(pedidos.filter((r) => r.caminho === PROGRAMADAS)).toHaveLength(3);
  expect(pedidos.filter((r) => r.caminho === SOLICITACOES)).toHaveLength(3);
});

test('a request with a photo from the gallery goes as multipart with its parts in order', async ({
  page,
  request,
}) => {
  const foto = fotoDeTeste();
  await abrirManutencoes(page);
  await page.getByRole('tab', { name: /Minhas Solicitações/ }).click();
  await expect(item(page, 'Lâmpada queimada no corredor').getByText('Solicitada')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Próximo mês' })).toHaveCount(0);
  await verificarAcessibilidade(page, 'Manutenções: minhas solicitações');
  await page.screenshot({ path: test.info().outputPath('manutencoes-solicitacoes.png') });

  await page.getByRole('button', { name: '+ Nova Solicitação' }).click();
  // The spaces around the title are deliberate: the part checked further down arrives without
  // them.
  await folha(page).getByLabel('Título').fill('  Vazamento no corredor ');
  await folha(page).getByLabel('Descrição').fill('Água escorrendo pela parede perto do elevador.');
  await folha(page).getByLabel('Local').fill('Bloco A, 3º andar');
  await folha(page).getByRole('radio', { name: 'Hidraulica' }).click();
  await expect(folha(page).getByRole('radio', { name: 'Hidraulica' })).toBeChecked();

  // The wait for the file chooser has to start before the click, or the event could fire with
  // nobody listening.
  const [seletor] = await Promise.all([
    page.waitForEvent('filechooser'),
    folha(page).getByRole('button', { name: '🖼️ Galeria' }).click(),
  ]);
  await seletor.setFiles(foto);
  await expect(folha(page).getByLabel('Foto anexada')).toBeVisible();
  // One photo per request: once it is attached, both ways of adding another go away.
  await expect(folha(page).getByRole('button', { name: '🖼️ Galeria' })).toHaveCount(0);
  await expect(folha(page).getByRole('button', { name: '📷 Câmera' })).toHaveCount(0);
  await verificarAcessibilidade(page, 'Nova Solicitação');
  await page.screenshot({ path: test.info().outputPath('manutencoes-nova.png') });

  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialogo(page, 'Sucesso')).toContainText('Solicitação enviada com sucesso!');
  // Checked once the sheet has slid away behind the dialog.
  await expect(page.getByRole('dialog', { name: 'Nova Solicitação' })).toHaveCount(0);
  // The role lookup above skips elements hidden from the accessibility tree, so it can pass while
  // the sheet is still mounted. This selector counts those too and waits until the sheet has left
  // the page.
  await expect(page.locator('[aria-label="Nova Solicitação"]')).toHaveCount(0);
  await verificarAcessibilidade(page, 'Manutenções: sucesso');
  await dialogo(page, 'Sucesso').getByRole('button', { name: 'OK' }).click();
  await expect(item(page, 'Vazamento no corredor').getByText('Solicitada')).toBeVisible();

  const [envio] = await envios(request);
  expect(envio.multipart).toBe(true);
  expect(envio.aceito).toBe(true);
  // Array equality also fixes the order: the four text fields, then the file. The category travels
  // in lower case although its option reads "Hidraulica".
  expect(envio.partes).toEqual([
    { campo: 'titulo', tipo: 'texto', valor: 'Vazamento no corredor' },
    { campo: 'descricao', tipo: 'texto', valor: 'Água escorrendo pela parede perto do elevador.' },
    { campo: 'categoria', tipo: 'texto', valor: 'hidraulica' },
    { campo: 'local', tipo: 'texto', valor: 'Bloco A, 3º andar' },
    {
      campo: 'foto',
      tipo: 'arquivo',
      // In a browser the picked file's address is a blob: address: its last segment names it.
      nomeArquivo: expect.stringMatching(/^[0-9a-f-]{36}$/),
      mimetype: 'image/jpeg',
      tamanho: expect.any(Number),
    },
  ]);
  // The match above only asks for a number; this makes sure the file arrived with real content.
  expect(envio.partes[4].tamanho).toBeGreaterThan(500);

  // The sheet starts empty again.
  await page.getByRole('button', { name: '+ Nova Solicitação' }).click();
  await expect(folha(page).getByLabel('Título')).toHaveValue('');
  await expect(folha(page).getByRole('radio', { name: 'Geral' })).toBeChecked();
  await expect(folha(page).getByRole('button', { name: '🖼️ Galeria' })).toBeVisible();
});

test('a send slow past the time-out, or refused, ends with "Erro" and keeps the form', async ({
  page,
  request,
}) => {
  // The delayed send alone may use up to 20 s of waiting before its error dialog shows.
  test.setTimeout(90_000);
  await abrirManutencoes(page);
  await page.getByRole('tab', { name: /Minhas Solicitações/ }).click();
  await page.getByRole('button', { name: '+ Nova Solicitação' }).click();
  // Sent with both fields empty, which brings up the warning and leaves the sheet open, so the
  // fields below are filled without opening it again.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialogo(page, 'Atenção')).toContainText('Título e descrição são obrigatórios.');
  await dialogo(page, 'Atenção').getByRole('button', { name: 'OK' }).click();

  await folha(page).getByLabel('Título').fill('Portão da garagem');
  await folha(page).getByLabel('Descrição').fill('Não fecha sozinho.');
  await request.post('/__sim/falhas', {
    data: { metodo: 'POST', caminho: SOLICITACOES, tipo: 'atraso', ms: 20_000 },
  });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  // The delayed send ends in the app's general message, whereas the 422 further down shows the
  // message from the answer's body.
  await expect(dialogo(page, 'Erro')).toContainText('Não foi possível enviar a solicitação.', {
    timeout: 20_000,
  });
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  await expect(folha(page).getByLabel('Título')).toHaveValue('Portão da garagem');

  await request.post('/__sim/falhas', {
    data: {
      metodo: 'POST',
      caminho: SOLICITACOES,
      tipo: 'status',
      status: 422,
      corpo: { message: 'Limite de solicitações abertas atingido.' },
    },
  });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialogo(page, 'Erro')).toContainText('Limite de solicitações abertas atingido.');
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await expect(folha(page).getByLabel('Descrição')).toHaveValue('Não fecha sozinho.');

  // Closing keeps what was typed.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: '+ Nova Solicitação' }).click();
  await expect(folha(page).getByLabel('Título')).toHaveValue('Portão da garagem');
});

test('a bare list of requests shows as empty, and items without dates or fields draw', async ({
  page,
  request,
}) => {
  await request.post('/__sim/manutencoes/formato', { data: { solicitacoes: 'lista' } });
  // Three entries: a title alone, a null, and a status without a title.
  await request.post('/__sim/manutencoes/cru', {
    data: {
      programadas: [{ titulo: 'Sem status nem datas' }, null, { _id: 'x', status: 'em_andamento' }],
    },
  });
  await abrirManutencoes(page);
  await expect(item(page, 'Sem status nem datas')).toBeVisible();
  await expect(item(page, 'Sem status nem datas').getByText(/→/)).toHaveCount(0);
  // The anchors demand that the badge and icon be the card's whole text, so a card with a title or
  // dates around the same badge does not count.
  await expect(itens(page).filter({ hasText: /^Em andamento🔧$/ })).toHaveCount(1);
  await page.getByRole('tab', { name: /Minhas Solicitações/ }).click();
  await expect(page.getByText('Nenhuma manutenção encontrada', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Manutenções: vazio');
});

test('a schedule load slow past the time-out ends its spinner; the requests still show', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: PROGRAMADAS, tipo: 'atraso', ms: 20_000 },
  });
  await abrirManutencoes(page);
  await expect(page.getByLabel('Carregando manutenções')).toBeVisible();
  await expect(page.getByText('Nenhuma manutenção encontrada', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // A failed load stays silent and falls back to the empty text, unlike a failed send, which
  // raises a dialog.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('tab', { name: /Minhas Solicitações/ }).click();
  await expect(item(page, 'Lâmpada queimada no corredor')).toBeVisible();
});

test('a title gets the width of its card beside its badge; the date line is read in words', async ({
  page,
}) => {
  await abrirManutencoes(page);
  await expect(itens(page).first()).toBeVisible();
  // Relies on the title being the first text element in a card; the badge is taken as the second
  // one below.
  const titulos = await itens(page).evaluateAll((cartoes) =>
    cartoes.map((c) => c.querySelector('[dir="auto"]')!.textContent ?? ''),
  );
  const medidas = [];
  for (const t of titulos)
    medidas.push(await medirTexto(item(page, t).getByText(t, { exact: true })));
  // Recorded before the checks, so the figures and the picture are there even when one of them
  // fails.
  await registrarMedidas(test.info(), 'Títulos das manutenções a 390 px', medidas);
  await page.screenshot({ path: test.info().outputPath('manutencoes-titulos.png') });

  expect(titulos).toEqual(expect.arrayContaining(['Poda das árvores do jardim']));
  for (const t of titulos) {
    // Measurements were pushed in the order of the titles, so both arrays share an index.
    const m = medidas[titulos.indexOf(t)];
    expect(m.linhas, t).toBe(1);
    const cartao = (await item(page, t).boundingBox())!;
    const titulo = (await item(page, t).getByText(t, { exact: true }).boundingBox())!;
    const badge = (await item(page, t).locator('[dir="auto"]').nth(1).boundingBox())!;
    // The title starts at the card's padding and runs to its badge, which ends at the padding.
    expect(titulo.x - cartao.x, t).toBeLessThan(18);
    expect(cartao.x + cartao.width - (badge.x + badge.width), t).toBeLessThan(32);
    // Only a title that was cut must run up to its badge; one that fits whole may end early and
    // leave a wider gap.
    if (!m.inteiro) expect(badge.x - (titulo.x + titulo.width), t).toBeLessThan(24);
  }
  // A title of 26 characters beside "Concluída" shows whole at this width.
  expect(medidas[titulos.indexOf('Poda das árvores do jardim')].inteiro).toBe(true);

  // "? → 28/12/2026" is shown as the screen gives it and read as words.
  const troca = item(page, 'Troca das lâmpadas da garagem');
  await expect(troca.getByText(/^\? → \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // The snapshot holds what assistive technology is given, so it can differ from the visible text:
  // the arrow is on screen but must be missing here.
  const falado = await troca.ariaSnapshot();
  expect(falado).toMatch(/Até \d{2}\/\d{2}\/\d{4}, sem data de início/);
  expect(falado).not.toContain('→');
  expect(await item(page, 'Pintura da fachada do Bloco C').ariaSnapshot()).toMatch(
    /De \d{2}\/\d{2}\/\d{4} a \d{2}\/\d{2}\/\d{4}/,
  );
  // A raw status is shown as it comes and read as words.
  const semData = item(page, 'Revisão da central de interfonia');
  await expect(semData.getByText('aguardando_orcamento', { exact: true })).toBeVisible();
  expect(await semData.ariaSnapshot()).toContain('aguardando orcamento');
});
