// The booking routes: the condominium's areas, the bookings the user may see, the availability
// of an area in a month, booking a day and cancelling; test levers under /__sim/reservas.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { usuarioPorEmail } from '../../estado';
import { inteiroNaFaixa } from '../../leitura';
import type { UsuarioSim } from '../../tipos';
import { adicionarAlerta } from '../alertas/estado';
import { memoria } from './estado';
import { diaUtc } from './seed';
import type { AreaComumSim, MoradorDaReserva, ReservaSim } from './tipos';

/** The administration: sees every booking of the condominium and may cancel any of them. */
const PERFIS_ADMINISTRACAO = ['sindico', 'supervisao', 'portaria'];
/** The council follows the bookings without acting on them. */
const PERFIS_QUE_VEEM_TODAS = [...PERFIS_ADMINISTRACAO, 'conselho'];
/**
 * The council is left out: it may see all the bookings of its condominium but gets a 403 when it
 * tries to book.
 */
const PERFIS_QUE_RESERVAM = ['morador', ...PERFIS_ADMINISTRACAO];
/** Statuses that hold the day: nobody else may book it. */
const STATUS_QUE_OCUPAM = ['pendente', 'confirmada', 'aguardando_pagamento'];
/**
 * The same array, not a copy: a booking can be cancelled exactly while it holds its day. A status
 * added to one list is added to the other.
 */
const STATUS_CANCELAVEIS = STATUS_QUE_OCUPAM;
/** Bookings the administration has still to approve or refuse. */
const AGUARDAM_DECISAO = ['pendente', 'aguardando_pagamento'];

/**
 * The values stay `unknown`, so each route has to check the type of a field before using it.
 */
type Corpo = Record<string, unknown>;

/**
 * Null and arrays also have the type 'object' in JavaScript, so both are ruled out by hand.
 * Anything that is not a plain record gives undefined, and the caller chooses the answer.
 */
function comoCorpo(valor: unknown): Corpo | undefined {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Corpo)
    : undefined;
}

/**
 * Copies only the fields meant for the app; condominium and blocked dates stay out. The tests are
 * against `undefined` and not for truth, so a fee of 0 would still be sent.
 */
function areaPublica(area: AreaComumSim) {
  return {
    _id: area._id,
    nome: area.nome,
    ...(area.horarioAbertura !== undefined ? { horarioAbertura: area.horarioAbertura } : {}),
    ...(area.horarioFechamento !== undefined ? { horarioFechamento: area.horarioFechamento } : {}),
    ...(area.taxa !== undefined ? { taxa: area.taxa } : {}),
  };
}

/**
 * The name of the area is looked up at each answer, not stored in the booking; if the area is not
 * found, the key is left out. `usuarioId` and `condominioId` are not sent, and the resident is
 * copied so that the answer doesn't share the stored object.
 */
function reservaPublica(reserva: ReservaSim) {
  const area = memoria.areas.find((a) => a._id === reserva.areaId);
  return {
    _id: reserva._id,
    data: reserva.data,
    status: reserva.status,
    ...(area ? { area: { _id: area._id, nome: area.nome } } : {}),
    ...(reserva.morador ? { morador: { ...reserva.morador } } : {}),
    ...(reserva.observacao ? { observacao: reserva.observacao } : {}),
    createdAt: reserva.createdAt,
  };
}

/** Block and flat of the user's unit ("Bloco A · Apto 101"); a house has neither. */
function moradorDoUsuario(usuario: UsuarioSim): MoradorDaReserva {
  // Each pattern takes the text up to the next space, so "Bloco A · Apto 101" gives 'A' and '101'.
  // Without a unit neither matches, and only the name remains.
  const unidade = usuario.morador?.unidade ?? '';
  const bloco = /Bloco\s+(\S+)/i.exec(unidade)?.[1];
  const apartamento = /Apto\.?\s+(\S+)/i.exec(unidade)?.[1];
  return {
    ...(usuario.nome ? { nome: usuario.nome } : {}),
    ...(bloco ? { bloco } : {}),
    ...(apartamento ? { apartamento } : {}),
  };
}

/** Newest day first; the order the app shows them in. */
function porDataDecrescente(a: ReservaSim, b: ReservaSim): number {
  // Compares the dates as text, which follows time only while they share one ISO format in UTC.
  // New bookings are stored through `toISOString` for that reason.
  return b.data.localeCompare(a.data);
}

/**
 * Takes an unchecked id and gives undefined both for an unknown area and for one of another
 * condominium, so callers answer the two cases alike.
 */
const areaDoCondominio = (condominioId: string | undefined, id: unknown) =>
  typeof id === 'string'
    ? memoria.areas.find((a) => a._id === id && a.condominioId === condominioId)
    : undefined;

/**
 * Compares UTC days rather than instants: bookings at 03:00 and 12:00 UTC on the same date
 * collide. Cancelled and refused ones don't count, so their day can be booked again.
 */
const ocupamODia = (areaId: string, dia: string) =>
  memoria.reservas.filter(
    (r) =>
      r.areaId === areaId &&
      STATUS_QUE_OCUPAM.includes(r.status) &&
      diaUtc(Date.parse(r.data)) === dia,
  );

/**
 * The condominium comes from the signed-in user and never from the request, which keeps each user
 * inside their own condominium.
 */
const sessao = (req: FastifyRequest) => {
  const { usuario, perfil } = usuarioDaRequisicao(req);
  return { usuario, perfil, condominioId: usuario.condominioId };
};

/**
 * Registers the routes over the shared `memoria`, which they read at each request, so a reset
 * takes effect at once. The `/api` routes begin with `sessao`; those under `/__sim` don't and work
 * across condominiums.
 */
export async function rotasReservas(app: FastifyInstance): Promise<void> {
  app.get('/api/reservas/areas', async (req) => {
    const { condominioId } = sessao(req);
    return {
      areas: [
        ...memoria.areas.filter((a) => a.condominioId === condominioId).map(areaPublica),
        ...memoria.cruas.areas,
      ],
    };
  });

  app.get('/api/reservas/', async (req) => {
    const { usuario, perfil, condominioId } = sessao(req);
    // `filter` returns a new array, so sorting it leaves the stored order alone. The acting
    // profile decides between all bookings and one's own; a booking without `usuarioId` shows up
    // only for the profiles that see all.
    const visiveis = memoria.reservas
      .filter((r) => r.condominioId === condominioId)
      .filter((r) => PERFIS_QUE_VEEM_TODAS.includes(perfil) || r.usuarioId === usuario._id)
      .sort(porDataDecrescente);
    return {
      reservas: [...visiveis.map((r) => reservaPublica(r)), ...memoria.cruas.reservas],
    };
  });

  app.get('/api/reservas/disponibilidade', async (req, reply) => {
    const { condominioId } = sessao(req);
    const query = req.query as Record<string, unknown>;
    if (typeof query.areaId !== 'string' || query.areaId === '') {
      return reply.code(400).send({ message: 'Informe a área.' });
    }
    const mes = inteiroNaFaixa(query.mes, 1, 12);
    if (mes === undefined) return reply.code(400).send({ message: 'Mês inválido.' });
    // Four digits are required because the year goes unpadded into the prefix that is matched
    // against 'YYYY-MM-DD' days.
    const ano = inteiroNaFaixa(query.ano, 1000, 9999);
    if (ano === undefined) return reply.code(400).send({ message: 'Ano inválido.' });
    const area = areaDoCondominio(condominioId, query.areaId);
    if (!area) return reply.code(404).send({ message: 'Área não encontrada.' });
    // Placed after the checks, so wrong input is still refused while a replacement is set.
    // Comparing with `undefined` lets an empty object or null be sent as the body.
    if (memoria.cruas.disponibilidade !== undefined) return memoria.cruas.disponibilidade;

    // Month 3 of 2026 gives '2026-03-'. The padding makes it match the stored days, which start
    // with the year and a two-digit month.
    const prefixo = `${ano}-${String(mes).padStart(2, '0')}-`;
    return {
      datasBlockeadas: area.datasBloqueadas.filter((d) => d.startsWith(prefixo)).sort(),
      // Only the day matters to the calendar; who booked stays with the administration.
      reservas: memoria.reservas
        .filter(
          (r) =>
            r.areaId === area._id &&
            STATUS_QUE_OCUPAM.includes(r.status) &&
            diaUtc(Date.parse(r.data)).startsWith(prefixo),
        )
        .sort((a, b) => a.data.localeCompare(b.data))
        .map((r) => ({ _id: r._id, data: r.data, status: r.status })),
    };
  });

  app.post('/api/reservas/', async (req, reply) => {
    const { usuario, perfil, condominioId } = sessao(req);
    // Checked before the body, so a profile that can't book gets 403 whatever it sends.
    if (!PERFIS_QUE_RESERVAM.includes(perfil)) {
      return reply.code(403).send({ message: 'Seu perfil não permite fazer reservas.' });
    }
    const corpo = comoCorpo(req.body);
    if (!corpo || typeof corpo.areaId !== 'string' || corpo.areaId === '') {
      return reply.code(400).send({ message: 'Selecione uma área.' });
    }
    // A missing or non-text date becomes NaN, the same result as `Date.parse` on an unreadable
    // text, so one check covers both.
    const instante = typeof corpo.data === 'string' ? Date.parse(corpo.data) : NaN;
    if (!Number.isFinite(instante)) {
      return reply.code(400).send({ message: 'Informe uma data válida.' });
    }
    const area = areaDoCondominio(condominioId, corpo.areaId);
    if (!area) return reply.code(404).send({ message: 'Área não encontrada.' });

    // The app sends the resident's local midnight; read in UTC it is the booked day. A day of
    // slack keeps today bookable for residents whose midnight is still yesterday in UTC.
    const dia = diaUtc(instante);
    // Days written as 'YYYY-MM-DD' compare correctly as text. At 15:00 UTC on 2026-03-10 the limit
    // is '2026-03-09': that day is still accepted and '2026-03-08' is refused.
    if (dia < diaUtc(Date.now() - 24 * 60 * 60 * 1000)) {
      return reply.code(400).send({ message: 'Não é possível reservar uma data que já passou.' });
    }
    // Comes before the check for bookings, so a day that is both blocked and taken is reported as
    // blocked.
    if (area.datasBloqueadas.includes(dia)) {
      return reply.code(409).send({ message: 'Esta data está bloqueada pela administração.' });
    }
    // There is no `await` between this check and the `push` below, so two requests for the same
    // day can't both get through.
    if (ocupamODia(area._id, dia).length > 0) {
      return reply.code(409).send({ message: 'Esta data já está reservada para esta área.' });
    }
    // The booking holds its day from now on, as 'pendente' is among the occupying statuses. The
    // resident's name and unit are saved as they are at this moment. The counter goes up after
    // use, so the first id after a reset is 'res-app-1'.
    const reserva: ReservaSim = {
      _id: `res-app-${memoria.proximoId++}`,
      condominioId: area.condominioId,
      areaId: area._id,
      usuarioId: usuario._id,
      data: new Date(instante).toISOString(),
      status: 'pendente',
      morador: moradorDoUsuario(usuario),
      createdAt: new Date().toISOString(),
    };
    // A note made only of spaces is dropped, and the key stays off the record.
    if (typeof corpo.observacao === 'string' && corpo.observacao.trim()) {
      reserva.observacao = corpo.observacao.trim();
    }
    memoria.reservas.push(reserva);
    return reply.code(201).send({
      message: 'Reserva solicitada. Aguarde a confirmação da administração.',
      reserva: reservaPublica(reserva),
    });
  });

  app.put<{ Params: { id: string } }>('/api/reservas/:id/cancelar', async (req, reply) => {
    const { usuario, perfil, condominioId } = sessao(req);
    // An id from another condominium is treated as not found, before any check of rights or
    // status.
    const reserva = memoria.reservas.find(
      (r) => r._id === req.params.id && r.condominioId === condominioId,
    );
    if (!reserva) return reply.code(404).send({ message: 'Reserva não encontrada.' });
    // The test for `undefined` keeps a booking without a user from counting as anyone's own.
    const propria = reserva.usuarioId !== undefined && reserva.usuarioId === usuario._id;
    if (!PERFIS_ADMINISTRACAO.includes(perfil) && !propria) {
      return reply
        .code(403)
        .send({ message: 'Apenas a administração pode cancelar reservas de outros moradores.' });
    }
    // Has to come before the general check, which would also refuse a cancelled booking but with
    // the less precise message.
    if (reserva.status === 'cancelada') {
      return reply.code(409).send({ message: 'Esta reserva já foi cancelada.' });
    }
    if (!STATUS_CANCELAVEIS.includes(reserva.status)) {
      return reply.code(409).send({ message: 'Esta reserva não pode mais ser cancelada.' });
    }
    // Changes the stored record itself. With this status it no longer occupies the day, so the
    // same area can be booked again for that date.
    reserva.status = 'cancelada';
    return { message: 'Reserva cancelada.', reserva: reservaPublica(reserva) };
  });

  // Shows the stored records of all condominiums in full, including fields that the `/api` answers
  // leave out.
  app.get('/__sim/reservas', async () => ({
    areas: memoria.areas,
    reservas: memoria.reservas,
  }));

  // Records added as they are to the list answers (areas without fee or hours, bookings
  // without area, resident or day) and an availability body that replaces the real one.
  app.post('/__sim/reservas/cru', async (req, reply) => {
    const corpo = comoCorpo(req.body);
    if (!corpo) return reply.code(400).send({ message: 'Envie um objeto JSON.' });
    for (const campo of ['reservas', 'areas'] as const) {
      if (corpo[campo] === undefined) continue;
      if (!Array.isArray(corpo[campo])) {
        return reply.code(400).send({ message: `"${campo}" deve ser uma lista.` });
      }
      // Adds to what earlier calls left, so the records pile up until a reset empties the lists.
      memoria.cruas[campo].push(...(corpo[campo] as unknown[]));
    }
    // Tests whether the key is present and not its value, so a null sent here also replaces the
    // availability body.
    if ('disponibilidade' in corpo) memoria.cruas.disponibilidade = corpo.disponibilidade;
    return { cruas: memoria.cruas };
  });

  /**
   * The administration decides the next booking of `email` (the demo resident unless told
   * otherwise) still waiting for it: `status` "confirmada" approves it, "rejeitada" refuses it,
   * and the resident gets the alert.
   */
  app.post('/__sim/reservas/decidir', async (req, reply) => {
    // A missing body counts as an empty one: the default user is taken, and the call then fails on
    // the missing `status`.
    const corpo = comoCorpo(req.body) ?? {};
    const usuario = usuarioPorEmail(corpo.email ?? 'morador@exemplo.com');
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    const status = corpo.status;
    if (status !== 'confirmada' && status !== 'rejeitada') {
      return reply.code(400).send({ message: '"status" deve ser "confirmada" ou "rejeitada".' });
    }
    // Takes the waiting booking with the earliest day, not the one requested first; with none
    // waiting, the result is undefined. Each call decides one booking, so repeated calls work
    // through them by date.
    const reserva = memoria.reservas
      .filter((r) => r.usuarioId === usuario._id && AGUARDAM_DECISAO.includes(r.status))
      .sort((a, b) => a.data.localeCompare(b.data))[0];
    if (!reserva) {
      return reply.code(404).send({ message: 'Nenhuma reserva aguardando a administração.' });
    }
    // Written straight to the stored booking: a confirmed one goes on holding its day, a refused
    // one frees it.
    reserva.status = status;
    // A general name stands in when the area of the booking is not found, so the alert text stays
    // readable.
    const area = memoria.areas.find((a) => a._id === reserva.areaId)?.nome ?? 'área comum';
    adicionarAlerta(usuario._id, {
      tipo: 'reserva',
      titulo: status === 'confirmada' ? 'Reserva confirmada' : 'Reserva recusada',
      mensagem:
        status === 'confirmada'
          ? `Sua reserva de ${area} foi aprovada pela administração.`
          : `A administração recusou sua reserva de ${area}.`,
      referenciaModel: 'Reserva',
      referenciaId: reserva._id,
    });
    return { reserva: reservaPublica(reserva) };
  });
}
