// The assistant's chat route, and its test levers under /__sim/assistente: a slow or failing
// assistant for the next questions, and the conversations as the server received them.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { condominioPorId } from '../../estado';
import { conhecimentoDo } from './conhecimento';
import { type Comportamento, type ConversaRecebida, MODOS, type Modo, memoria } from './estado';
import { responder, type EntradaHistorico } from './respostas';

/** The most a question may hold, as the app's input allows. */
export const TAMANHO_MAXIMO_MENSAGEM = 2000;

type Corpo = Record<string, unknown>;

/**
 * Returns the list, or a string with the reason for refusal, which the route sends with a 400. The
 * first bad item ends the reading.
 */
function lerHistorico(valor: unknown): EntradaHistorico[] | string {
  if (valor === undefined || valor === null) return [];
  if (!Array.isArray(valor)) return '"historico" deve ser uma lista.';
  const lido: EntradaHistorico[] = [];
  for (const [i, item] of valor.entries()) {
    const e = item as Corpo | null;
    // `typeof` gives "object" for null and for arrays too, so both are excluded by hand.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      return `Item ${i} do histórico inválido.`;
    }
    if (e.role !== 'user' && e.role !== 'assistant') {
      return `Item ${i} do histórico: "role" deve ser "user" ou "assistant".`;
    }
    if (typeof e.content !== 'string') return `Item ${i} do histórico: "content" deve ser texto.`;
    // Copies just the two known fields; anything else the client sent is left out of the stored
    // conversation.
    lido.push({ role: e.role, content: e.content });
  }
  return lido;
}

/**
 * A string result is an error message unless it is exactly "normal", so the caller must test for
 * that value first. The numbers are checked in every mode but "normal", even where the mode
 * doesn't use them.
 */
function lerComportamento(corpo: Corpo): Comportamento | 'normal' | string {
  if (!MODOS.includes(corpo.modo as Modo)) return `"modo" deve ser um de: ${MODOS.join(', ')}.`;
  if (corpo.modo === 'normal') return 'normal';
  const vezes = corpo.vezes ?? 1;
  if (typeof vezes !== 'number' || !Number.isInteger(vezes) || vezes < 1) {
    return '"vezes" deve ser um inteiro a partir de 1.';
  }
  const ms = corpo.ms ?? 65_000;
  if (typeof ms !== 'number' || ms < 0) return '"ms" inválido.';
  const status = corpo.status ?? 503;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    return '"status" deve ser um código HTTP de erro.';
  }
  return {
    modo: corpo.modo as Comportamento['modo'],
    ms,
    status,
    message:
      typeof corpo.message === 'string'
        ? corpo.message
        : 'O assistente está indisponível no momento.',
    vezes,
  };
}

/**
 * Ends when the timer fires or when a reset calls the stored `soltar`, whichever comes first.
 */
function esperar(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const soltar = () => {
      clearTimeout(timer);
      // Removes itself so that a later reset doesn't release it again; `resetarMemoria` loops over
      // a copy because of this removal.
      memoria.esperas.delete(soltar);
      resolve();
    };
    const timer = setTimeout(soltar, ms);
    // Lets the process exit while a long wait is still pending.
    timer.unref?.();
    memoria.esperas.add(soltar);
  });
}

/**
 * Takes one use and returns the behaviour, the last use included: with `vezes` 2, the first call
 * leaves 1, the second leaves 0 and clears it, and the third gets undefined.
 */
function usarComportamento(): Comportamento | undefined {
  const atual = memoria.comportamento;
  if (!atual) return undefined;
  atual.vezes -= 1;
  if (atual.vezes <= 0) memoria.comportamento = undefined;
  return atual;
}

export async function rotasAssistente(app: FastifyInstance): Promise<void> {
  app.post('/api/assistente/chat', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const condominio = condominioPorId(usuario.condominioId);
    // Only an explicit false refuses; a flag that is absent lets the question through.
    if (condominio && condominio.modulosAtivos.assistente === false) {
      return reply
        .code(403)
        .send({ message: 'O assistente virtual não está disponível para o seu condomínio.' });
    }
    const corpo = (req.body ?? {}) as Corpo;
    // Trimmed first, so blanks around the text count neither as a message nor towards the limit.
    const mensagem = typeof corpo.mensagem === 'string' ? corpo.mensagem.trim() : '';
    if (!mensagem) return reply.code(400).send({ message: 'Escreva uma mensagem.' });
    if (mensagem.length > TAMANHO_MAXIMO_MENSAGEM) {
      return reply.code(400).send({
        message: `A mensagem pode ter até ${TAMANHO_MAXIMO_MENSAGEM} caracteres.`,
      });
    }
    const historico = lerHistorico(corpo.historico);
    if (typeof historico === 'string') return reply.code(400).send({ message: historico });

    const conversa: ConversaRecebida = {
      usuarioId: usuario._id,
      mensagem,
      historico,
      status: 200,
      quando: Date.now(),
    };
    // Stored before any forced behaviour, so slow and failed questions show up too; those refused
    // above with 400 or 403 don't.
    memoria.conversas.push(conversa);

    // Taken after validation, so a refused request doesn't use up one of the `vezes`.
    const comportamento = usarComportamento();
    if (comportamento?.modo === 'lento') await esperar(comportamento.ms);
    if (comportamento?.modo === 'falha') {
      // The entry is already in the list; changing the same object updates what the conversations
      // route returns.
      conversa.status = comportamento.status;
      return reply.code(comportamento.status).send({ message: comportamento.message });
    }
    if (comportamento?.modo === 'sem-resposta') return {};

    // Takes the first word of the name, or "morador" if it is missing or blank. Dates count from
    // `memoria.agora`, set at the reset, so they don't move while the simulator runs.
    const resposta = responder(mensagem, historico, {
      primeiroNome: usuario.nome?.trim().split(/\s+/)[0] || 'morador',
      condominio: condominio?.nome ?? 'Morvale',
      conhecimento: conhecimentoDo(condominio?._id, memoria.agora),
    });
    conversa.resposta = resposta;
    return { resposta };
  });

  /**
   * The next questions (`vezes`, 1 by default) get a slow answer (`modo` "lento", after `ms`,
   * 65000 by default: past the app's time-out), a failure (`modo` "falha", with `status` and
   * `message`), or a success without `resposta` ("sem-resposta"); "normal" clears it.
   */
  app.post('/__sim/assistente', async (req, reply) => {
    const lido = lerComportamento((req.body ?? {}) as Corpo);
    if (typeof lido === 'string' && lido !== 'normal') {
      return reply.code(400).send({ message: lido });
    }
    // Replaces whatever was set before, along with its remaining uses.
    memoria.comportamento = lido === 'normal' ? undefined : lido;
    return { comportamento: memoria.comportamento ?? { modo: 'normal' } };
  });

  // Oldest first, with what has arrived since the last reset.
  app.get('/__sim/assistente/conversas', async () => ({ conversas: memoria.conversas }));
}
