/*
 * Drives the invitations page in a real browser and checks both what it shows and what it sends.
 * Each test starts after resetar, signs in through abrirConvites and finds rows, forms and dialogs
 * by role, label or test id. Requests are read back from the simulator's record by chamadas.
 * Special answers are prepared in the simulator through its /__sim routes or in the browser
 * through alterarResposta, and those meant for the first load must be set before abrirConvites.
 * Expected days are computed in São Paulo time from the moment of the run, so no date is fixed in
 * the tests.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { ENDERECOS_HOSTIS, alterarResposta, vigiarAberturas } from './enderecosHostis';
import { medirTexto, registrarMedidas } from './medidas';
import { entrar, registro, resetar } from './sim';

// Visitor invitations as the web build runs them against the simulator: the list with every
// status, a new invitation with its start and end picked in date inputs and WhatsApp opened in a
// new window after the pause, creations answered without addresses, failed and slow creations
// that keep the form, renewal, synchronisation, resending a pending link, and odd records.

const ANA = CONTAS.morador;
/** The browser runs in São Paulo time (UTC-3, no daylight saving). */
const FUSO_MS = -3 * 3_600_000;

const lista = (page: Page) => page.getByTestId('lista-convites');
/**
 * The text filter is a case-insensitive substring match over the whole row, so the name passed
 * must occur in one row only: an assertion or click on a locator that finds two elements fails.
 */
const linha = (page: Page, nome: string) =>
  page.getByTestId('linha-convite').filter({ hasText: nome });
/**
 * Message boxes carry the role alertdialog, while the invitation form, the renewal sheet and the
 * photo viewer carry dialog. That difference lets a test look for an error above a form that is
 * still open.
 */
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });

/** "aaaa-mm-dd" of the São Paulo day `dias` from today. */
function diaLocal(dias: number): string {
  // Moves the instant by the offset and then reads the UTC date, which gives the local day. At
  // 01:30 UTC on 10 May it is 22:30 on 9 May in São Paulo; the shifted value reads 9 May, where
  // the unshifted one would read a day too many. Adding whole days of 86,400,000 ms is exact
  // because the offset stays the same all year.
  return new Date(Date.now() + FUSO_MS + dias * 86_400_000).toISOString().slice(0, 10);
}
/** The ISO text of 23:59:00.000 São Paulo time on a day "aaaa-mm-dd". */
function fimIso(dia: string): string {
  // Date.UTC counts months from zero, hence the m - 1 below.
  const [a, m, d] = dia.split('-').map(Number);
  // Subtracting the negative offset adds three hours: "2025-03-10" becomes 23:59 UTC on that day
  // and then "2025-03-11T02:59:00.000Z". The UTC date is therefore the day after the one picked.
  return new Date(Date.UTC(a, m - 1, d, 23, 59) - FUSO_MS).toISOString();
}
/**
 * Undoes the shift of fimIso: "2025-03-11T02:59:00.000Z" gives back "2025-03-10", where cutting
 * the ISO text directly would give the 11th.
 */
const diaDe = (iso: string) => new Date(Date.parse(iso) + FUSO_MS).toISOString().slice(0, 10);
/**
 * Turns "2025-03-10" into "10/03/2025", the form the page prints.
 */
const ddmmaaaa = (dia: string) => dia.split('-').reverse().join('/');

/**
 * Signs in and goes to the invitations the way a user does, through the quick actions. The route
 * is set on the context, not the page, so it also covers windows the app opens later, and it is in
 * place before anything can open one.
 */
async function abrirConvites(page: Page) {
  // WhatsApp's own site is out of reach of the tests; its windows get a stand-in page.
  await page
    .context()
    .route(/^https:\/\/wa\.me\//, (rota) =>
      rota.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title><p>WhatsApp</p>' }),
    );
  await entrar(page, ANA.email, ANA.senha);
  // Waits for the home tab to be selected, so the quick action is not looked for while the sign-in
  // is still under way.
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Convites' })
    .click();
  await expect(page).toHaveURL(/\/convites$/);
  // The address can change before the list arrives; a visible row proves the first load has ended.
  // Later counts of list requests start from this one, and every list served to this helper must
  // contain Mariana Ferreira.
  await expect(linha(page, 'Mariana Ferreira')).toBeVisible();
}

/**
 * Filters the simulator's record by method and path. A string must equal the whole path, so
 * '/api/convites' leaves out '/api/convites/<id>/renovar'; a RegExp serves paths that hold an id.
 * Pass it without the g flag, since test() would then remember its position from one record to the
 * next.
 */
async function chamadas(request: APIRequestContext, metodo: string, caminho: string | RegExp) {
  return (await registro(request)).filter(
    (r) =>
      r.metodo === metodo &&
      (typeof caminho === 'string' ? r.caminho === caminho : caminho.test(r.caminho)),
  );
}

/**
 * Opens the form and fills its two required fields, without sending, so each test chooses the
 * button and the moment. The form must be closed beforehand. The default phone is what becomes
 * 5511999999999 in the WhatsApp address.
 */
async function preencherConvidado(page: Page, nome = 'Júlia Campos', telefone = '(11) 99999-9999') {
  await page.getByRole('button', { name: '+ Novo Convite' }).click();
  await expect(page.getByRole('dialog', { name: 'Novo Convite' })).toBeVisible();
  await page.getByLabel('Nome do convidado *').fill(nome);
  await page.getByLabel('WhatsApp *').fill(telefone);
}

// The exact request counts below, such as one GET after opening, hold only if no earlier test left
// anything in the simulator's record.
test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('the list shows every status with its row, validity and actions', async ({ page }) => {
  await abrirConvites(page);
  const mariana = linha(page, 'Mariana Ferreira');
  await expect(mariana.getByText('Pendente')).toBeVisible();
  await expect(mariana.getByText('📞 (11) 98765-4321')).toBeVisible();
  await expect(mariana.getByText(/^De \d{2}\/\d{2}\/\d{4} até \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // An array given to toHaveText fixes the number and the order of the buttons as well as their
  // text, so an extra action in the row fails here. Pending rows offer resend and renew, accepted
  // ones synchronise and renew, the expired one only renew.
  await expect(mariana.getByRole('button')).toHaveText(['📲', '🔄']);

  const pedro = linha(page, 'Pedro Henrique Costa');
  await expect(pedro.getByText('Aceito')).toBeVisible();
  // The accepted row prints only the end of its validity, while the pending one above prints a
  // range.
  await expect(pedro.getByText(/^Válido até: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(pedro.getByRole('button')).toHaveText(['📡', '🔄']);
  await expect(linha(page, 'Lucas Andrade').getByText('Expirado')).toBeVisible();
  await expect(linha(page, 'Lucas Andrade').getByRole('button')).toHaveText(['🔄']);
  await expect(linha(page, 'Thiago Barbosa').getByText('cancelado')).toBeVisible();
  // A pending invitation with a face photo still shows its initial.
  await expect(linha(page, 'Fernanda Lopes').getByText('F', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Convites de Acesso');
  await page.screenshot({ path: test.info().outputPath('convites.png') });

  // Labels are matched without regard to case, so the lower-case name here says nothing about how
  // the page writes it.
  await page.getByLabel('Ampliar foto de pedro henrique costa').click();
  const visor = page.getByRole('dialog', { name: 'Foto ampliada' });
  await expect(visor).toBeVisible();
  // A visible image element may still be empty or broken. naturalWidth stays 0 until the picture
  // has loaded, so polling it proves that the photo itself arrived.
  await expect
    .poll(() => visor.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await visor.getByRole('button', { name: 'Fechar foto' }).click();
  await expect(visor).toHaveCount(0);

  // A finger that does not know the backdrop closes it finds "Fechar" in the corner.
  await page.getByLabel('Ampliar foto de pedro henrique costa').click();
  // Without exact, "Fechar" would also match "Fechar foto" and the locator would find two buttons.
  const fechar = visor.getByRole('button', { name: 'Fechar', exact: true });
  await expect(fechar).toBeVisible();
  await verificarAcessibilidade(page, 'Foto ampliada');
  await fechar.click();
  await expect(visor).toHaveCount(0);
});

test('a new invitation with dates picked in the inputs sends ISO texts and opens WhatsApp after the pause', async ({
  page,
  request,
}) => {
  await abrirConvites(page);
  // The spaces around the name are deliberate: the body checked further down must hold "Júlia
  // Campos" without them.
  await preencherConvidado(page, '  Júlia Campos ');
  await page.getByLabel('E-mail (opcional)').fill('julia@exemplo.com');

  const inicio = diaLocal(1);
  const fim = diaLocal(3);
  // The button's name carries its current value, so finding it by this text also proves that the
  // start is empty in a new form.
  await page
    .getByRole('button', { name: 'Início do acesso: Vazio — libera assim que aceitar' })
    .click();
  // exact keeps out longer names that begin the same way, such as "Início do acesso: Vazio…".
  const entradaInicio = page.getByLabel('Início do acesso', { exact: true });
  await expect(entradaInicio).toHaveAttribute('type', 'date');
  await expect(entradaInicio).toHaveAttribute('min', diaLocal(0));
  await entradaInicio.fill(inicio);
  // Picking a day is enough: the input goes away by itself and the button below shows the choice.
  await expect(entradaInicio).toHaveCount(0);
  // The hour of the start is left open in the pattern, since only its day is known to the test.
  // The end, by contrast, must read 23:59.
  await expect(
    page.getByRole('button', {
      name: new RegExp(`^Início do acesso: ${ddmmaaaa(inicio)} \\d{2}:\\d{2}$`),
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar data de início' })).toBeVisible();

  await page.getByRole('button', { name: /^Fim do acesso: / }).click();
  await expect(page.getByLabel('Fim do acesso', { exact: true })).toBeFocused();
  await verificarAcessibilidade(page, 'Novo Convite: data de fim');
  await page.getByLabel('Fim do acesso', { exact: true }).fill(fim);
  await expect(
    page.getByRole('button', { name: `Fim do acesso: ${ddmmaaaa(fim)} 23:59` }),
  ).toBeVisible();
  await verificarAcessibilidade(page, 'Novo Convite');
  await page.screenshot({ path: test.info().outputPath('convites-novo.png') });

  // The wait is started before the click and awaited after it. Started later, it could miss a
  // window that had already opened and hang until the time-out.
  const janela = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  const whatsapp = await janela;
  // Taken right after the window event, before any slower assertion, so that the pause measured
  // below is not stretched by the test's own waiting.
  const abertaEm = Date.now();
  await expect(page.getByRole('dialog', { name: 'Novo Convite' })).toHaveCount(0);

  const [envio] = await chamadas(request, 'POST', '/api/convites');
  const corpo = envio.corpo as Record<string, string>;
  // Comparing the key list fixes the order of the fields and shows that nothing else is sent.
  expect(Object.keys(corpo)).toEqual([
    'nomeConvidado',
    'telefoneConvidado',
    'emailConvidado',
    'dataInicio',
    'dataFim',
  ]);
  // dataInicio is left out here because its hour is not known; its format and its São Paulo day
  // are checked separately below.
  expect(corpo).toMatchObject({
    nomeConvidado: 'Júlia Campos',
    telefoneConvidado: '(11) 99999-9999',
    emailConvidado: 'julia@exemplo.com',
    dataFim: fimIso(fim),
  });
  expect(corpo.dataInicio).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(diaDe(corpo.dataInicio)).toBe(inicio);

  // The address holds the phone's digits with 55 in front: "(11) 99999-9999" becomes
  // 5511999999999.
  expect(whatsapp.url()).toMatch(/^https:\/\/wa\.me\/5511999999999\?text=/);
  // Subtracts the simulator's receipt time from the test's own clock, so both must follow the same
  // clock. A request received at 1000 ms with the window seen at 1450 ms gives 450, which passes
  // the limit of 400.
  const pausa = abertaEm - envio.quando;
  console.log(`WhatsApp aberto ${pausa} ms depois de o servidor receber o convite`);
  expect(pausa).toBeGreaterThanOrEqual(400);
  await whatsapp.close();

  // The list was loaded again and holds the new invitation, pending.
  await expect(linha(page, 'Júlia Campos').getByText('Pendente')).toBeVisible();
  await expect(
    linha(page, 'Júlia Campos').getByText(`De ${ddmmaaaa(inicio)} até ${ddmmaaaa(fim)}`),
  ).toBeVisible();
  // One request from opening the page and one after the creation.
  expect(await chamadas(request, 'GET', '/api/convites')).toHaveLength(2);
});

test('a creation answered without addresses shows the link, or nothing', async ({
  page,
  request,
}) => {
  // Chooses how the simulator answers creations from here on; the second half of the test changes
  // it to 'nenhum'.
  await request.post('/__sim/convites/respostas', { data: { criar: 'so-link' } });
  await abrirConvites(page);
  await preencherConvidado(page);
  // The form has two buttons that create the invitation. This half uses the long one, the next
  // half uses "Enviar".
  await page.getByRole('button', { name: '📲 Gerar convite e abrir WhatsApp' }).click();
  const criado = dialogo(page, 'Convite criado');
  await expect(criado).toBeVisible();
  await expect(criado).toContainText(
    /Link do convite:\s*http:\/\/127\.0\.0\.1:\d+\/app-publico\/convite\/\S+/,
  );
  await verificarAcessibilidade(page, 'Convite criado');
  await criado.getByRole('button', { name: 'OK' }).click();
  await expect(criado).toHaveCount(0);

  await request.post('/__sim/convites/respostas', { data: { criar: 'nenhum' } });
  await preencherConvidado(page, 'Outro Convidado');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Novo Convite' })).toHaveCount(0);
  await expect(linha(page, 'Outro Convidado')).toBeVisible();
  // A check for absence passes at once, so it needs a fixed wait first. 600 ms is longer than the
  // 400 ms that the window is held back at the least, which gives a late window or dialog time to
  // appear.
  await page.waitForTimeout(600);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Only the app's own page is left, so neither of the two creations opened a window.
  expect(page.context().pages()).toHaveLength(1);
});

test('checks run before sending; a refused, a slow and a cut creation keep the form', async ({
  page,
  request,
}) => {
  // One step alone waits for an answer delayed by 17 seconds, so the test gets a longer limit than
  // usual.
  test.setTimeout(90_000);
  await abrirConvites(page);
  await page.getByRole('button', { name: '+ Novo Convite' }).click();
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(dialogo(page, 'Atenção')).toContainText(
    'Nome e telefone do convidado são obrigatórios.',
  );
  await dialogo(page, 'Atenção').getByRole('button', { name: 'OK' }).click();
  // The empty form was stopped in the browser: no creation reached the simulator.
  expect(await chamadas(request, 'POST', '/api/convites')).toHaveLength(0);

  await page.getByLabel('Nome do convidado *').fill('Júlia Campos');
  await page.getByLabel('WhatsApp *').fill('(11) 99999-9999');
  // Run after each error dialog is closed: the form must still be open with both values, and
  // "Enviar" must be usable again. The three failures share this one open form, which is why it is
  // filled only once.
  const manteve = async () => {
    await expect(page.getByRole('dialog', { name: 'Novo Convite' })).toBeVisible();
    await expect(page.getByLabel('Nome do convidado *')).toHaveValue('Júlia Campos');
    await expect(page.getByLabel('WhatsApp *')).toHaveValue('(11) 99999-9999');
    await expect(page.getByRole('button', { name: 'Enviar', exact: true })).toBeEnabled();
  };

  await request.post('/__sim/falhas', {
    data: {
      metodo: 'POST',
      caminho: '/api/convites',
      tipo: 'status',
      status: 422,
      corpo: { message: 'Este telefone já tem um convite ativo.' },
    },
  });
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  // A JSON error with a message is shown in the server's own words. The HTML answer at the end of
  // the test has no such message and gives the fixed text.
  await expect(dialogo(page, 'Erro')).toContainText('Este telefone já tem um convite ativo.');
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await manteve();

  // Past the client's time-out the spinner clears and the fixed text shows.
  await request.post('/__sim/falhas', {
    data: { metodo: 'POST', caminho: '/api/convites', tipo: 'atraso', ms: 17_000 },
  });
  await page.getByRole('button', { name: '📲 Gerar convite e abrir WhatsApp' }).click();
  // The other button was clicked, yet "Enviar" is disabled too, so a second creation cannot be
  // sent from it while the first is pending.
  await expect(page.getByRole('button', { name: 'Enviar', exact: true })).toBeDisabled();
  // Needs its own time-out because the dialog comes only after the client gives up waiting, far
  // later than an assertion normally waits.
  await expect(dialogo(page, 'Erro')).toContainText('Não foi possível criar o convite.', {
    timeout: 20_000,
  });
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await manteve();

  await request.post('/__sim/falhas', {
    data: { metodo: 'POST', caminho: '/api/convites', tipo: 'html', status: 502 },
  });
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(dialogo(page, 'Erro')).toContainText('Não foi possível criar o convite.');
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await manteve();
});

test('renewing an expired invitation sends the new end and opens the new link', async ({
  page,
  request,
}) => {
  await abrirConvites(page);
  await linha(page, 'Lucas Andrade')
    .getByRole('button', { name: 'Renovar convite de Lucas Andrade' })
    .click();
  const folha = page.getByRole('dialog', { name: 'Renovar Acesso' });
  await expect(folha).toBeVisible();
  await expect(folha).toContainText(
    'Renovando acesso de Lucas Andrade. Um novo link será enviado via WhatsApp.',
  );
  // The sheet proposes an end seven days from today, at 23:59.
  await expect(
    folha.getByRole('button', { name: `Nova data de validade: ${ddmmaaaa(diaLocal(7))} 23:59` }),
  ).toBeVisible();
  await verificarAcessibilidade(page, 'Renovar Acesso');
  await page.screenshot({ path: test.info().outputPath('convites-renovar.png') });

  // Ten days differs from the proposed seven, so the body checked below proves that the picked day
  // was sent and not the default.
  const novo = diaLocal(10);
  await folha.getByRole('button', { name: /^Nova data de validade: / }).click();
  await page.getByLabel('Nova data de validade', { exact: true }).fill(novo);
  const janela = page.context().waitForEvent('page');
  await folha.getByRole('button', { name: '🔄 Renovar e enviar novo link' }).click();
  const whatsapp = await janela;
  expect(whatsapp.url()).toMatch(/^https:\/\/wa\.me\/5511955550000\?text=/);
  await whatsapp.close();
  await expect(folha).toHaveCount(0);

  // The id in the path is not known to the test, hence the pattern; [^/]+ admits exactly one path
  // segment there.
  const [envio] = await chamadas(request, 'PUT', /^\/api\/convites\/[^/]+\/renovar$/);
  // toEqual admits no other field: a renewal sends the new end and nothing more.
  expect(envio.corpo).toEqual({ dataFim: fimIso(novo) });
  // The expired row has become pending again and its range ends on the picked day, so the list
  // shows the result of the renewal.
  await expect(linha(page, 'Lucas Andrade').getByText('Pendente')).toBeVisible();
  await expect(
    linha(page, 'Lucas Andrade').getByText(new RegExp(`^De .+ até ${ddmmaaaa(novo)}$`)),
  ).toBeVisible();
});

test('synchronisation tells how many readers took the face', async ({ page, request }) => {
  await abrirConvites(page);
  // Zero readers still gets the counted sentence, while Carla Dias gets the one without a number.
  // A check that treated 0 as a missing count would fail on Beatriz Oliveira.
  const casos: [string, string][] = [
    ['Pedro Henrique Costa', '3 leitora(s) sincronizada(s).'],
    ['Jorge Mendes (eletricista)', '2 leitora(s) sincronizada(s).'],
    ['Beatriz Oliveira', '0 leitora(s) sincronizada(s).'],
    ['Carla Dias', 'Sincronizado com as leitoras.'],
  ];
  for (const [nome, mensagem] of casos) {
    await page
      .getByRole('button', { name: `Sincronizar rosto de ${nome} com as leitoras` })
      .click();
    await expect(dialogo(page, 'Sincronização facial')).toContainText(mensagem);
    // Each dialog is closed before the next round, otherwise the following click would meet a row
    // behind an open dialog.
    await dialogo(page, 'Sincronização facial').getByRole('button', { name: 'OK' }).click();
  }
  // Set only after the four successes. The * in the path stands for the part that holds the
  // invitation's id.
  await request.post('/__sim/falhas', {
    data: {
      metodo: 'POST',
      caminho: '/api/convites/*',
      tipo: 'status',
      status: 503,
      corpo: { message: 'Leitoras fora do ar.' },
    },
  });
  await page
    .getByRole('button', { name: 'Sincronizar rosto de Carla Dias com as leitoras' })
    .click();
  await expect(dialogo(page, 'Erro')).toContainText('Leitoras fora do ar.');
  await verificarAcessibilidade(page, 'Erro da sincronização');
  // The list is not loaded again.
  expect(await chamadas(request, 'GET', '/api/convites')).toHaveLength(1);
});

test('a pending link goes again by WhatsApp, or shows itself for a phone without digits', async ({
  page,
}) => {
  await abrirConvites(page);
  const janela = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Reenviar link para Mariana Ferreira' }).click();
  const whatsapp = await janela;
  // Parsing the address lets searchParams decode the message, so the pattern below can be written
  // as plain text instead of percent codes.
  const endereco = new URL(whatsapp.url());
  expect(`${endereco.origin}${endereco.pathname}`).toBe('https://wa.me/5511987654321');
  expect(endereco.searchParams.get('text')).toMatch(
    /^Olá Mariana Ferreira! Seu convite de acesso facial está aguardando\. Acesse: http:\/\/127\.0\.0\.1:\d+\/app-publico\/convite\/\S+$/,
  );
  await whatsapp.close();

  // No window is awaited here: without digits there is no number to address, and the link is shown
  // in a dialog instead.
  await page.getByRole('button', { name: 'Reenviar link para Rosa Maria (diarista)' }).click();
  await expect(dialogo(page, 'Link do convite')).toContainText(
    /http:\/\/127\.0\.0\.1:\d+\/app-publico\/convite\//,
  );
});

test('odd records and a bare list draw with their fallbacks', async ({ page, request }) => {
  // The record has only an id and a status the page has no label for. It must be added before the
  // page opens, because the list is loaded there.
  await request.post('/__sim/convites', {
    data: { email: ANA.email, convite: { _id: 'estranho', status: 'revogado' } },
  });
  await request.post('/__sim/convites/respostas', { data: { lista: 'nua' } });
  await abrirConvites(page);
  // The row has no name, so it is found by its status, which the page prints as it came.
  const estranho = page.getByTestId('linha-convite').filter({ hasText: 'revogado' });
  // Each missing field has its fallback: "?" for the initial and "—" for the validity, with
  // renewal as the only action left.
  await expect(estranho.getByText('?', { exact: true })).toBeVisible();
  await expect(estranho.getByText('Válido até: —')).toBeVisible();
  await expect(estranho.getByRole('button')).toHaveText(['🔄']);
  // The count includes the record added above, so the other nine rows are drawn beside it.
  await expect(lista(page).getByTestId('linha-convite')).toHaveCount(10);

  // A list answer that is neither shows the empty view.
  await request.post('/__sim/falhas', {
    data: {
      metodo: 'GET',
      caminho: '/api/convites',
      tipo: 'status',
      status: 200,
      corpo: { ok: 1 },
    },
  });
  // Leaving and coming back makes the page load the list again. abrirConvites cannot be used for
  // this, since it signs in and waits for a row that this answer does not contain.
  await page.goBack();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Convites' })
    .click();
  await expect(page.getByText('Nenhum convite criado')).toBeVisible();
  await expect(
    page.getByText('Crie um convite para liberar acesso facial a visitantes.'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('convites-vazio.png') });
});

test('a messenger address that is not a web address is not opened: the link shows in a dialog', async ({
  page,
}) => {
  // trocar reads this variable when an answer arrives, not when the route is set. The loop can
  // therefore change the address by assigning it, without registering the routes again.
  let hostil: string = ENDERECOS_HOSTIS[0];
  // Only whatsappUrl is replaced; the rest of the answer, including the link that the dialog must
  // show, stays as the simulator sent it.
  const trocar = (corpo: unknown) => ({ ...(corpo as object), whatsappUrl: hostil });
  await alterarResposta(page, '/api/convites', trocar, 'POST');
  await alterarResposta(page, /^\/api\/convites\/[^/]+\/renovar$/, trocar, 'PUT');
  // Watching starts before the page opens, so the final check covers the whole test.
  const vistos = vigiarAberturas(page);
  await abrirConvites(page);

  for (const endereco of ENDERECOS_HOSTIS) {
    hostil = endereco;
    await preencherConvidado(page);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    const aviso = dialogo(page, 'WhatsApp');
    await expect(aviso).toContainText(
      /Link do convite:\s*http:\/\/127\.0\.0\.1:\d+\/app-publico\//,
    );
    await aviso.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the next round, or the old one could satisfy the next check.
    await expect(aviso).toHaveCount(0);
  }

  // Creation goes through the entire list; renewal, which has its own route and its own dialog
  // text, is tried with one entry.
  hostil = ENDERECOS_HOSTIS[2];
  await page.getByRole('button', { name: 'Renovar convite de Lucas Andrade' }).click();
  await page.getByRole('button', { name: '🔄 Renovar e enviar novo link' }).click();
  await expect(dialogo(page, 'WhatsApp')).toContainText(/Novo link:\s*http:\/\//);
  expect(vistos).toEqual({ janelas: [], alertas: 0 });
});

test('each name gets the width its row has: whole when it fits, cut on one line only when not', async ({
  page,
}) => {
  const LONGO = 'Maria Aparecida dos Santos Figueiredo de Albuquerque (cuidadora)';
  // Filled by the callback below while the list is being answered, so it is empty until
  // abrirConvites has returned.
  const nomes: string[] = [];
  await alterarResposta(page, '/api/convites', (corpo) => {
    const lista = (corpo as { convites: Record<string, unknown>[] }).convites;
    // Collected before the long row is added, so nomes holds only the names that must fit whole.
    // This lista is the answer's array and hides the locator helper of the same name.
    nomes.push(...lista.map((c) => String(c.nomeConvidado)));
    // A copy of the first record with its own id, so the row differs from a real one only in name
    // and status. The fixed status gives it the "Pendente" badge measured below.
    const longo = { ...lista[0], _id: 'convite-longo', nomeConvidado: LONGO, status: 'pendente' };
    return { ...(corpo as object), convites: [longo, ...lista] };
  });
  await abrirConvites(page);
  const nome = (n: string) => linha(page, n).getByText(n, { exact: true });

  const medidas = [];
  // LONGO is measured last, and the order matters: slice(0, -1) below takes the names that must
  // fit and at(-1) the one that must be cut.
  for (const n of [...nomes, LONGO]) medidas.push(await medirTexto(nome(n)));
  await registrarMedidas(test.info(), 'Nomes dos convites a 390 px', medidas);
  await page.screenshot({ path: test.info().outputPath('convites-nomes.png') });

  // Guards the loop below, which would pass without checking anything if no names had been
  // collected.
  expect(nomes).toEqual(expect.arrayContaining(['Jorge Mendes (eletricista)']));
  for (const m of medidas.slice(0, -1)) {
    // The second argument to expect puts the name into the failure message, so a cut name can be
    // told from the others.
    expect(m, m.texto).toMatchObject({ inteiro: true, linhas: 1, mostrados: m.total });
  }
  // The long one is cut on its one line, right where its badge begins at the row's edge.
  const longo = medidas.at(-1)!;
  expect(longo).toMatchObject({ inteiro: false, linhas: 1 });
  const [caixaNome, caixaBadge, caixaLinha] = await Promise.all([
    nome(LONGO).boundingBox(),
    linha(page, LONGO).getByText('Pendente').boundingBox(),
    linha(page, LONGO).boundingBox(),
  ]);
  // Between the name and the badge's label: the gap and the badge's own padding, nothing more.
  expect(caixaBadge!.x - (caixaNome!.x + caixaNome!.width)).toBeLessThan(24);
  // Compares right edges: a badge label ending at 350 in a row ending at 374 leaves 24, below the
  // limit of 32. A larger gap would mean width taken from the name for nothing.
  expect(caixaLinha!.x + caixaLinha!.width - (caixaBadge!.x + caixaBadge!.width)).toBeLessThan(32);
  // Being cut is not enough; a useful part of the name must remain readable.
  expect(longo.mostrados).toBeGreaterThan(20);
});

test('a blocked WhatsApp window shows the link in a dialog: new invitation, resend and renewal', async ({
  page,
  baseURL,
}) => {
  // The browser blocks the pop-up: window.open gives null, as a pop-up blocker makes it.
  await page.addInitScript(() => {
    // This runs in the browser before the page's own scripts, so the app finds the replaced
    // window.open from the start. The array belongs to the document: a full reload would empty it
    // and lose the addresses noted so far.
    const w = window as unknown as { aberturas: string[] };
    w.aberturas = [];
    window.open = (endereco?: string | URL) => {
      w.aberturas.push(String(endereco));
      return null;
    };
  });
  // The array lives in the page, so it has to be fetched through evaluate.
  const aberturas = () =>
    page.evaluate(() => (window as unknown as { aberturas: string[] }).aberturas);
  await abrirConvites(page);
  const link = new RegExp(`^${baseURL!.replace(/[.:/]/g, '\\$&')}/app-publico/convite/[\\w-]+$`);
  // Reads the blocked-window dialog, checks it and closes it, leaving the page ready for the next
  // action. The prefix tells the three cases apart, and the link must stand alone on the second
  // line.
  const linkDoAviso = async (prefixo: string) => {
    const aviso = dialogo(page, 'WhatsApp');
    await expect(aviso).toBeVisible();
    // innerText keeps the line breaks as they are drawn, which the split depends on.
    const texto = (await aviso.getByText(new RegExp(`^${prefixo}`)).innerText()).split('\n');
    expect(texto[0]).toBe(prefixo);
    expect(texto[1]).toMatch(link);
    await verificarAcessibilidade(page, `Convites: janela bloqueada (${prefixo})`);
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(aviso).toHaveCount(0);
    return texto[1];
  };

  await preencherConvidado(page);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await linkDoAviso('Link do convite:');
  // The invitation was created and listed even though its window never opened.
  await expect(linha(page, 'Júlia Campos')).toBeVisible();

  await page.getByRole('button', { name: 'Reenviar link para Mariana Ferreira' }).click();
  await linkDoAviso('Link:');

  await page.getByRole('button', { name: 'Renovar convite de Lucas Andrade' }).click();
  await page.getByRole('button', { name: '🔄 Renovar e enviar novo link' }).click();
  await linkDoAviso('Novo link:');

  // Each time the window was asked for (WhatsApp's address), and none opened.
  expect(await aberturas()).toEqual([
    expect.stringMatching(/^https:\/\/wa\.me\/5511999999999\?text=/),
    expect.stringMatching(/^https:\/\/wa\.me\/5511987654321\?text=/),
    expect.stringMatching(/^https:\/\/wa\.me\/5511955550000\?text=/),
  ]);
  // The addresses were only noted by the replacement, so the app's page is still the only one.
  expect(page.context().pages()).toHaveLength(1);
});
