/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';
import { diaUtc, diasDoSeed } from './seed';

/**
 * Drives the booking routes through requests injected into a simulator server, with no network
 * port opened. A new server is created before each test and closed after it; a case signs in
 * through it, sends requests as that account and checks the status and body that come back. Most
 * expectations lean on seeded areas and bookings, so a change in the seed can break them. The
 * cases about a future month take it from the clock, which keeps the booked days ahead of today.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await criarServidor();
});
// Returns the promise of the close, so Jest waits for the server to shut down before it starts the
// next test.
afterEach(() => app.close());

/** The accounts these tests sign in as, by the name the cases use. */
const QUEM = {
  morador: CONTAS.morador,
  roberto: CONTAS.roberto,
  sindico: CONTAS.sindico,
  conselho: CONTAS.conselho,
  vila: CONTAS.gabriel,
};

/**
 * Signs the account in on the current `app` and returns a request function bound to that token and
 * acting profile. Each call is a separate sign-in, so one test can hold several users side by
 * side. The body is spread in only when given, which leaves GET requests without a `payload` key.
 */
async function como(conta: keyof typeof QUEM, perfil?: string) {
  const token = await entrar(app, QUEM[conta]);
  return (metodo: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    comToken(app, token, { method: metodo, url, perfil, ...(payload ? { payload } : {}) });
}

/**
 * The optional fields mirror keys the routes leave out when there is no value, and raw records
 * from the test lever may even lack the day.
 */
interface Reserva {
  _id: string;
  data?: string;
  status: string;
  area?: { nome: string };
  morador?: { nome?: string; bloco?: string; apartamento?: string };
}

/**
 * Next month in UTC, with `mes` counted from 1 as the availability route expects. `Date.UTC`
 * carries an overflowing month into the year: in December 2025 it gets month index 12, which
 * becomes January 2026, so the result is 1 and 2026. Starting from day 1 avoids skipping a short
 * month when today is the 31st.
 */
const proximoMes = () => {
  const d = new Date();
  const alvo = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1));
  return { mes: alvo.getUTCMonth() + 1, ano: alvo.getUTCFullYear() };
};

describe('areas and bookings', () => {
  it('lists the condominium areas with and without fee and hours, and only its own', async () => {
    const { areas } = (await (await como('morador'))('GET', '/api/reservas/areas')).json();
    // Indexed by name, so the expectations don't depend on the order of the list.
    const porNome = Object.fromEntries(areas.map((a: { nome: string }) => [a.nome, a]));
    // An exact match: it also fails if the condominium id or the blocked dates of the area slip
    // into the answer.
    expect(porNome['Salão de Festas']).toEqual({
      _id: 'area-salao-festas',
      nome: 'Salão de Festas',
      horarioAbertura: '10:00',
      horarioFechamento: '23:00',
      taxa: 1500,
    });
    expect(porNome['Piscina']).toEqual({ _id: 'area-piscina', nome: 'Piscina' });
    // A fee may be a number or a text, as 1500 above and '80' here; the route passes it on without
    // converting it.
    expect(porNome['Churrasqueira 1'].taxa).toBe('80');
    // This area belongs to the other condominium, whose resident gets it as the only one below.
    expect(porNome['Quiosque']).toBeUndefined();

    const vila = (await (await como('vila'))('GET', '/api/reservas/areas')).json();
    expect(vila.areas.map((a: { nome: string }) => a.nome)).toEqual(['Quiosque']);
  });

  it('shows a resident their own bookings and the administration every booking, by acting profile', async () => {
    const doMorador: Reserva[] = (await (await como('morador'))('GET', '/api/reservas/')).json()
      .reservas;
    expect(doMorador.length).toBeGreaterThanOrEqual(4);
    // The set folds repeated names into one. A booking of somebody else, or one without a
    // resident, would add a second member and fail the comparison.
    expect(new Set(doMorador.map((r) => r.morador?.nome))).toEqual(new Set(['Ana Beatriz Souza']));
    // Cancelled and refused bookings stay in the resident's list, although they no longer count as
    // taken days in the availability.
    expect(new Set(doMorador.map((r) => r.status))).toEqual(
      new Set(['pendente', 'confirmada', 'rejeitada', 'cancelada', 'aguardando_pagamento']),
    );

    const todas: Reserva[] = (await (await como('sindico'))('GET', '/api/reservas/')).json()
      .reservas;
    expect(todas.length).toBeGreaterThan(doMorador.length);
    expect(todas.some((r) => r.status === 'aguardando_pagamento')).toBe(true);
    // Some seeded bookings have no resident at all, and the one below has a name without a block;
    // the administration must receive both kinds.
    expect(todas.some((r) => r.morador === undefined)).toBe(true);
    expect(todas.some((r) => r.morador?.nome && !r.morador.bloco)).toBe(true);
    const datas = todas.map((r) => r.data!);
    // ISO texts sort alphabetically in time order, so sorted and reversed means newest first. The
    // copy matters: `sort` and `reverse` work in place, and without it the array would be compared
    // with itself and pass in any order.
    expect(datas).toEqual([...datas].sort().reverse());

    // Roberto's main profile is "sindico", but acting as a resident he sees his own bookings.
    const robertoMorador: Reserva[] = (
      await (
        await como('roberto', 'morador')
      )('GET', '/api/reservas/')
    ).json().reservas;
    expect(new Set(robertoMorador.map((r) => r.morador?.nome))).toEqual(
      new Set(['Roberto Almeida Nunes']),
    );
    const robertoSindico = (
      await (
        await como('roberto', 'sindico')
      )('GET', '/api/reservas/')
    ).json().reservas;
    // For the administration the list depends on the condominium and the acting profile, not on
    // the user, so both accounts must get the same number of bookings.
    expect(robertoSindico).toHaveLength(todas.length);
  });
});

describe('availability', () => {
  it('gives the blocked dates and the bookings that hold a day in one month of one area', async () => {
    const pedir = await como('morador');
    const { mes, ano } = proximoMes();
    const r = await pedir(
      'GET',
      `/api/reservas/disponibilidade?areaId=area-salao-festas&mes=${mes}&ano=${ano}`,
    );
    expect(r.statusCode).toBe(200);
    const mm = String(mes).padStart(2, '0');
    const corpo = r.json();
    // `datasBlockeadas` is the key as the route answers it; the stored area spells its own field
    // `datasBloqueadas`. The two spellings are not interchangeable.
    expect(corpo.datasBlockeadas).toContain(`${ano}-${mm}-15`);
    // Each blocked date must lie in the requested month, which shows that the route filters the
    // list instead of sending all the dates of the area.
    for (const d of corpo.datasBlockeadas) expect(d).toMatch(new RegExp(`^${ano}-${mm}-\\d\\d$`));
    // The day is read in UTC, as the routes do. With local time, a booking at 03:00 UTC would fall
    // on the previous day in a zone four or more hours behind.
    const dias = corpo.reservas.map((x: { data: string }) => new Date(x.data).getUTCDate());
    // Other bookings may share the month, so only the presence of these two days is required. Day
    // 15 is both blocked and booked, which a later case relies on.
    expect(dias).toEqual(expect.arrayContaining([15, 20]));
    // Who booked is not part of the answer.
    expect(corpo.reservas[0]).not.toHaveProperty('morador');
  });

  it('leaves cancelled and refused bookings out of the taken days', async () => {
    const { hoje } = diasDoSeed(Date.now());
    // Splits the day text and drops the day itself: '2026-03-10' would give `ano` 2026 and `mes`
    // 3. The month is asked for by that day, since twenty days back may fall in the previous
    // month.
    const [ano, mes] = hoje(-20).split('-').map(Number);
    const corpo = (
      await (
        await como('morador')
      )('GET', `/api/reservas/disponibilidade?areaId=area-salao-festas&mes=${mes}&ano=${ano}`)
    ).json();
    expect(corpo.reservas.map((x: { data: string }) => x.data.slice(0, 10))).not.toContain(
      hoje(-20),
    );
  });

  // The rows follow the order of the checks in the route: area given, month, year, then the
  // lookup. The last two share one answer, so an area of another condominium can't be told from
  // one that doesn't exist.
  it.each([
    ['', 'mes=3&ano=2026', 400, 'Informe a área.'],
    ['area-salao-festas', 'mes=13&ano=2026', 400, 'Mês inválido.'],
    ['area-salao-festas', 'mes=3&ano=26', 400, 'Ano inválido.'],
    ['area-nao-existe', 'mes=3&ano=2026', 404, 'Área não encontrada.'],
    ['area-vs-quiosque', 'mes=3&ano=2026', 404, 'Área não encontrada.'],
  ])('refuses area "%s" with %s', async (areaId, resto, status, message) => {
    const r = await (
      await como('morador')
    )('GET', `/api/reservas/disponibilidade?areaId=${areaId}&${resto}`);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ message });
  });
});

describe('booking a day', () => {
  // Day 25 of next month: always in the future, and away from the seeded days 15 and 20 used here.
  // It returns only the day, so that each case can append its own time.
  const diaLivre = () => {
    const { mes, ano } = proximoMes();
    return `${ano}-${String(mes).padStart(2, '0')}-25`;
  };

  it('books a free day as pending, with the resident and unit, and the day is then taken', async () => {
    const pedir = await como('morador');
    const data = `${diaLivre()}T03:00:00.000Z`;
    const r = await pedir('POST', '/api/reservas/', { areaId: 'area-quadra', data });
    expect(r.statusCode).toBe(201);
    // A partial match, because the id and the creation time are generated on the server. Block and
    // flat are taken out of the text of the user's unit.
    expect(r.json().reserva).toMatchObject({
      data,
      status: 'pendente',
      area: { nome: 'Quadra Poliesportiva' },
      morador: { nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: '101' },
    });

    const lista: Reserva[] = (await pedir('GET', '/api/reservas/')).json().reservas;
    expect(lista.some((x) => x._id === r.json().reserva._id)).toBe(true);
    // Another user, another hour, same UTC day: 12:00 against the 03:00 already booked. The
    // refusal shows that a booking holds the whole day and not an instant.
    const outra = await (
      await como('sindico')
    )('POST', '/api/reservas/', {
      areaId: 'area-quadra',
      data: `${diaLivre()}T12:00:00.000Z`,
    });
    expect(outra.statusCode).toBe(409);
    expect(outra.json().message).toBe('Esta data já está reservada para esta área.');
  });

  it('books for a user without a unit with the name alone', async () => {
    const r = await (
      await como('sindico')
    )('POST', '/api/reservas/', {
      areaId: 'area-brinquedoteca',
      data: `${diaLivre()}T03:00:00.000Z`,
    });
    // An exact match, so block and flat must be absent rather than empty.
    expect(r.json().reserva.morador).toEqual({ nome: 'Carlos Eduardo Lima' });
  });

  // Each row passes the checks that come before the one it aims at. The 2099 dates are valid and
  // far ahead, which leaves the area as the only thing wrong; the first value just names the case
  // in the title.
  it.each<[string, object, number, string]>([
    ['no area', { data: '2099-01-10T03:00:00.000Z' }, 400, 'Selecione uma área.'],
    ['no day', { areaId: 'area-quadra' }, 400, 'Informe uma data válida.'],
    [
      'a day that is not a date',
      { areaId: 'area-quadra', data: 'amanhã' },
      400,
      'Informe uma data válida.',
    ],
    [
      'an unknown area',
      { areaId: 'area-x', data: '2099-01-10T03:00:00.000Z' },
      404,
      'Área não encontrada.',
    ],
    [
      'a past day',
      { areaId: 'area-quadra', data: '2020-01-10T03:00:00.000Z' },
      400,
      'Não é possível reservar uma data que já passou.',
    ],
  ])('refuses %s', async (_caso, corpo, status, message) => {
    const r = await (await como('morador'))('POST', '/api/reservas/', corpo);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ message });
  });

  // Day 15 is blocked and also booked, so its message proves that the block is checked first. Day
  // 20 is only booked and gets the other message.
  it('refuses a blocked day, also when it is taken, and a taken day, with a message', async () => {
    const { mes, ano } = proximoMes();
    const mm = String(mes).padStart(2, '0');
    const pedir = await como('morador');
    const bloqueado = await pedir('POST', '/api/reservas/', {
      areaId: 'area-salao-festas',
      data: `${ano}-${mm}-15T03:00:00.000Z`,
    });
    expect(bloqueado.statusCode).toBe(409);
    expect(bloqueado.json().message).toBe('Esta data está bloqueada pela administração.');
    const ocupado = await pedir('POST', '/api/reservas/', {
      areaId: 'area-salao-festas',
      data: `${ano}-${mm}-20T03:00:00.000Z`,
    });
    expect(ocupado.json().message).toBe('Esta data já está reservada para esta área.');
  });

  it('refuses profiles that do not book, by the acting profile', async () => {
    // The body is a valid booking of a free day, so the 403 can come only from the profile.
    const corpo = { areaId: 'area-quadra', data: `${diaLivre()}T03:00:00.000Z` };
    const conselho = await (await como('conselho'))('POST', '/api/reservas/', corpo);
    expect(conselho.statusCode).toBe(403);
    expect(conselho.json().message).toBe('Seu perfil não permite fazer reservas.');
    // This account may book when it acts as a resident or as síndico; acting as the council it is
    // refused, so the main profile must not decide.
    const robertoConselho = await (
      await como('roberto', 'conselho')
    )('POST', '/api/reservas/', corpo);
    expect(robertoConselho.statusCode).toBe(403);
  });
});

describe('cancelling', () => {
  // Looks the booking up as síndico, because a resident would not see those of others. The list is
  // newest first, so the latest match is returned. The `!` only quiets the compiler: with no
  // match, the caller fails on reading `_id`.
  async function reservaDe(nome: string, status: string) {
    const todas: Reserva[] = (await (await como('sindico'))('GET', '/api/reservas/')).json()
      .reservas;
    return todas.find((r) => r.morador?.nome === nome && r.status === status)!;
  }

  it('lets the administration cancel any pending or confirmed booking, once', async () => {
    const alvo = await reservaDe('Pedro Henrique Dias', 'pendente');
    const pedir = await como('sindico');
    const r = await pedir('PUT', `/api/reservas/${alvo._id}/cancelar`);
    expect(r.statusCode).toBe(200);
    expect(r.json().reserva.status).toBe('cancelada');
    // The first call left the booking as 'cancelada', and repeating it is a conflict with its own
    // message rather than a silent success.
    const deNovo = await pedir('PUT', `/api/reservas/${alvo._id}/cancelar`);
    expect(deNovo.statusCode).toBe(409);
    expect(deNovo.json().message).toBe('Esta reserva já foi cancelada.');
  });

  it('lets a resident cancel their own booking only', async () => {
    // Both bookings are fetched before anything is cancelled, since the lookup goes by the pending
    // status.
    const propria = await reservaDe('Roberto Almeida Nunes', 'pendente');
    const alheia = await reservaDe('Pedro Henrique Dias', 'pendente');
    const pedir = await como('roberto', 'morador');
    const r = await pedir('PUT', `/api/reservas/${alheia._id}/cancelar`);
    expect(r.statusCode).toBe(403);
    expect(r.json().message).toBe(
      'Apenas a administração pode cancelar reservas de outros moradores.',
    );
    expect((await pedir('PUT', `/api/reservas/${propria._id}/cancelar`)).statusCode).toBe(200);
    // The same user acting as síndico may cancel the other one.
    const comoSindico = await como('roberto', 'sindico');
    // It succeeds only because the refused attempt above left the booking pending.
    expect((await comoSindico('PUT', `/api/reservas/${alheia._id}/cancelar`)).statusCode).toBe(200);
  });

  it('refuses to cancel a refused booking', async () => {
    // A refused booking is not yet cancelled, so it passes the first status check and is stopped
    // by the general one, with a different message.
    const alvo = await reservaDe('Ana Beatriz Souza', 'rejeitada');
    const r = await (await como('sindico'))('PUT', `/api/reservas/${alvo._id}/cancelar`);
    expect(r.statusCode).toBe(409);
    expect(r.json().message).toBe('Esta reserva não pode mais ser cancelada.');
  });

  it('answers 404 for an unknown booking and for one of another condominium', async () => {
    expect(
      (await (await como('sindico'))('PUT', '/api/reservas/res-999/cancelar')).statusCode,
    ).toBe(404);
    // The booking exists, but not in this user's condominium; the answer is 404 as for an unknown
    // id, not 403.
    expect((await (await como('vila'))('PUT', '/api/reservas/res-001/cancelar')).statusCode).toBe(
      404,
    );
  });
});

describe('test levers', () => {
  it('adds raw records to the lists and replaces the availability body until the reset', async () => {
    // The levers are called without a token, since they act on the simulator's memory and not on
    // behalf of a user.
    const lever = await app.inject({
      method: 'POST',
      url: '/__sim/reservas/cru',
      payload: {
        reservas: [{ _id: 'crua', status: 'pendente' }],
        areas: [{ _id: 'area-crua', nome: 'Sauna' }],
        disponibilidade: {},
      },
    });
    expect(lever.statusCode).toBe(200);
    const pedir = await como('morador');
    const { reservas } = (await pedir('GET', '/api/reservas/')).json();
    // Raw records come after the sorted bookings and are not reshaped, so the last element equals
    // what was sent, with no day or area filled in.
    expect(reservas.at(-1)).toEqual({ _id: 'crua', status: 'pendente' });
    const { areas } = (await pedir('GET', '/api/reservas/areas')).json();
    expect(areas.at(-1)).toEqual({ _id: 'area-crua', nome: 'Sauna' });
    // The area, month and year still have to be valid: the route checks them before it gives the
    // replacement body. The empty object counts as a replacement, because only `undefined` means
    // there is none.
    const disp = await pedir(
      'GET',
      '/api/reservas/disponibilidade?areaId=area-quadra&mes=3&ano=2026',
    );
    expect(disp.json()).toEqual({});

    await app.inject({ method: 'POST', url: '/__sim/reset' });
    const depois = (await (await como('morador'))('GET', '/api/reservas/')).json().reservas;
    expect(depois.some((r: Reserva) => r._id === 'crua')).toBe(false);
  });

  it('lets the administration decide the resident’s bookings in date order, with an alert each', async () => {
    const decidir = (status: string) =>
      app.inject({ method: 'POST', url: '/__sim/reservas/decidir', payload: { status } });
    const pedir = await como('morador');
    // Rebuilds the queue of the lever with the same two statuses and the same order, earliest day
    // first, so `esperando[0]` is the booking it should decide first.
    const esperando = ((await pedir('GET', '/api/reservas/')).json().reservas as Reserva[])
      .filter((r) => r.status === 'pendente' || r.status === 'aguardando_pagamento')
      .sort((a, b) => a.data!.localeCompare(b.data!));
    // The exact count matters: the loop below decides two bookings, and the call after it expects
    // that none is left.
    expect(esperando).toHaveLength(2);

    // The same lever call reaches the second booking in the second round, because a decided one no
    // longer has a waiting status.
    for (const [i, status, titulo] of [
      [0, 'confirmada', 'Reserva confirmada'],
      [1, 'rejeitada', 'Reserva recusada'],
    ] as const) {
      const r = await decidir(status);
      expect(r.json().reserva).toMatchObject({ _id: esperando[i]._id, status });
      // Read straight after each decision, so the single alert returned has to be the one for this
      // booking.
      const [alerta] = (await pedir('GET', '/api/app-alertas/?limit=1')).json().notificacoes;
      expect(alerta).toMatchObject({ tipo: 'reserva', titulo, referenciaId: esperando[i]._id });
    }
    const lista = (await pedir('GET', '/api/reservas/')).json().reservas as Reserva[];
    // Looked up by id, because the list comes newest first while `esperando` runs the other way.
    expect(esperando.map((e) => lista.find((r) => r._id === e._id)?.status)).toEqual([
      'confirmada',
      'rejeitada',
    ]);
    expect((await decidir('confirmada')).statusCode).toBe(404);
    // Nothing is waiting by now, yet the answer is 400 and not 404: the status is validated before
    // a booking is searched for.
    expect((await decidir('cancelada')).statusCode).toBe(400);
  });
});

it('reads the seed days in UTC', () => {
  expect(diaUtc(Date.parse('2026-03-10T03:00:00.000Z'))).toBe('2026-03-10');
  // An hour before the year ends in UTC, next month is January 2026. Read in a zone ahead of UTC
  // it would already be January, and next month would come out as February.
  const { proximoMes: pm } = diasDoSeed(Date.parse('2025-12-31T23:00:00.000Z'));
  expect(pm(15)).toBe('2026-01-15');
});
