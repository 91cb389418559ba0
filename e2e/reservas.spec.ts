/*
 * Plays whole booking visits in the browser and checks them from both sides: what the cards, sheet
 * and dialogs show, and what the simulator's request log received. Faults and raw records are
 * planted through the `request` fixture before the step that should meet them, and the simulator
 * is reset before each test. Inside the sheet the order is fixed: an area is chosen first, since
 * the calendar appears only then, and the month and day follow. Days are picked in the next month,
 * worked out with the browser's own clock.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// Bookings as the web build runs them against the simulator (the browser's clock in Brasília):
// booking a free day of next month, blocked days, cancelling by the main profile, slow, cut and
// refused calls, and records missing fields.

const ANA = CONTAS.morador;
const ROBERTO = CONTAS.roberto;
/**
 * Counted from zero while `proximoMes` returns months from 1, hence `MESES[mes - 1]`: month 3
 * reads index 2, "março".
 */
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

async function abrirReservas(page: Page, conta: { email: string; senha: string }) {
  await entrar(page, conta.email, conta.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Reservas' })
    .click();
  await expect(page).toHaveURL(/\/reservas$/);
  // Either a dated booking or the empty text means the load has ended, so tests may count cards or
  // buttons straight after this. `first()` is needed because several dates usually match and
  // Playwright refuses an ambiguous locator here.
  await expect(
    lista(page)
      .getByText(/\d{2}\/\d{2}\/\d{4}|Nenhuma reserva/)
      .first(),
  ).toBeVisible();
}

const lista = (page: Page) => page.getByTestId('lista-reservas');
const folha = (page: Page) => page.getByTestId('folha-nova-reserva');
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });
/** The booking card showing `area`, `dia` (dd/mm/aaaa) and `status`. */
const cartao = (page: Page, area: string, dia: string, status: string) =>
  page
    .getByTestId('item-reserva')
    .filter({ hasText: area })
    .filter({ hasText: dia })
    .filter({ hasText: status });
/** A day of the calendar, named by what its cell shows ("15", "15 Bloqueado"). */
const dia = (page: Page, nome: string) =>
  page.getByTestId('calendario-reserva').getByRole('radio', { name: nome, exact: true });

/** Next month in the browser's zone, as the calendar shows it. */
async function proximoMes(page: Page) {
  // Runs inside the page because the test process may sit in another time zone. Late on the last
  // evening of a month in Brasília it is already the next month in UTC, and the two would disagree
  // on which month comes next.
  const [ano, mes] = await page.evaluate(() => {
    const d = new Date();
    // Day 1 keeps the month from spilling over: January 31 moved on by one month would land in
    // March. December works too, as month index 12 rolls over to January of the following year.
    const n = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    return [n.getFullYear(), n.getMonth() + 1];
  });
  return { ano, mes, nome: MESES[mes - 1], mm: String(mes).padStart(2, '0') };
}

/**
 * The wait for the availability answer is set up before the click; set up afterwards, a quick
 * answer could slip by and the wait would run until it timed out. The sheet must already be open.
 */
async function escolherArea(page: Page, nome: string) {
  const consultas = page.waitForResponse((r) => r.url().includes('/api/reservas/disponibilidade'));
  await folha(page).getByRole('radio', { name: nome }).click();
  await consultas;
}

/**
 * Moving to another month asks for availability again, so the same order applies as in
 * `escolherArea`. An area must have been chosen, or there is no calendar to move.
 */
async function irParaProximoMes(page: Page) {
  const consulta = page.waitForResponse((r) => r.url().includes('/api/reservas/disponibilidade'));
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  await consulta;
}

/**
 * Checks that the simulator accepted the fault, so a malformed one fails here and not later as a
 * puzzling screen. Without `vezes`, the tests count on a fault being spent by a single request.
 */
async function falhar(request: APIRequestContext, falha: Record<string, unknown>) {
  const r = await request.post('/__sim/falhas', { data: falha });
  expect(r.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('a resident books a free day of next month, sent as local midnight, and sees it after reopening', async ({
  page,
  request,
}) => {
  await abrirReservas(page, ANA);
  // A count of zero means something here only because `abrirReservas` has already waited for the
  // list to finish loading.
  await expect(lista(page).getByRole('button', { name: 'Cancelar reserva' })).toHaveCount(0);
  await verificarAcessibilidade(page, 'Reservas');
  await page.screenshot({ path: test.info().outputPath('reservas.png') });

  await page.getByRole('button', { name: '+ Nova reserva' }).click();
  await expect(
    folha(page).getByText('Selecione uma área primeiro para ver o calendário.'),
  ).toBeVisible();
  const salao = folha(page).getByRole('radio', { name: 'Salão de Festas' });
  await expect(salao.getByText('R$ 1500.00')).toBeVisible();
  await expect(salao.getByText('10:00 – 23:00')).toBeVisible();
  // `toHaveText` with a string compares the whole text, so this proves that the area shows its
  // name alone, with no price or opening hours beside it.
  await expect(folha(page).getByRole('radio', { name: 'Piscina' })).toHaveText('Piscina');

  await escolherArea(page, 'Quadra Poliesportiva');
  // The calendar comes into view at once, not below the fold under the list of areas.
  await expect(page.getByRole('button', { name: 'Próximo mês' })).toBeInViewport();
  await expect(dia(page, '28')).toBeInViewport();
  // A day of next month is still ahead whatever the date of the run, while the 25th of the current
  // month may have passed.
  await irParaProximoMes(page);
  const { ano, mm } = await proximoMes(page);
  const dia25 = dia(page, '25');
  await expect(dia25).toBeEnabled();
  await dia25.click();
  await expect(page.getByTestId('data-escolhida')).toContainText(`25/${mm}/${ano}`);
  await verificarAcessibilidade(page, 'Nova Reserva');
  await page.screenshot({ path: test.info().outputPath('reservas-nova.png') });

  // Remembers how long the request log is before saving, so the slice taken later holds just what
  // the save set off.
  const antes = (await registro(request)).length;
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(folha(page)).toBeHidden();
  const novo = cartao(page, 'Quadra Poliesportiva', `25/${mm}/${ano}`, 'Pendente');
  await expect(novo).toBeVisible();
  await expect(novo.getByText('Ana Beatriz Souza · Bl. A Ap. 101')).toBeVisible();

  const depois = (await registro(request)).slice(antes);
  const envio = depois.find((r) => r.metodo === 'POST' && r.caminho === '/api/reservas/');
  // Midnight in Brasília is 03:00 UTC.
  expect(envio?.corpo).toEqual({ areaId: 'area-quadra', data: `${ano}-${mm}-25T03:00:00.000Z` });
  // One GET after the POST: the list is fetched again once, not repeatedly. The path is compared
  // whole, so calls for areas or availability are not counted.
  expect(depois.filter((r) => r.caminho === '/api/reservas/' && r.metodo === 'GET')).toHaveLength(
    1,
  );

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Reservas' })
    .click();
  await expect(cartao(page, 'Quadra Poliesportiva', `25/${mm}/${ano}`, 'Pendente')).toBeVisible();
});

test('a blocked day, also when taken, and a taken day cannot be chosen', async ({ page }) => {
  await abrirReservas(page, ANA);
  await page.getByRole('button', { name: '+ Nova reserva' }).click();
  await escolherArea(page, 'Salão de Festas');
  await irParaProximoMes(page);

  // The state word is part of the day's accessible name and the match is exact, so a plain "15"
  // would not find this cell.
  const bloqueado = dia(page, '15 Bloqueado');
  await expect(bloqueado).toBeDisabled();
  const ocupado = dia(page, '20 Ocupado');
  await expect(ocupado).toBeDisabled();
  // `force` skips Playwright's wait for an enabled element, which would never end on a disabled
  // day. The clicks are really delivered and must still choose nothing.
  await bloqueado.click({ force: true });
  await ocupado.click({ force: true });
  await expect(page.getByTestId('data-escolhida')).toHaveCount(0);
  await verificarAcessibilidade(page, 'Nova Reserva: dias bloqueados');
  await page.screenshot({ path: test.info().outputPath('reservas-bloqueado.png') });

  // Save can be pressed without a date; the missing choice is answered by an alert, and the button
  // has to be usable again once that is dismissed.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialogo(page, 'Atenção')).toContainText('Selecione uma data no calendário.');
  await dialogo(page, 'Atenção').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Salvar' })).toBeEnabled();
});

test('a síndico by main profile, acting as resident, cancels a pending booking after confirming', async ({
  page,
  request,
}) => {
  await abrirReservas(page, ROBERTO);
  const pendente = page
    .getByTestId('item-reserva')
    .filter({ hasText: 'Churrasqueira 1' })
    .filter({ hasText: 'Pendente' });
  await expect(pendente).toBeVisible();
  // The date is read from the card because it is not known beforehand. It is needed twice: in the
  // wording of the question, and to find the card again after cancelling, when `pendente` no
  // longer matches because the status has changed.
  const data = (await pendente.textContent())?.match(/\d{2}\/\d{2}\/\d{4}/)?.[0];
  expect(data).toBeTruthy();

  await pendente.getByRole('button', { name: 'Cancelar reserva' }).click();
  const pergunta = dialogo(page, 'Cancelar reserva');
  await expect(pergunta).toContainText(
    `Deseja cancelar a reserva de "Churrasqueira 1" em ${data}?`,
  );
  await verificarAcessibilidade(page, 'Reservas: cancelar');
  await page.screenshot({ path: test.info().outputPath('reservas-cancelar.png') });
  await pergunta.getByRole('button', { name: 'Não' }).click();
  // Answering "Não" must leave the booking alone, so no PUT may have reached the simulator yet.
  expect((await registro(request)).filter((r) => r.metodo === 'PUT')).toHaveLength(0);

  await pendente.getByRole('button', { name: 'Cancelar reserva' }).click();
  // The card's button, the dialog's title and its confirming button share the same words, so the
  // search is confined to the dialog.
  await dialogo(page, 'Cancelar reserva').getByRole('button', { name: 'Cancelar reserva' }).click();
  await expect(cartao(page, 'Churrasqueira 1', data!, 'Cancelada')).toBeVisible();
  const puts = (await registro(request)).filter((r) => r.metodo === 'PUT');
  // The log runs from the reset, so this covers both rounds of the question: exactly one
  // cancellation was sent, and it carried the resident profile although the account's main profile
  // is another.
  expect(puts.map((r) => [r.caminho, r.headers['x-perfil-ativo']])).toEqual([
    [expect.stringMatching(/^\/api\/reservas\/res-\d+\/cancelar$/), 'morador'],
  ]);
  await expect(cartao(page, 'Churrasqueira 1', data!, 'Cancelada').getByRole('button')).toHaveCount(
    0,
  );
});

test('a booking call slow past the time-out or cut ends with "Erro", the sheet keeping its choices', async ({
  page,
  request,
}) => {
  // The first save alone can take close to 20 seconds to fail, and three more tries follow it.
  test.setTimeout(90_000);
  await abrirReservas(page, ANA);
  await page.getByRole('button', { name: '+ Nova reserva' }).click();
  await escolherArea(page, 'Brinquedoteca');
  await irParaProximoMes(page);
  const { mm, ano } = await proximoMes(page);
  await dia(page, '12').click();

  // The answer is held back for 20 seconds, about as long as the alert is awaited below, so the
  // alert has to come from the page giving up on the call.
  await falhar(request, { metodo: 'POST', caminho: '/api/reservas/', tipo: 'atraso', ms: 20_000 });
  await page.getByRole('button', { name: 'Salvar' }).click();
  // Save is locked while the call is under way, which keeps a second press from sending a second
  // booking.
  await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  await expect(dialogo(page, 'Erro')).toContainText('Não foi possível criar a reserva.', {
    timeout: 20_000,
  });
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Salvar' })).toBeEnabled();
  await expect(page.getByTestId('data-escolhida')).toContainText(`12/${mm}/${ano}`);

  // The browser sends a request again on its own when a kept-alive connection drops (how often
  // varies), so every try is dropped until the faults are cleared below.
  await falhar(request, { metodo: 'POST', caminho: '/api/reservas/', tipo: 'derrubar', vezes: 20 });
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialogo(page, 'Erro')).toContainText('Não foi possível criar a reserva.');
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  // Removes whatever is left of the 20 drops; otherwise they could swallow the next try before it
  // met the 409.
  await request.delete('/__sim/falhas');
  expect(await page.getByTestId('item-reserva').filter({ hasText: 'Brinquedoteca' }).count()).toBe(
    0,
  );

  // A refusal that carries a `message` shows that text in the alert, where the delayed and dropped
  // calls above got the general wording.
  await falhar(request, {
    metodo: 'POST',
    caminho: '/api/reservas/',
    tipo: 'status',
    status: 409,
    corpo: { message: 'Esta data já está reservada para esta área.' },
  });
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialogo(page, 'Erro')).toContainText('Esta data já está reservada para esta área.');
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  // Area and date both outlive the three failures, which is why the last try can save without
  // choosing anything again.
  await expect(folha(page).getByRole('radio', { name: 'Brinquedoteca' })).toBeChecked();

  // The fourth try goes through.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(folha(page)).toBeHidden();
  await expect(cartao(page, 'Brinquedoteca', `12/${mm}/${ano}`, 'Pendente')).toBeVisible();
});

test('areas, bookings and availability missing fields draw with their fallbacks', async ({
  page,
  request,
}) => {
  // Planted before the sign-in so that the first load already meets these records. Each lacks
  // something different: an area without `_id`, a booking without area, date or resident, one with
  // an unlisted status, and an availability answer with no fields.
  const r = await request.post('/__sim/reservas/cru', {
    data: {
      areas: [{ _id: 'area-sauna', nome: 'Sauna' }, { nome: 'Sem identificador' }],
      reservas: [
        { _id: 'crua-1', status: 'pendente' },
        { status: 'em_analise', area: 'area-sauna', morador: { nome: 'Sofia Lima' } },
      ],
      disponibilidade: {},
    },
  });
  expect(r.ok()).toBeTruthy();
  await abrirReservas(page, ANA);
  // The pattern is anchored at the start because a card with no area opens with the bare word
  // "Área". Its missing date is drawn as "--".
  const semNada = page
    .getByTestId('item-reserva')
    .filter({ hasText: /^Área/ })
    .filter({ hasText: 'Pendente' });
  await expect(semNada.getByText('--', { exact: true })).toBeVisible();
  const estranho = page.getByTestId('item-reserva').filter({ hasText: 'em_analise' });
  await expect(estranho.getByText('Sofia Lima ·')).toBeVisible();
  // This booking gives its area as a bare id. It is not looked up among the areas, so the card
  // says "Área" even though "area-sauna" is listed with the name "Sauna".
  await expect(estranho.getByText('Área', { exact: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Reservas (registros incompletos)');

  await page.getByRole('button', { name: '+ Nova reserva' }).click();
  await expect(folha(page).getByRole('radio', { name: 'Sauna' })).toHaveText('Sauna');
  // An area without an `_id` is left out of the choices; a booking is sent with `areaId`, which it
  // could not supply.
  await expect(folha(page).getByText('Sem identificador')).toHaveCount(0);
  await escolherArea(page, 'Sauna');
  await irParaProximoMes(page);
  // Empty availability marks no day as blocked or taken, so the days remain open to choice.
  await expect(
    page.getByTestId('calendario-reserva').getByRole('radio', { name: /Bloqueado|Ocupado/ }),
  ).toHaveCount(0);
  // The name is matched exactly, so "3" does not also find 13, 23 or 30.
  await dia(page, '3').click();
  await expect(page.getByTestId('data-escolhida')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reservas-incompletos.png') });
});

test('a cut or refused load ends its spinner in the empty state, and a later visit loads again', async ({
  page,
  request,
}) => {
  // The browser sends a GET again on its own when its connection drops (three to five times
  // seen), so every try is dropped until the faults are cleared below.
  await falhar(request, { metodo: 'GET', caminho: '/api/reservas/', tipo: 'derrubar', vezes: 20 });
  await falhar(request, {
    metodo: 'GET',
    caminho: '/api/reservas/areas',
    tipo: 'status',
    status: 500,
  });
  await entrar(page, ANA.email, ANA.senha);
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Reservas' })
    .click();
  await expect(lista(page).getByText('Nenhuma reserva encontrada.')).toBeVisible();
  // A failed load stays quiet and shows the empty text, unlike a failed save, which raises the
  // "Erro" dialog.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: '+ Nova reserva' }).click();
  await expect(folha(page).getByText('Nenhuma área cadastrada.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();

  // The faults have to go before the screen is opened again, or the second load would meet the
  // remaining drops.
  await request.delete('/__sim/falhas');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Reservas' })
    .click();
  await expect(page.getByTestId('item-reserva').first()).toBeVisible();
});

test('a resident line without a unit and a raw status show as they come and are read as words', async ({
  page,
}) => {
  // The management sees every booking, the gatehouse's for a guest without a unit among them.
  await abrirReservas(page, CONTAS.sindico);
  const lucas = page.getByTestId('item-reserva').filter({ hasText: 'Lucas Andrade' });
  await expect(lucas.getByText('Lucas Andrade ·', { exact: true })).toBeVisible();
  // The snapshot holds what assistive technology is given, not what is painted. The separator seen
  // on the card must be missing from it, while the name remains.
  const falado = await lucas.ariaSnapshot();
  expect(falado).toContain('Lucas Andrade');
  expect(falado).not.toContain('·');

  const aguardando = page
    .getByTestId('item-reserva')
    .filter({ hasText: 'aguardando_pagamento' })
    .first();
  await expect(aguardando.getByText('aguardando_pagamento', { exact: true })).toBeVisible();
  // On screen the status keeps its underscore, checked just above; in the accessible text the
  // underscore becomes a space, so it is read as two words.
  expect(await aguardando.ariaSnapshot()).toContain('aguardando pagamento');
  await verificarAcessibilidade(page, 'Reservas: textos lidos por extenso');
  await page.screenshot({ path: test.info().outputPath('reservas.png') });
});
