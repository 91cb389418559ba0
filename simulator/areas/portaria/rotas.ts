// The API of doors, door cameras and intercom calls, and its test controls under /__sim/.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { condominioPorId, usuarioPorEmail } from '../../estado';
import { inteiro } from '../../leitura';
import { origemDe } from '../../registros';
import { idHex } from '../../seed';
import type { UsuarioSim } from '../../tipos';
import { adicionarAlerta } from '../alertas/estado';
import { desenharJpeg } from './cameras-jpeg';
import { camerasDoPerfil, camerasPorIds } from './cameras-listas';
import {
  type ChamadaSim,
  PONTOS,
  TOQUE_PADRAO_MS,
  ativa,
  atualizarExpiracao,
  chamadaPublica,
  montarChamada,
  pontoPadrao,
} from './chamadas';
import { memoria } from './estado';
import {
  type PortaSim,
  acharPorta,
  chaveDispositivo,
  dispositivo,
  portaBruta,
  portaPorChave,
  portaPublica,
  portasDoUsuario,
} from './portas';

type Corpo = Record<string, unknown> | undefined;
type Query = Record<string, string | undefined>;

/**
 * Resolves after `ms`. The open command uses it to hold its answer back as long as the device
 * would take.
 */
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The user's calls, expired ones brought up to date first. */
function chamadasDoUsuario(usuarioId: string): ChamadaSim[] {
  // One instant serves the whole pass, so calls are all judged against the same time. `filter`
  // builds a new array, which callers may sort without reordering `memoria.chamadas`, but its
  // items are the stored calls themselves: a route that writes to one changes the store.
  const agora = Date.now();
  return memoria.chamadas.filter((c) => {
    if (!c.usuarioIds.includes(usuarioId)) return false;
    // Expiry is applied here, on reading. A route that decides by a call's status must get the
    // call through this function, or it may see a stale `tocando`.
    atualizarExpiracao(c, agora);
    return true;
  });
}

/**
 * An unknown id and another user's call both give `undefined`, so the routes answer them with the
 * same 404.
 */
function chamadaDoUsuario(usuarioId: string, id: string): ChamadaSim | undefined {
  return chamadasDoUsuario(usuarioId).find((c) => c._id === id);
}

/** Doors the user may act on: the released ones, and the doors of the user's own calls. */
function portasAlcancaveis(usuarioId: string): PortaSim[] {
  // Released doors go first, so `acharPorta`, which takes the first match, prefers them. The
  // `includes` test below compares references; it works because both lookups return the objects
  // held in `memoria.portas`. A call with no door, or with a key no door has, adds nothing.
  const liberadas = portasDoUsuario(memoria, usuarioId);
  const dasChamadas = chamadasDoUsuario(usuarioId)
    .map((c) => (c.portaChave ? portaPorChave(memoria, c.portaChave) : undefined))
    .filter((p): p is PortaSim => !!p && !liberadas.includes(p));
  return [...liberadas, ...dasChamadas];
}

const NAO_ENCONTRADA = { message: 'Chamada não encontrada.' };
/** Statuses of a call that is over. */
const FINAIS = ['encerrada', 'expirada', 'recusada'];

/**
 * Handlers share `memoria`: a door opened here changes the call that the intercom routes show, and
 * what the test controls set is what the next app request reads.
 */
export async function rotasPortaria(app: FastifyInstance): Promise<void> {
  // --- doors ---

  app.get('/api/acessos/portas-app', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    // The order is that of the user's released list, not of `memoria.portas`. `portaPublica` drops
    // the inner key and the camera ids.
    return { portas: portasDoUsuario(memoria, usuario._id).map(portaPublica) };
  });

  app.post<{ Params: { marca: string; dispositivoId: string } }>(
    '/api/acessos/portas-app/:marca/:dispositivoId/abrir',
    async (req, reply) => {
      const { usuario } = usuarioDaRequisicao(req);
      const { marca, dispositivoId } = req.params;
      // A request without a body is read as an empty one, so it reaches the 400 below instead of
      // throwing; the command log keeps `null` for it.
      const corpo = (req.body ?? {}) as Corpo;
      // `em` is the time of arrival, but the entry is stored only when the answer goes out. If a
      // command to a 2000 ms device arrives just before one to a 250 ms device, the second is
      // logged first, with the later `em`.
      const comando = {
        em: Date.now(),
        usuarioId: usuario._id,
        marca,
        dispositivoId,
        corpo: req.body ?? null,
      };
      // The answers below go through here, so refused commands are logged too, each with its
      // status. `portaChave` stays undefined until a door has been found.
      const responder = (status: number, resposta: object, porta?: PortaSim) => {
        memoria.comandos.push({ ...comando, status, portaChave: porta?.chave });
        return reply.code(status).send(resposta);
      };

      if (corpo?.porta === undefined && corpo?.itemKey === undefined) {
        return responder(400, { message: 'Informe a porta a acionar.' });
      }
      let chamada: ChamadaSim | undefined;
      // The call is optional, but one that is named must be the user's own. This is settled before
      // the door is looked up, so a wrong `chamadaId` gets 404 even when the door is released.
      if (corpo.chamadaId !== undefined) {
        chamada = chamadaDoUsuario(usuario._id, String(corpo.chamadaId));
        if (!chamada) return responder(404, NAO_ENCONTRADA);
      }
      // The server key wins over the number when both come. For intelbras/5, `porta: 2` and
      // `porta: "2"` both mean `eclusa-interna`, since numbers are compared as text. Brand ignores
      // case; the device id does not.
      const porta = acharPorta(portasAlcancaveis(usuario._id), {
        marca,
        dispositivoId,
        itemKey: corpo.itemKey,
        porta: corpo.porta,
      });
      if (!porta) {
        return responder(404, { message: 'Porta não encontrada ou não liberada para o app.' });
      }
      // The first use of a device creates its record, online and with a 250 ms delay. The key is
      // built as in the device control, so a setting made there applies here.
      const d = dispositivo(memoria, chaveDispositivo(marca, dispositivoId));
      await espera(d.atrasoMs);
      // Read after the wait: a device taken offline while a command is pending still fails it, and
      // an offline one takes its full delay before the 503.
      if (d.offline) {
        return responder(
          503,
          { message: 'O dispositivo da porta não respondeu. Tente novamente em instantes.' },
          porta,
        );
      }
      // A call still going on records that its door was opened; a finished one stays as it was.
      if (chamada && ativa(chamada)) {
        // From here the call no longer counts as ringing: it leaves the active list, and answering
        // it gives 409.
        chamada.status = 'porta_aberta';
        chamada.portaAbertaEm = Date.now();
      }
      return responder(200, { success: true, message: 'Porta aberta com sucesso.' }, porta);
    },
  );

  // --- cameras ---

  app.get('/api/cftv/cameras/morador', async (req) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    // `has`, not the value, decides: a test may have set `null` or `undefined`, and that must
    // still win. The override also comes before the check of the condominium's camera module.
    if (memoria.camerasBrutasPorUsuario.has(usuario._id)) {
      return { cameras: memoria.camerasBrutasPorUsuario.get(usuario._id) };
    }
    const condominio = condominioPorId(usuario.condominioId);
    if (!condominio || condominio.modulosAtivos.cameras !== true) return { cameras: [] };
    return { cameras: camerasDoPerfil(perfil) };
  });

  app.get<{ Params: { marca: string; dispositivoId: string }; Querystring: Query }>(
    '/api/cftv/cameras/porta/:marca/:dispositivoId',
    async (req, reply) => {
      const { usuario } = usuarioDaRequisicao(req);
      const { marca, dispositivoId } = req.params;
      // Here the door's name can also pick it, after key and number. With none of the three, a
      // device with one reachable door matches, while intelbras/5 with both its doors reachable
      // gives 404.
      const porta = acharPorta(portasAlcancaveis(usuario._id), {
        marca,
        dispositivoId,
        itemKey: req.query.itemKey || undefined,
        porta: req.query.porta || undefined,
        nomePorta: req.query.nomePorta || undefined,
      });
      if (!porta) return reply.code(404).send({ message: 'Porta não encontrada.' });
      // A raw door answers whatever its test gave, without looking at `temCamera`. When the test
      // gave no `cameras`, the value is undefined and the field is absent from the JSON.
      if (porta.bruta) return { cameras: porta.camerasBrutas };
      return { cameras: porta.temCamera ? camerasPorIds(porta.cameraIds) : [] };
    },
  );

  // --- intercom calls ---

  app.get<{ Querystring: Query }>('/api/interfonia/chamadas/ativas', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    const limite = inteiro(req.query.limit, 5, 1, 50);
    const tocando = chamadasDoUsuario(usuario._id)
      .filter((c) => c.status === 'tocando')
      // The one that rang first first.
      .sort((a, b) => a.criadaEm - b.criadaEm)
      .slice(0, limite);
    return { chamadas: tocando.map((c) => chamadaPublica(c, origemDe(req))) };
  });

  app.get<{ Querystring: Query }>('/api/interfonia/chamadas/historico', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    const limite = inteiro(req.query.limit, 30, 1, 100);
    // `total` is counted before the cut: 45 calls with a `limite` of 30 give 30 records, newest
    // first, and `total: 45`.
    const todas = chamadasDoUsuario(usuario._id).sort((a, b) => b.criadaEm - a.criadaEm);
    return {
      chamadas: todas.slice(0, limite).map((c) => chamadaPublica(c, origemDe(req))),
      total: todas.length,
    };
  });

  // Fastify matches fixed paths before parameters, so `ativas` and `historico` are not taken for
  // an id.
  app.get<{ Params: { id: string } }>('/api/interfonia/chamadas/:id', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const chamada = chamadaDoUsuario(usuario._id, req.params.id);
    if (!chamada) return reply.code(404).send(NAO_ENCONTRADA);
    return { chamada: chamadaPublica(chamada, origemDe(req)) };
  });

  app.put<{ Params: { id: string } }>(
    '/api/interfonia/chamadas/:id/atender',
    async (req, reply) => {
      const { usuario } = usuarioDaRequisicao(req);
      const chamada = chamadaDoUsuario(usuario._id, req.params.id);
      if (!chamada) return reply.code(404).send(NAO_ENCONTRADA);
      // The lookup has just applied expiry, so a call whose time ran out gets its own message here
      // rather than being answered late.
      if (chamada.status !== 'tocando') {
        return reply.code(409).send({
          message:
            chamada.status === 'expirada'
              ? 'A chamada expirou antes de ser atendida.'
              : 'Esta chamada não está mais tocando.',
        });
      }
      chamada.status = 'atendida';
      chamada.atendidaEm = Date.now();
      // An answered call has no ringing deadline left; keeping one would leave a time for later
      // expiry passes to act on.
      delete chamada.expiraEm;
      return { chamada: chamadaPublica(chamada, origemDe(req)) };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/interfonia/chamadas/:id/encerrar',
    async (req, reply) => {
      const { usuario } = usuarioDaRequisicao(req);
      const chamada = chamadaDoUsuario(usuario._id, req.params.id);
      if (!chamada) return reply.code(404).send(NAO_ENCONTRADA);
      // No body or no status means a plain end. Other values are refused before the call's state
      // is looked at, so a bad status on a finished call gives 400, not 409.
      const pedido = (req.body as Corpo)?.status ?? 'encerrada';
      if (pedido !== 'recusada' && pedido !== 'encerrada') {
        return reply.code(400).send({ message: 'Status inválido: use "recusada" ou "encerrada".' });
      }
      if (!ativa(chamada)) {
        return reply.code(409).send({ message: 'Esta chamada já foi finalizada.' });
      }
      // Only a call that still rings can be refused; an answered one is ended.
      chamada.status =
        pedido === 'recusada' && chamada.status === 'tocando' ? 'recusada' : 'encerrada';
      chamada.encerradaEm = Date.now();
      delete chamada.expiraEm;
      return { chamada: chamadaPublica(chamada, origemDe(req)) };
    },
  );

  // The picture taken when the call began, as a storage bucket would serve it: no session.
  app.get<{ Params: { id: string } }>('/static/interfonia/:id.jpg', async (req, reply) => {
    const chamada = memoria.chamadas.find((c) => c._id === req.params.id && c.comFoto);
    if (!chamada) return reply.code(404).send({ message: 'Imagem não encontrada.' });
    // Drawn on the first request and kept by call id, so later requests get the same bytes.
    let foto = memoria.fotos.get(chamada._id);
    if (!foto) {
      // Depends on the creation time alone and stays within 0 to 996: 2000 gives 6.
      const n = chamada.criadaEm % 997;
      foto = desenharJpeg(n, new Date(chamada.criadaEm), { rotulo: 'CAM 01' });
      memoria.fotos.set(chamada._id, foto);
    }
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(foto);
  });

  rotasControle(app);
}

/**
 * On failure this has already sent the 404. Callers must then stop with `return reply`, which
 * tells Fastify the answer is handled. The default user applies only when `email` is missing or
 * null.
 */
function usuarioDoCorpo(corpo: Corpo, reply: FastifyReply): UsuarioSim | undefined {
  const usuario = usuarioPorEmail(corpo?.email ?? 'morador@exemplo.com');
  if (!usuario) reply.code(404).send({ message: 'Usuário não encontrado.' });
  return usuario;
}

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by name.
 */
function objeto(valor: unknown): Record<string, unknown> | undefined {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : undefined;
}

function rotasControle(app: FastifyInstance): void {
  /**
   * Makes a call ring for a user (the demo resident unless `email` says otherwise), as a visitor
   * at an intercom would, and sends the user the matching intercom alert. `ponto` picks the
   * intercom ("portaria", "pedestres", "garagem", "central"); `expiraEmMs` how long it rings;
   * `semOrigem`, `semPorta`, `semFoto`, `semUnidade` leave those out; `campos` goes over the
   * public record as it is (null removes a field), for odd shapes.
   */
  app.post('/__sim/interfonia/tocar', async (req, reply) => {
    const corpo = (req.body ?? {}) as Corpo;
    const usuario = usuarioDoCorpo(corpo, reply);
    if (!usuario) return reply;
    const nomePonto =
      typeof corpo?.ponto === 'string' ? corpo.ponto : pontoPadrao(usuario.condominioId);
    const ponto = PONTOS[nomePonto];
    if (!ponto) {
      return reply
        .code(400)
        .send({ message: `"ponto" deve ser um de: ${Object.keys(PONTOS).join(', ')}.` });
    }
    const expira = typeof corpo?.expiraEmMs === 'number' ? corpo.expiraEmMs : TOQUE_PADRAO_MS;
    // Creation, deadline and alert share this instant: with `expiraEmMs: 5000`, `expiraEm` is
    // exactly `criadaEm` + 5000.
    const agora = Date.now();
    const chamada = montarChamada(memoria, idHex(0x66c4b000, memoria.proximaChamada++), {
      usuarioIds: [usuario._id],
      ponto,
      unidadeTexto: corpo?.semUnidade === true ? undefined : usuario.morador?.unidade,
      criadaEm: agora,
      status: 'tocando',
      expiraEm: agora + expira,
      comFoto: corpo?.semFoto !== true,
      semOrigem: corpo?.semOrigem === true,
      semPorta: corpo?.semPorta === true,
    });
    const campos = objeto(corpo?.campos);
    // Overrides are kept apart from the call's own fields. A `status` given here changes what the
    // app is shown, while the routes go on deciding by `chamada.status`.
    if (campos) chamada.sobrescrever = campos;
    memoria.chamadas.push(chamada);

    let notificacao: Record<string, unknown> | undefined;
    // Only an explicit `false` holds the alert back; leaving `alerta` out sends it.
    if (corpo?.alerta !== false) {
      const onde = chamada.origem?.nomePorta ?? chamada.origem?.nomeDispositivo ?? 'Portaria';
      const { usuarioId: _dono, ...publico } = adicionarAlerta(
        usuario._id,
        {
          tipo: 'interfonia',
          titulo: 'Chamada na portaria',
          mensagem: `Visitante chamando em ${onde}.`,
          referenciaModel: 'InterfoniaChamada',
          referenciaId: chamada._id,
        },
        agora,
      );
      notificacao = publico;
    }
    return reply.code(201).send({ chamada: chamadaPublica(chamada, origemDe(req)), notificacao });
  });

  app.get('/__sim/interfonia/chamadas', async (req, reply) => {
    // The query stands in for a body here, so `?email=` picks the user.
    const usuario = usuarioDoCorpo(req.query as Corpo, reply);
    if (!usuario) return reply;
    return {
      chamadas: chamadasDoUsuario(usuario._id).map((c) => ({
        ...chamadaPublica(c, origemDe(req)),
        expiraEm: c.expiraEm === undefined ? undefined : new Date(c.expiraEm).toISOString(),
      })),
    };
  });

  /** Sets a call's status by hand (any text, also one the app does not know) or its overrides. */
  app.post<{ Params: { id: string } }>('/__sim/interfonia/chamadas/:id', async (req, reply) => {
    const corpo = (req.body ?? {}) as Corpo;
    const usuario = usuarioDoCorpo(corpo, reply);
    if (!usuario) return reply;
    const chamada = chamadaDoUsuario(usuario._id, req.params.id);
    if (!chamada) return reply.code(404).send(NAO_ENCONTRADA);
    if (typeof corpo?.status === 'string') {
      // A call that stops ringing here ends now, as the visitor hanging up or the time running
      // out would end it.
      if (chamada.status === 'tocando' && FINAIS.includes(corpo.status)) {
        // Must run before the new status is written below, since the test reads the old one.
        chamada.encerradaEm = Date.now();
      }
      chamada.status = corpo.status;
      // Setting `tocando` keeps a deadline that is still there but creates none, so a call that
      // was answered before rings again without one.
      if (corpo.status !== 'tocando') delete chamada.expiraEm;
    }
    const campos = objeto(corpo?.campos);
    // Merged key by key: `{a: 1}` and later `{b: 2}` leave both in force, and a repeated key takes
    // the newer value.
    if (campos) chamada.sobrescrever = { ...chamada.sobrescrever, ...campos };
    return { chamada: chamadaPublica(chamada, origemDe(req)) };
  });

  app.get('/__sim/portas/comandos', async () => ({ comandos: memoria.comandos }));

  /** Takes a device offline (open commands get 503) or slows it down. */
  app.post('/__sim/portas/dispositivo', async (req, reply) => {
    const corpo = (req.body ?? {}) as Corpo;
    if (typeof corpo?.marca !== 'string' || corpo.dispositivoId === undefined) {
      return reply.code(400).send({ message: 'Informe "marca" e "dispositivoId".' });
    }
    // No door has to exist for the device: the record is created now and used once a door matches
    // it. Ids 5 and "5" give the same key.
    const d = dispositivo(memoria, chaveDispositivo(corpo.marca, corpo.dispositivoId));
    // Each setting changes only when sent with the right type, so `{offline: true}` leaves the
    // delay as it was. A delay of 0 is accepted.
    if (typeof corpo.offline === 'boolean') d.offline = corpo.offline;
    if (typeof corpo.atrasoMs === 'number' && corpo.atrasoMs >= 0) d.atrasoMs = corpo.atrasoMs;
    return { dispositivo: d };
  });

  /**
   * Gives a user these door records as they are (odd or missing fields included). A record's
   * `cameras`, when present, is what its camera lookup answers in `cameras`, list or not.
   */
  app.post('/__sim/portas', async (req, reply) => {
    const corpo = (req.body ?? {}) as Corpo;
    const usuario = usuarioDoCorpo(corpo, reply);
    if (!usuario) return reply;
    if (!Array.isArray(corpo?.portas)) {
      return reply.code(400).send({ message: 'Envie "portas" como lista.' });
    }
    // The counter gives each record a fresh key, so a later list cannot collide with an earlier
    // one. An entry that is not an object becomes a door with no fields.
    const novas = corpo.portas.map((p) =>
      portaBruta(
        usuario.condominioId ?? '',
        `bruta-${memoria.proximaPortaBruta++}`,
        objeto(p) ?? {},
      ),
    );
    memoria.portas.push(...novas);
    // Replaces the user's whole list; an empty one releases nothing. Assign a new array rather
    // than changing the old: in the seed, `usr-sindico` and `usr-portaria` share one array, and
    // `structuredClone` keeps that sharing.
    memoria.liberadas[usuario._id] = novas.map((p) => p.chave);
    return { portas: novas.map(portaPublica) };
  });

  /** Answers the user's camera list with `cameras` as it is (not even a list, if so given). */
  app.post('/__sim/cameras-usuario', async (req, reply) => {
    const corpo = (req.body ?? {}) as Corpo;
    const usuario = usuarioDoCorpo(corpo, reply);
    if (!usuario) return reply;
    // Stored even when `cameras` is missing, and the override then still holds: the camera list
    // answers without the field, while this route shows `null`.
    memoria.camerasBrutasPorUsuario.set(usuario._id, corpo?.cameras);
    return { cameras: corpo?.cameras ?? null };
  });
}
