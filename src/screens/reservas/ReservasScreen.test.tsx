/*
 * Drives the bookings screen through its rendered text, buttons and dialogs, with a fake network
 * behind it and a fixed clock. A test sets its server answers with rede, opens the screen as a
 * user of some profile, acts, waits with esperarRede, then checks what shows and which requests
 * went out. The groups cover the list and its rights, cancelling, the booking sheet with its
 * calendar, and the status badge. Counting the requests is how the tests tell a reload from a list
 * that was merely left in place.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type Usuario } from '../../api/tipos';
import { useAuthStore } from '../../store/useAuthStore';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  pressionarNoDialogo,
  screen,
} from '../../test/app';
import { instalarRedeFalsa, type Resposta, type Rota } from '../../test/redeFalsa';
import { fixarRelogio } from '../../test/relogio';
import { colors } from '../../theme';
import { BadgeStatus } from './ReservasScreen';

// The device's clock reads 10 March 2026 at noon.
const HOJE = new Date(2026, 2, 10, 12, 0);
// The days in the tests depend on this clock: 9 March is past, the 10th is today, and the sheet
// opens on March 2026.
fixarRelogio(HOJE);

/**
 * perfil is the main profile and perfis the ones the user may switch to; by default there is just
 * the main one.
 */
const usuario = (perfil: string, perfis = [perfil]): Usuario => ({
  _id: `u-${perfil}`,
  nome: 'Roberto Almeida Nunes',
  perfil,
  perfis,
  condominio: { nome: 'Residencial Jardim das Palmeiras' },
});

/**
 * Takes the month as 1 to 12 and gives the instant of local midnight, so the cards show the
 * intended day in whatever time zone the tests run. At three hours behind UTC, 10 March becomes
 * "2026-03-10T03:00:00.000Z".
 */
const meiaNoite = (ano: number, mes: number, dia: number) =>
  new Date(ano, mes - 1, dia).toISOString();

/**
 * One booking for each status the screen has a label for, one with a status it has none for, and
 * an almost empty record. Three of them can be cancelled: r1, r2 and the last one, and the counts
 * in the profile table rest on that.
 */
const RESERVAS = [
  {
    _id: 'r1',
    data: meiaNoite(2026, 3, 10),
    status: 'pendente',
    area: { _id: 'a1', nome: 'Salão de Festas' },
    morador: { nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: 101 },
    observacao: 'Aniversário da Laura',
  },
  { _id: 'r2', data: meiaNoite(2026, 3, 14), status: 'confirmada', area: { nome: 'Quadra' } },
  { _id: 'r3', data: meiaNoite(2026, 2, 1), status: 'rejeitada', area: { nome: 'Piscina' } },
  { _id: 'r4', data: meiaNoite(2026, 2, 2), status: 'cancelada', area: { nome: 'Piscina' } },
  {
    _id: 'r5',
    data: meiaNoite(2026, 3, 20),
    status: 'aguardando_pagamento',
    area: { nome: 'Churrasqueira' },
    morador: { nome: 'Lucas Andrade' },
  },
  // What an odd record leaves: no area, resident, day or id.
  { status: 'confirmada' },
];

/**
 * The fee comes as a number, as text, as zero and not at all; the hours come as a pair, as an
 * opening time alone and not at all.
 */
const AREAS = [
  {
    _id: 'a1',
    nome: 'Salão de Festas',
    horarioAbertura: '10:00',
    horarioFechamento: '23:00',
    taxa: 1500,
  },
  { _id: 'a2', nome: 'Piscina' },
  { _id: 'a3', nome: 'Churrasqueira', taxa: '50' },
  { _id: 'a4', nome: 'Quadra', taxa: 0, horarioAbertura: '07:00' },
];

/**
 * A test replaces only the answers it cares about; rede fills in the rest with successful ones.
 */
interface Respostas {
  reservas?: Rota;
  areas?: Rota;
  disponibilidade?: Rota;
  criar?: Rota;
  cancelar?: Rota;
}

/**
 * Returns the fake network, whose record of requests the tests read afterwards. Fixed paths are in
 * the table; cancelling has the booking's id in its path, so the second function matches it by
 * pattern. A request that fits neither gets a 404.
 */
function rede(r: Respostas = {}) {
  const ok =
    (data: unknown): Rota =>
    () => ({ status: 200, data });
  return instalarRedeFalsa(
    {
      'GET /api/portaria/modulos': ok({ modulosAtivos: {} }),
      'GET /api/app-alertas/nao-lidas/count': ok({ total: 0 }),
      'GET /api/reservas/': r.reservas ?? ok({ reservas: RESERVAS }),
      'GET /api/reservas/areas': r.areas ?? ok({ areas: AREAS }),
      'GET /api/reservas/disponibilidade':
        r.disponibilidade ?? ok({ datasBlockeadas: [], reservas: [] }),
      'POST /api/reservas/': r.criar ?? (() => ({ status: 201, data: {} })),
    },
    (req) =>
      req.metodo === 'PUT' && /^\/api\/reservas\/[^/]+\/cancelar$/.test(req.url)
        ? (r.cancelar ?? ok({}))(req)
        : { status: 404, data: {} },
  );
}

/**
 * The third value of the user's rights is tested apart: perfil is the active profile, which may
 * differ from the user's main one.
 */
const abrirReservas = (usuario: Usuario, perfil?: string | null) =>
  abrirTela('Reservas', undefined, { usuario, perfil });

/**
 * The queryAll form gives an empty list when there is no button, so a count of 0 can be checked
 * without an error.
 */
const cancelarBotoes = () => screen.queryAllByRole('button', { name: 'Cancelar reserva' });
/**
 * Climbs from a text to the nearest ancestor that also holds a date such as 10/03/2026, or the
 * "--" of a record without one; that is the card. The text must appear once on the screen, since
 * getByText throws on several matches: "Quadra" works, while "Piscina" is on two cards.
 */
const cartaoDe = (texto: string) => {
  let no = screen.getByText(texto).parent;
  while (no && !within(no).queryByText(/\d{2}\/\d{2}\/\d{4}|--/)) no = no.parent;
  return no!;
};
/** A day of the calendar, named by what its cell shows ("15", "15 Bloqueado"). */
const dia = (nome: string) =>
  within(screen.getByTestId('calendario-reserva')).getByRole('radio', { name: nome });
/**
 * The days the calendar reports as checked; empty when the chosen day is not in the shown month.
 */
const diasMarcados = () =>
  within(screen.getByTestId('calendario-reserva')).queryAllByRole('radio', { checked: true });
/**
 * Keeps a search inside the sheet, because names such as "Salão de Festas" are also on the cards
 * of the list. It throws while the sheet is closed.
 */
const folha = () => within(screen.getByTestId('folha-nova-reserva'));

/**
 * A promise the test settles by hand, to hold an answer back while it looks at the screen. The
 * executor runs at once, so resolver is set before the function returns, which is what the "!"
 * tells the compiler.
 */
function deferido() {
  let resolver!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

beforeEach(() => {
  limparApp();
  espiarDialogos();
});
// Puts back what the tests spied on, so a console.warn silenced in one test is heard again in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('booking list', () => {
  it('draws each card with its day, resident and status, and the fallbacks of an odd record', async () => {
    rede();
    await abrirReservas(usuario('morador'));

    const primeiro = within(cartaoDe('Salão de Festas'));
    expect(primeiro.getByText('ter., 10/03/2026')).toBeOnTheScreen();
    expect(primeiro.getByText('Ana Beatriz Souza · Bl. A Ap. 101')).toBeOnTheScreen();
    expect(primeiro.getByText('Aniversário da Laura')).toBeOnTheScreen();
    expect(primeiro.getByText('Pendente')).toBeOnTheScreen();

    expect(within(cartaoDe('Churrasqueira')).getByText('Lucas Andrade ·')).toBeOnTheScreen();
    // A status without a label is shown as the server sent it.
    expect(screen.getByText('aguardando_pagamento')).toBeOnTheScreen();
    expect(screen.getByText('Rejeitada')).toBeOnTheScreen();
    expect(screen.getByText('Cancelada')).toBeOnTheScreen();

    // The record with no area, day or resident reads "Área" and "--", and its resident line is
    // left out along with the "·" separator.
    const estranho = within(cartaoDe('Área'));
    expect(estranho.getByText('--')).toBeOnTheScreen();
    expect(estranho.getByText('Confirmada')).toBeOnTheScreen();
    expect(estranho.queryByText(/·/)).toBeNull();
  });

  // Rights follow the main profile and not the active one. A main "morador" with "sindico" active
  // can book but gets no cancel button, while a main "sindico" with "morador" active keeps all
  // three.
  it.each([
    // main profile, active profile, sees "+ Nova reserva", cancel buttons
    ['morador', 'sindico', true, 0],
    ['sindico', 'morador', true, 3],
    ['supervisao', 'supervisao', true, 3],
    ['portaria', 'morador', true, 3],
    ['conselho', 'sindico', false, 0],
    ['colaborador', 'colaborador', false, 0],
  ])(
    'main profile "%s" with "%s" active: new booking %s, %d cancel buttons',
    async (perfil, ativo, nova, cancelar) => {
      // The user is given the two common profiles besides the main one, so the active profile in
      // the row is one the user holds.
      rede();
      await abrirReservas(usuario(perfil, ['morador', 'sindico', perfil]), ativo);
      expect(screen.queryByRole('button', { name: '+ Nova reserva' }) !== null).toBe(nova);
      // Pending, confirmed and the odd confirmed record; never refused, cancelled or unknown.
      expect(cancelarBotoes()).toHaveLength(cancelar);
    },
  );

  // The same rule while the screen is open: "sindico" becomes active, yet the rights stay those of
  // the main "morador".
  it('keeps its rights when the active profile is switched while it shows', async () => {
    rede();
    await abrirReservas(usuario('morador', ['morador', 'sindico']), 'morador');
    await act(() => useAuthStore.getState().trocarPerfil('sindico'));
    await esperarRede();
    expect(cancelarBotoes()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '+ Nova reserva' })).toBeOnTheScreen();
  });

  it('loads both lists at once, and a failed reload keeps what it had and only logs', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read at the time of the request, so turning it on after the first load makes only the reload
    // fail.
    let falhar = false;
    const r = rede({
      reservas: () =>
        falhar ? { status: 500, data: {} } : { status: 200, data: { reservas: RESERVAS } },
    });
    await abrirReservas(usuario('sindico'));
    expect(r.doCaminho('GET', '/api/reservas/')).toHaveLength(1);
    expect(r.doCaminho('GET', '/api/reservas/areas')).toHaveLength(1);
    expect(r.doCaminho('GET', '/api/reservas/')[0].url).toBe('/api/reservas/');

    falhar = true;
    // The handler is taken from the list's refreshControl and called directly in place of a pull
    // gesture. Awaiting it within act lets its state changes settle before the checks.
    const controle = screen.getByTestId('lista-reservas').props.refreshControl as {
      props: { onRefresh: () => Promise<void> };
    };
    await act(() => controle.props.onRefresh());
    await esperarRede();
    // The second request shows the reload did go out, so the card checked next was kept through a
    // failure and not simply left untouched.
    expect(r.doCaminho('GET', '/api/reservas/')).toHaveLength(2);
    expect(screen.getByText('Salão de Festas')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('[Reservas] erro:', expect.any(String));
    expect(dialogosVistos()).toEqual([]);
  });

  it('shows the empty state when the first load fails or comes without a list', async () => {
    // A failed load writes a warning, which is kept out of the test's output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    rede({ reservas: () => 'rede' });
    await abrirReservas(usuario('morador'));
    expect(screen.getByText('Nenhuma reserva encontrada.')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
  });
});

describe('cancelling', () => {
  // The same card is pressed twice, first refusing and then confirming, so both answers are tried
  // on one booking.
  it('asks first, sends nothing on "Não", and cancels and reloads on confirmation', async () => {
    const r = rede();
    await abrirReservas(usuario('sindico'));
    await fireEvent.press(
      within(cartaoDe('Salão de Festas')).getByRole('button', { name: 'Cancelar reserva' }),
    );
    // The last dialog's title and text; the question names the area and the day so the user can
    // tell which booking it is about.
    expect(dialogosVistos().at(-1)).toEqual([
      'Cancelar reserva',
      'Deseja cancelar a reserva de "Salão de Festas" em 10/03/2026?',
    ]);
    await pressionarNoDialogo('Não');
    // Waiting comes before the check: a request sent late would otherwise go unnoticed.
    await esperarRede();
    expect(r.vistas.filter((v) => v.metodo === 'PUT')).toHaveLength(0);

    await fireEvent.press(
      within(cartaoDe('Salão de Festas')).getByRole('button', { name: 'Cancelar reserva' }),
    );
    // This presses the dialog's own button, which carries the same words as the one on the card.
    await pressionarNoDialogo('Cancelar reserva');
    await esperarRede();
    // Exactly one request, carrying the id of the card that was pressed.
    expect(r.vistas.filter((v) => v.metodo === 'PUT').map((v) => v.url)).toEqual([
      '/api/reservas/r1/cancelar',
    ]);
    // One load on opening and one after the cancellation.
    expect(r.doCaminho('GET', '/api/reservas/')).toHaveLength(2);
  });

  // A message in the server's answer is shown as it came; a time-out brings no answer to read, so
  // the fixed text takes its place.
  it.each<[string, Resposta, string]>([
    [
      'the server message',
      { status: 403, data: { message: 'Apenas a administração pode cancelar.' } },
      'Apenas a administração pode cancelar.',
    ],
    ['the fixed text on a time-out', 'tempo', 'Não foi possível cancelar.'],
  ])('shows %s when it fails, and the list stays', async (_caso, resposta, mensagem) => {
    const r = rede({ cancelar: () => resposta });
    await abrirReservas(usuario('portaria'));
    await fireEvent.press(
      within(cartaoDe('Quadra')).getByRole('button', { name: 'Cancelar reserva' }),
    );
    expect(dialogosVistos().at(-1)?.[1]).toBe(
      'Deseja cancelar a reserva de "Quadra" em 14/03/2026?',
    );
    await pressionarNoDialogo('Cancelar reserva');
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual(['Erro', mensagem]);
    // Still the single load from opening: a failed cancellation does not reload the list.
    expect(r.doCaminho('GET', '/api/reservas/')).toHaveLength(1);
    // The button must work again, so the user can retry.
    expect(
      within(cartaoDe('Quadra')).getByRole('button', { name: 'Cancelar reserva' }),
    ).toBeEnabled();
  });

  // A confirmed record can be cancelled whatever else it lacks, so the question has to read well
  // without an area or a day.
  it('falls back to "Área" and "--" in the question of an odd record', async () => {
    rede();
    await abrirReservas(usuario('sindico'));
    await fireEvent.press(
      within(cartaoDe('Área')).getByRole('button', { name: 'Cancelar reserva' }),
    );
    expect(dialogosVistos().at(-1)?.[1]).toBe('Deseja cancelar a reserva de "Área" em --?');
  });
});

describe('booking sheet', () => {
  // Opens the sheet as a "morador", who may book, and hands back the fake network so that a test
  // can read the requests.
  async function abrirFolha(r: Respostas = {}) {
    const vistas = rede(r);
    await abrirReservas(usuario('morador'));
    await fireEvent.press(screen.getByRole('button', { name: '+ Nova reserva' }));
    return vistas;
  }

  it('lists the areas with hours and fees, and checks area then day before sending', async () => {
    const r = await abrirFolha();
    const salao = folha().getByRole('radio', { name: 'Salão de Festas' });
    expect(within(salao).getByText('10:00 – 23:00')).toBeOnTheScreen();
    expect(within(salao).getByText('R$ 1500.00')).toBeOnTheScreen();
    expect(
      within(folha().getByRole('radio', { name: 'Churrasqueira' })).getByText('R$ 50.00'),
    ).toBeOnTheScreen();
    // With only an opening time that time stands alone without a dash, and a fee of 0 shows no fee
    // line.
    const quadra = folha().getByRole('radio', { name: 'Quadra' });
    expect(within(quadra).getByText('07:00')).toBeOnTheScreen();
    expect(within(quadra).queryByText(/R\$/)).toBeNull();
    // The pattern covers both details at once: "R$" would betray a fee, and a colon an hour such
    // as 07:00.
    expect(within(folha().getByRole('radio', { name: 'Piscina' })).queryByText(/R\$|:/)).toBeNull();
    expect(
      screen.getByText('Selecione uma área primeiro para ver o calendário.'),
    ).toBeOnTheScreen();

    // Nothing is chosen yet, so the missing area is reported first; the missing day is reported
    // only once an area is there.
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(dialogosVistos().at(-1)).toEqual(['Atenção', 'Selecione uma área.']);

    await fireEvent.press(salao);
    await esperarRede();
    // The month goes out as 1 to 12: March is 3, not the 2 that a JavaScript Date would give.
    expect(r.doCaminho('GET', '/api/reservas/disponibilidade')[0].config.params).toEqual({
      areaId: 'a1',
      mes: 3,
      ano: 2026,
    });
    expect(screen.getByText('Março 2026')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(dialogosVistos().at(-1)).toEqual(['Atenção', 'Selecione uma data no calendário.']);
    // Neither of the two refused attempts reached the server.
    expect(r.vistas.filter((v) => v.metodo === 'POST')).toHaveLength(0);
  });

  it('shows "Nenhuma área cadastrada." without areas, and an answer without its list as none', async () => {
    // An answer without its areas field must read as an empty list and not break the sheet.
    await abrirFolha({ areas: () => ({ status: 200, data: {} }) });
    expect(screen.getByText('Nenhuma área cadastrada.')).toBeOnTheScreen();
    expect(
      screen.getByText('Selecione uma área primeiro para ver o calendário.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(dialogosVistos().at(-1)).toEqual(['Atenção', 'Selecione uma área.']);
  });

  it('marks blocked and taken days, which cannot be chosen, and today and later days can', async () => {
    await abrirFolha({
      disponibilidade: () => ({
        status: 200,
        data: {
          datasBlockeadas: ['2026-03-12', '2026-03-13'],
          // Days read in UTC: the 13th is both blocked and taken, the 15th only taken.
          reservas: [{ data: '2026-03-13T03:00:00.000Z' }, { data: '2026-03-15T03:00:00.000Z' }],
        },
      }),
    });
    await fireEvent.press(folha().getByRole('radio', { name: 'Salão de Festas' }));
    await esperarRede();

    expect(dia('12 Bloqueado')).toBeDisabled();
    // On a day that is both blocked and taken, "Bloqueado" is the label that wins; the search
    // further down makes sure that "Ocupado" is not shown there as well.
    expect(dia('13 Bloqueado')).toBeDisabled();
    expect(dia('15 Ocupado')).toBeDisabled();
    // The 9th has no mark at all and is closed only because it is already past.
    expect(dia('9')).toBeDisabled();
    expect(
      within(screen.getByTestId('calendario-reserva')).queryByRole('radio', {
        name: /^13 Ocupado/,
      }),
    ).toBeNull();

    // Pressing a closed day must leave no choice behind, so the box with the chosen date does not
    // appear.
    await fireEvent.press(dia('12 Bloqueado'));
    await fireEvent.press(dia('9'));
    expect(screen.queryByTestId('data-escolhida')).toBeNull();

    // Today is the first day that can be booked, although its midnight is already behind the
    // clock's noon.
    await fireEvent.press(dia('10'));
    expect(screen.getByText('📅 Terça-feira, 10/03/2026')).toBeOnTheScreen();
    // The comparison with a list of one also shows that no other day is marked.
    expect(diasMarcados()).toEqual([dia('10')]);
  });

  it('keeps a chosen day across months, sends its local midnight, then closes, clears and reloads', async () => {
    const r = await abrirFolha();
    await fireEvent.press(folha().getByRole('radio', { name: 'Salão de Festas' }));
    await esperarRede();
    // The 31st is chosen on purpose: April has only 30 days, so a date rebuilt from the day number
    // and the new month would come out wrong.
    await fireEvent.press(dia('31'));
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await esperarRede();
    expect(screen.getByText('Abril 2026')).toBeOnTheScreen();
    expect(r.doCaminho('GET', '/api/reservas/disponibilidade').at(-1)?.config.params).toEqual({
      areaId: 'a1',
      mes: 4,
      ano: 2026,
    });
    // The choice is still held, as the box below shows, but the April grid has no cell to mark for
    // it.
    expect(diasMarcados()).toHaveLength(0);
    expect(screen.getByText('📅 Terça-feira, 31/03/2026')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await esperarRede();
    const [envio] = r.vistas.filter((v) => v.metodo === 'POST');
    // The day sent is the one chosen in March, although April is on screen when "Salvar" is
    // pressed.
    expect(envio.corpo).toEqual({ areaId: 'a1', data: new Date(2026, 2, 31).toISOString() });
    // Checks the form by itself: UTC text with zero milliseconds.
    expect(envio.corpo).toEqual({ areaId: 'a1', data: expect.stringMatching(/\.000Z$/) });
    expect(screen.queryByTestId('folha-nova-reserva')).toBeNull();
    // The second load is the reload after a successful booking.
    expect(r.doCaminho('GET', '/api/reservas/')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: '+ Nova reserva' }));
    // After a booking the sheet reopens with no area chosen, and so without its calendar.
    expect(folha().getByRole('radio', { name: 'Salão de Festas' })).not.toBeChecked();
    expect(
      screen.getByText('Selecione uma área primeiro para ver o calendário.'),
    ).toBeOnTheScreen();
    await fireEvent.press(folha().getByRole('radio', { name: 'Piscina' }));
    await esperarRede();
    // The shown month is not reset by a booking.
    expect(screen.getByText('Abril 2026')).toBeOnTheScreen();
  });

  // The counterpart of the booking above: closing without saving clears nothing, neither the area
  // nor the month nor the day.
  it('keeps its choices when closed with "Cancelar" and reopened', async () => {
    await abrirFolha();
    await fireEvent.press(folha().getByRole('radio', { name: 'Piscina' }));
    await esperarRede();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await esperarRede();
    await fireEvent.press(dia('2'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('folha-nova-reserva')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '+ Nova reserva' }));
    expect(folha().getByRole('radio', { name: 'Piscina' })).toBeChecked();
    expect(screen.getByText('Abril 2026')).toBeOnTheScreen();
    expect(screen.getByText('📅 Quinta-feira, 02/04/2026')).toBeOnTheScreen();
  });

  // Only a message field in the answer is shown to the user. A time-out has no answer and an HTML
  // page has no such field, so both fall back to the fixed text.
  it.each<[string, Resposta, string]>([
    [
      'the server message',
      { status: 409, data: { message: 'Esta data já está reservada para esta área.' } },
      'Esta data já está reservada para esta área.',
    ],
    ['the fixed text on a time-out', 'tempo', 'Não foi possível criar a reserva.'],
    [
      'the fixed text on an HTML error page',
      { status: 502, data: '<html>Bad gateway</html>' },
      'Não foi possível criar a reserva.',
    ],
  ])(
    'shows %s when booking fails, and stays open with its choices',
    async (_caso, resposta, mensagem) => {
      const r = await abrirFolha({ criar: () => resposta });
      await fireEvent.press(folha().getByRole('radio', { name: 'Quadra' }));
      await esperarRede();
      await fireEvent.press(dia('11'));
      await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
      await esperarRede();
      expect(dialogosVistos().at(-1)).toEqual(['Erro', mensagem]);
      // The chosen day is still there and "Salvar" is enabled, so the user can try again at once.
      expect(screen.getByText('📅 Quarta-feira, 11/03/2026')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();
      // Nothing was booked, so the list is not loaded again.
      expect(r.doCaminho('GET', '/api/reservas/')).toHaveLength(1);
    },
  );

  it('disables "Salvar" with a spinner while it books', async () => {
    // The booking's answer is held back, which keeps the sending under way during the checks.
    const espera = deferido();
    await abrirFolha({ criar: () => espera.promessa });
    await fireEvent.press(folha().getByRole('radio', { name: 'Quadra' }));
    await esperarRede();
    await fireEvent.press(dia('11'));
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    // The visible word is gone while the button is still found by its name, so the name has to
    // come from a label and not from the text inside.
    expect(within(screen.getByRole('button', { name: 'Salvar' })).queryByText('Salvar')).toBeNull();
    // Settled within act, so the state changes that follow the answer are applied before the test
    // goes on.
    await act(async () => espera.resolver({ status: 201, data: {} }));
    await esperarRede();
    expect(screen.queryByTestId('folha-nova-reserva')).toBeNull();
  });

  it('applies an availability answer only while its month shows, and a failed one changes nothing', async () => {
    const marco = deferido();
    let chamada = 0;
    await abrirFolha({
      // The first request, for March, stays pending until the test settles it; April answers at
      // once with the 5th blocked; May falls through to the failure.
      disponibilidade: (req) => {
        chamada += 1;
        const { mes } = req.config.params as { mes: number };
        if (mes === 3 && chamada === 1) return marco.promessa;
        if (mes === 4) return { status: 200, data: { datasBlockeadas: ['2026-04-05'] } };
        return 'rede';
      },
    });
    await fireEvent.press(folha().getByRole('radio', { name: 'Salão de Festas' }));
    // Pressed without waiting for the network, so the sheet moves to April while March's answer is
    // still out.
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await esperarRede();
    expect(dia('5 Bloqueado')).toBeDisabled();

    // March answers late, with March's days: April keeps its own.
    await act(async () =>
      marco.resolver({
        status: 200,
        data: { datasBlockeadas: ['2026-03-06'], reservas: [{ data: '2026-03-07T03:00:00.000Z' }] },
      }),
    );
    await esperarRede();
    expect(dia('5 Bloqueado')).toBeDisabled();
    // March's answer had the 7th as taken. Reserved days are bare numbers, so applying it late
    // would have closed 7 April.
    expect(dia('7')).toBeEnabled();

    // Forward to May (fails: nothing changes), then back to April reloads it.
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await esperarRede();
    expect(screen.getByText('Maio 2026')).toBeOnTheScreen();
    // The failed call leaves April's "2026-04-05" in the list, but a blocked date carries its
    // month, so 5 May stays open.
    expect(dia('5')).toBeEnabled();
  });
});

describe('status badge', () => {
  // A status outside the known ones reads as it came, in the muted colour. "toString" is such a
  // status, but it is also a name that plain objects inherit, so a bare lookup in a table would
  // find a function instead of nothing.
  it.each([
    ['pendente', 'Pendente', colors.warning],
    ['confirmada', 'Confirmada', colors.success],
    ['rejeitada', 'Rejeitada', colors.error],
    ['cancelada', 'Cancelada', colors.textMuted],
    ['aguardando_pagamento', 'aguardando_pagamento', colors.textMuted],
    ['toString', 'toString', colors.textMuted],
  ])('%s reads "%s" in %s', async (status, rotulo, cor) => {
    await render(<BadgeStatus status={status} />);
    // A style may be an array of parts; flattening it gives the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByText(rotulo).props.style).color).toBe(cor);
  });
});
