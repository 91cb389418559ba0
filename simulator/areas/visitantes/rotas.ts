// The routes of the access history and the invitations, the pictures they point at, the public
// invitation page, and the test levers under /__sim/acessos and /__sim/convites.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { usuarioPorEmail } from '../../estado';
import { inteiro } from '../../leitura';
import { origemDe } from '../../registros';
import type { UsuarioSim } from '../../tipos';
import { acessoPublico, acessosFiltrados, existeFotoDeAcesso, inserirAcesso } from './acessos';
import {
  aceitarConvite,
  CAMINHO_APP_PUBLICO,
  conviteComFoto,
  conviteDoToken,
  conviteDoUsuario,
  convitePublico,
  convitesDoUsuario,
  criarConvite,
  enderecosDaResposta,
  inserirConvite,
  lerDataIso,
  lerPedidoConvite,
  linkPublico,
  mensagemDoConvite,
  renovarConvite,
  respostaSincronizacao,
  whatsappDoConvite,
} from './convites';
import { memoria } from './estado';
import { fotoEmCache } from './imagens';
import {
  CAMINHO_FOTOS_ACESSO,
  CAMINHO_FOTOS_CONVITE,
  type FormaResposta,
  type FormaSincronizacao,
} from './seed';

type Corpo = Record<string, unknown>;

/**
 * Default and upper bound handed to `inteiro` when the history's `pageSize` is read; the lower
 * bound there is 1, which also keeps the division for `totalPages` away from zero.
 */
const TAMANHO_PADRAO = 30;
const TAMANHO_MAXIMO = 100;
/** Profiles that invite visitors; the council and the staff do not. */
const PERFIS_QUE_CONVIDAM = ['morador', 'sindico', 'supervisao', 'portaria'];
const CONVITE_NAO_ENCONTRADO = { message: 'Convite não encontrado.' };
/**
 * The same values as the `FormaResposta` type, needed at run time to check a lever's body and to
 * word its refusal. A form missing here is refused by /__sim/convites/respostas even if the type
 * has it.
 */
const FORMAS_RESPOSTA: FormaResposta[] = ['completa', 'so-link', 'nenhum'];

/**
 * Null, text and arrays all read as an empty body, so handlers can look up fields directly and a
 * missing one reaches their own 400 or 404 answer instead of throwing.
 */
function corpoDe(req: FastifyRequest): Corpo {
  const c = req.body;
  return c && typeof c === 'object' && !Array.isArray(c) ? (c as Corpo) : {};
}

/** "Bloco A · Apto 101" of the user's record, split into its parts. */
function unidadeDoUsuario(usuario: UsuarioSim): { bloco?: string; apartamento?: string } {
  // "Bloco A · Apto 101" gives bloco "A" and apartamento "101"; "Casa 12" gives only apartamento
  // "12". A user without a unit gives {}, which is not the same as undefined for
  // `acessosFiltrados`: {} matches no record, undefined matches the whole condominium.
  const texto = usuario.morador?.unidade ?? '';
  // The value ends at a space or at the middle dot, so "Bloco A·Apto 101" also gives "A".
  const bloco = /Bloco\s+([^\s·]+)/i.exec(texto)?.[1];
  const apartamento = /(?:Apto\.?|Casa)\s+([^\s·]+)/i.exec(texto)?.[1];
  return { ...(bloco ? { bloco } : {}), ...(apartamento ? { apartamento } : {}) };
}

/** The invitation routes refuse the profiles that have no invitations. */
function podeConvidar(req: FastifyRequest, reply: FastifyReply): UsuarioSim | undefined {
  // On refusal the 403 is already sent when undefined comes back, so the caller must return
  // `reply` at once and send nothing more.
  const { usuario, perfil } = usuarioDaRequisicao(req);
  if (!PERFIS_QUE_CONVIDAM.includes(perfil)) {
    reply.code(403).send({ message: 'Seu perfil não pode gerenciar convites de acesso.' });
    return undefined;
  }
  return usuario;
}

/**
 * An hour of client caching suits these pictures because each is drawn from its identifier alone
 * and comes out the same every time.
 */
function png(reply: FastifyReply, bytes: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
}

/**
 * Each of the five characters becomes a numeric entity, "<" turning into "&#60;". A single pass
 * matters: replacing "&" after the others would escape the entities just written.
 */
function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Same contract as `podeConvidar`: undefined means the 404 has been sent and the caller only
 * returns `reply`. The GET lever passes its query here in place of a body.
 */
function usuarioDoCorpo(corpo: Corpo, reply: FastifyReply): UsuarioSim | undefined {
  const usuario = usuarioPorEmail(corpo.email);
  if (!usuario) reply.code(404).send({ message: 'Informe "email" de um usuário do seed.' });
  return usuario;
}

/**
 * The handlers keep no state of their own and read `memoria` on each request. A reset overwrites
 * that object's fields in place, so the routes registered here see the new seed without being
 * registered again.
 */
export async function rotasVisitantes(app: FastifyInstance): Promise<void> {
  // --- access history ---

  app.get('/api/acessos/historico', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    const q = req.query as Record<string, unknown>;
    const pageSize = inteiro(q.pageSize, TAMANHO_PADRAO, 1, TAMANHO_MAXIMO);
    const page = inteiro(q.page, 1, 1, Number.MAX_SAFE_INTEGER);
    const todos = q.todos === '1' || q.todos === 'true';
    const busca = typeof q.busca === 'string' ? q.busca : '';
    const lista = acessosFiltrados({
      condominioId: usuario.condominioId,
      unidade: todos ? undefined : unidadeDoUsuario(usuario),
      busca,
    });
    // Pages count from 1: page 3 of 30 starts at 60 and takes records 60 to 89. A page past the
    // end gives an empty list with the same `total`; 61 records make 3 pages, none make 0.
    const inicio = (page - 1) * pageSize;
    return {
      acessos: lista.slice(inicio, inicio + pageSize).map((r) => acessoPublico(req, r)),
      total: lista.length,
      page,
      pageSize,
      totalPages: Math.ceil(lista.length / pageSize),
    };
  });

  app.get<{ Params: { id: string } }>(`${CAMINHO_FOTOS_ACESSO}/:id.png`, async (req, reply) => {
    // Checked before drawing because `fotoEmCache` keeps every picture it makes; unknown
    // identifiers would otherwise fill the cache.
    if (!existeFotoDeAcesso(req.params.id))
      return reply.code(404).send({ message: 'Foto não encontrada.' });
    // The prefix is part of both the cache key and the text the face is drawn from, so an access
    // record and an invitation with the same identifier don't share a picture.
    return png(reply, fotoEmCache(`acesso-${req.params.id}`));
  });

  // --- invitations ---

  app.get('/api/convites', async (req, reply) => {
    const usuario = podeConvidar(req, reply);
    if (!usuario) return reply;
    // Reading the list also marks overdue invitations as expired, so the statuses sent are
    // current.
    const convites = convitesDoUsuario(usuario._id).map((c) => convitePublico(origemDe(req), c));
    return memoria.listaNua ? convites : { convites, total: convites.length };
  });

  app.post('/api/convites', async (req, reply) => {
    const usuario = podeConvidar(req, reply);
    if (!usuario) return reply;
    const pedido = lerPedidoConvite(req.body);
    // A text is the refusal's message; past this line `pedido` is the checked request, with
    // trimmed texts and dates in milliseconds.
    if (typeof pedido === 'string') return reply.code(400).send({ message: pedido });
    const c = criarConvite(usuario, pedido);
    const link = linkPublico(origemDe(req), String(c.registro.token));
    // Undefined for a phone without digits; the answer then carries `link` alone, even in the
    // "completa" form.
    const whatsapp = whatsappDoConvite(
      pedido.telefoneConvidado,
      mensagemDoConvite(usuario, pedido.nomeConvidado, link),
    );
    return reply.code(201).send({
      message: 'Convite criado com sucesso.',
      convite: convitePublico(origemDe(req), c),
      ...enderecosDaResposta(memoria.respostaCriar, link, whatsapp),
    });
  });

  app.put<{ Params: { id: string } }>('/api/convites/:id/renovar', async (req, reply) => {
    const usuario = podeConvidar(req, reply);
    if (!usuario) return reply;
    // Only the caller's own invitations are searched, so someone else's identifier gets the same
    // 404 as an unknown one. The search also updates the status, which `renovarConvite` depends on
    // to see that an invitation has expired.
    const c = conviteDoUsuario(usuario._id, req.params.id);
    if (!c) return reply.code(404).send(CONVITE_NAO_ENCONTRADO);
    const corpo = corpoDe(req);
    if (corpo.dataFim === undefined)
      return reply.code(400).send({ message: 'Informe a nova data de fim.' });
    const fim = lerDataIso(corpo.dataFim);
    if (fim === undefined) {
      return reply.code(400).send({ message: 'Data de fim inválida. Use o formato ISO 8601.' });
    }
    if (fim <= Date.now())
      return reply.code(400).send({ message: 'A nova data de fim deve ser no futuro.' });
    // An invitation without a readable start skips this check. A new end equal to the start is
    // refused too.
    const inicio = lerDataIso(c.registro.dataInicio);
    if (inicio !== undefined && inicio >= fim) {
      return reply.code(400).send({ message: 'A nova data de fim deve ser posterior ao início.' });
    }
    // Changes the stored record itself, so every refusal has to come before it.
    renovarConvite(c, fim);
    const nome = String(c.registro.nomeConvidado ?? '');
    // Built after the renewal because an expired invitation has just received a new token; one
    // still valid keeps its token and its old link.
    const link = linkPublico(origemDe(req), String(c.registro.token));
    const whatsapp = whatsappDoConvite(
      String(c.registro.telefoneConvidado ?? ''),
      mensagemDoConvite(usuario, nome, link, true),
    );
    return {
      message: 'Convite renovado.',
      convite: convitePublico(origemDe(req), c),
      ...enderecosDaResposta(memoria.respostaRenovar, link, whatsapp),
    };
  });

  app.post<{ Params: { id: string } }>('/api/convites/:id/sincronizar', async (req, reply) => {
    const usuario = podeConvidar(req, reply);
    if (!usuario) return reply;
    // An accepted invitation whose end has passed comes back from this search as "expirado", and
    // so gets the 409 below.
    const c = conviteDoUsuario(usuario._id, req.params.id);
    if (!c) return reply.code(404).send(CONVITE_NAO_ENCONTRADO);
    // The face is registered when the guest accepts; the list may still leave its photo out.
    if (c.registro.status !== 'aceito') {
      return reply.code(409).send({ message: 'Só é possível sincronizar convites aceitos.' });
    }
    return respostaSincronizacao(c);
  });

  app.get<{ Params: { id: string } }>(`${CAMINHO_FOTOS_CONVITE}/:id.png`, async (req, reply) => {
    if (!conviteComFoto(req.params.id))
      return reply.code(404).send({ message: 'Foto não encontrada.' });
    return png(reply, fotoEmCache(`convite-${req.params.id}`));
  });

  // The guest's side lives in the platform's public web app; this page only shows the link works.
  app.get<{ Params: { token: string } }>(`${CAMINHO_APP_PUBLICO}/:token`, async (req, reply) => {
    // A token replaced by a renewal no longer finds its invitation, so the old link shows the 404
    // page.
    const c = conviteDoToken(req.params.token);
    const corpo = c
      ? `<h1>Convite de acesso</h1><p>Olá, ${escaparHtml(String(c.registro.nomeConvidado ?? ''))}!</p>` +
        `<p>Situação: ${escaparHtml(String(c.registro.status ?? ''))}</p>`
      : '<h1>Convite não encontrado</h1>';
    return reply
      .code(c ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Convite</title></head><body>${corpo}</body></html>`,
      );
  });

  // --- test levers ---

  /** A record as given (odd ones included) on top of a condominium's history. */
  app.post('/__sim/acessos', async (req, reply) => {
    const corpo = corpoDe(req);
    const usuario = usuarioDoCorpo(corpo, reply);
    if (!usuario) return reply;
    const acessos = Array.isArray(corpo.acessos) ? corpo.acessos : [corpo.acesso];
    // Each insertion goes to the top of the history, so going backwards leaves the records in the
    // order sent: [a, b] ends with a first. The copy keeps `reverse` from reordering the body's
    // own array.
    for (const a of [...acessos].reverse()) {
      if (!a || typeof a !== 'object')
        return reply.code(400).send({ message: 'Envie "acesso" ou "acessos".' });
      inserirAcesso(usuario.condominioId ?? '', a as Corpo);
    }
    return reply.code(201).send({ ok: true, total: acessos.length });
  });

  app.get('/__sim/convites', async (req, reply) => {
    const usuario = usuarioDoCorpo(req.query as Corpo, reply);
    if (!usuario) return reply;
    // The stored records as they are, with the picture still a relative path, unlike the app's
    // list.
    return { convites: convitesDoUsuario(usuario._id).map((c) => c.registro) };
  });

  /** A record as given, on top of a user's invitations. */
  app.post('/__sim/convites', async (req, reply) => {
    const corpo = corpoDe(req);
    const usuario = usuarioDoCorpo(corpo, reply);
    if (!usuario) return reply;
    if (!corpo.convite || typeof corpo.convite !== 'object') {
      return reply.code(400).send({ message: 'Envie "convite".' });
    }
    // A text `_id` in the record is kept; otherwise the next identifier in sequence is given.
    const c = inserirConvite(usuario._id, corpo.convite as Corpo);
    return reply.code(201).send({ convite: c.registro });
  });

  /**
   * How the next answers look: `criar` and `renovar` as "completa", "so-link" (no `whatsappUrl`)
   * or "nenhum" (neither `link` nor `whatsappUrl`); `lista` as "envelope" or "nua" (a bare array).
   */
  app.post('/__sim/convites/respostas', async (req, reply) => {
    const corpo = corpoDe(req);
    for (const campo of ['criar', 'renovar'] as const) {
      const v = corpo[campo];
      if (v === undefined) continue;
      if (!FORMAS_RESPOSTA.includes(v as FormaResposta)) {
        return reply
          .code(400)
          .send({ message: `"${campo}" deve ser um de: ${FORMAS_RESPOSTA.join(', ')}.` });
      }
      if (campo === 'criar') memoria.respostaCriar = v as FormaResposta;
      else memoria.respostaRenovar = v as FormaResposta;
    }
    if (corpo.lista !== undefined) {
      if (corpo.lista !== 'envelope' && corpo.lista !== 'nua') {
        return reply.code(400).send({ message: '"lista" deve ser "envelope" ou "nua".' });
      }
      memoria.listaNua = corpo.lista === 'nua';
    }
    // Answers with all three settings, so an empty body reads them without changing anything.
    return {
      criar: memoria.respostaCriar,
      renovar: memoria.respostaRenovar,
      lista: memoria.listaNua ? 'nua' : 'envelope',
    };
  });

  /** The guest accepts: a face is registered and the status becomes "aceito". */
  app.post<{ Params: { id: string } }>('/__sim/convites/:id/aceitar', async (req, reply) => {
    const c = memoria.convites.find((x) => x.registro._id === req.params.id);
    if (!c) return reply.code(404).send(CONVITE_NAO_ENCONTRADO);
    // Neither the status nor the end is looked at here; an invitation already past its end turns
    // "expirado" again the next time its user's invitations are read.
    aceitarConvite(c);
    return { convite: c.registro };
  });

  /** How this invitation's synchronisation answers: `sucesso` n, `resultados`, or neither. */
  app.post<{ Params: { id: string } }>('/__sim/convites/:id/sincronizacao', async (req, reply) => {
    const c = memoria.convites.find((x) => x.registro._id === req.params.id);
    if (!c) return reply.code(404).send(CONVITE_NAO_ENCONTRADO);
    const corpo = corpoDe(req);
    let forma: FormaSincronizacao;
    // A numeric `sucesso` wins when both fields are sent, and 0 counts as a number, giving an
    // answer with no reader synchronised.
    if (typeof corpo.sucesso === 'number') forma = { forma: 'sucesso', sucesso: corpo.sucesso };
    else if (Array.isArray(corpo.resultados)) {
      forma = {
        forma: 'resultados',
        resultados: corpo.resultados as { leitor: string; sucesso: boolean }[],
      };
    } else forma = { forma: 'nenhum' };
    c.sincronizacao = forma;
    return { sincronizacao: forma };
  });
}
