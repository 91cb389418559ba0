// The user's app alerts: pages of the list, the unread count, and marking them read.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { usuarioPorEmail } from '../../estado';
import { textoOpcional, umaPagina } from '../../leitura';
import type { AlertaSim } from '../../tipos';
import { memoria, novoIdAlerta } from './estado';

/**
 * A request may come without a body, hence `undefined` and the optional access wherever a field is
 * read.
 */
type Corpo = Record<string, unknown> | undefined;

const LIMITE_PADRAO = 20;
const LIMITE_MAXIMO = 100;

/**
 * A missing list counts as unread, just like a list without this user.
 */
export function lidoPor(alerta: AlertaSim, usuarioId: string): boolean {
  return Array.isArray(alerta.lidoPor) && alerta.lidoPor.includes(usuarioId);
}

/**
 * Changes the stored alert itself. Calling it again for the same user adds nothing, so a reader
 * appears at most once.
 */
export function marcarLido(alerta: AlertaSim, usuarioId: string): void {
  if (!Array.isArray(alerta.lidoPor)) alerta.lidoPor = [];
  if (!alerta.lidoPor.includes(usuarioId)) alerta.lidoPor.push(usuarioId);
}

/** The alert as the app lists it: without the owner field the server keeps for itself. */
export function alertaPublico({
  usuarioId: _dono,
  ...alerta
}: AlertaSim): Omit<AlertaSim, 'usuarioId'> {
  // The readers' list is copied, so changing the answer cannot alter the stored alert. An alert
  // without the list stays without it, which keeps that case visible to the app.
  return { ...alerta, ...(alerta.lidoPor ? { lidoPor: [...alerta.lidoPor] } : {}) };
}

/**
 * The array is new but its alerts are the stored objects, in stored order: marking one of them
 * read changes the memory directly.
 */
export function alertasDoUsuario(usuarioId: string): AlertaSim[] {
  return memoria.alertas.filter((a) => a.usuarioId === usuarioId);
}

export async function rotasAlertas(app: FastifyInstance): Promise<void> {
  app.get('/api/app-alertas/', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    const query = req.query as Record<string, unknown>;
    // Filtering by owner comes before paging, so the page and the total cover this user's alerts
    // alone.
    const { itens, meta } = umaPagina(
      alertasDoUsuario(usuario._id),
      query,
      LIMITE_PADRAO,
      LIMITE_MAXIMO,
    );
    return { notificacoes: itens.map(alertaPublico), ...meta };
  });

  app.get('/api/app-alertas/nao-lidas/count', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    // Counts over the user's whole list, not over one page.
    return { total: alertasDoUsuario(usuario._id).filter((a) => !lidoPor(a, usuario._id)).length };
  });

  app.put('/api/app-alertas/marcar-todas-lidas', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    // Counts only the alerts that were unread, so a second call in a row answers 0.
    let atualizadas = 0;
    for (const alerta of alertasDoUsuario(usuario._id)) {
      if (!lidoPor(alerta, usuario._id)) {
        marcarLido(alerta, usuario._id);
        atualizadas += 1;
      }
    }
    return { message: 'Todas as notificações foram marcadas como lidas.', atualizadas };
  });

  app.put<{ Params: { id: string } }>('/api/app-alertas/:id/lida', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    // Id and owner are tested together, so another user's alert and an unknown id get the same
    // 404.
    const alerta = memoria.alertas.find(
      (a) => a._id === req.params.id && a.usuarioId === usuario._id,
    );
    if (!alerta) return reply.code(404).send({ message: 'Notificação não encontrada.' });
    marcarLido(alerta, usuario._id);
    // The alert is marked before it is copied, so the answer already lists the reader.
    return { message: 'Notificação marcada como lida.', notificacao: alertaPublico(alerta) };
  });

  app.get('/__sim/alertas', async (req, reply) => {
    const usuario = usuarioPorEmail((req.query as Record<string, unknown>).email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    return { notificacoes: alertasDoUsuario(usuario._id).map(alertaPublico) };
  });

  // A new alert goes to the top of the user's list, unread unless `lido` is true.
  app.post('/__sim/alertas', async (req, reply) => {
    const corpo = req.body as Corpo;
    const usuario = usuarioPorEmail(corpo?.email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    // The kind is not checked against the known ones, so a test can send one the app does not
    // know.
    const alerta: AlertaSim = {
      _id: novoIdAlerta(),
      usuarioId: usuario._id,
      tipo: textoOpcional(corpo?.tipo) ?? 'sistema',
      titulo: textoOpcional(corpo?.titulo) ?? 'Aviso',
      mensagem: textoOpcional(corpo?.mensagem) ?? '',
      lidoPor: [],
    };
    // `createdAt: null` leaves the time out, as some server records do.
    if (corpo?.createdAt !== null) {
      // Only the field changes with the given time: an alert dated last week still goes to the top
      // of the list.
      alerta.createdAt = textoOpcional(corpo?.createdAt) ?? new Date().toISOString();
    }
    for (const campo of ['referenciaModel', 'link'] as const) {
      const valor = textoOpcional(corpo?.[campo]);
      if (valor !== undefined) alerta[campo] = valor;
    }
    // Text and numbers are both kept as sent; other values leave the reference out.
    if (typeof corpo?.referenciaId === 'string' || typeof corpo?.referenciaId === 'number') {
      alerta.referenciaId = corpo.referenciaId;
    }
    // Only the boolean true counts; the text "true" leaves the alert unread.
    if (corpo?.lido === true) marcarLido(alerta, usuario._id);
    memoria.alertas.unshift(alerta);
    return reply.code(201).send({ notificacao: alertaPublico(alerta) });
  });
}
