// Faults injected by tests for the next matching API requests: a slow server, an error status,
// a body that is not JSON, a proxy's HTML error page, or a connection dropped without an answer.
// A fault lasts for a number of requests, or for a while (every matching request until then, or
// until the faults are cleared), as the controls page uses them.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { caminhoDe } from './registro';

export const TIPOS_DE_FALHA = ['atraso', 'status', 'malformado', 'html', 'derrubar'] as const;
export type TipoDeFalha = (typeof TIPOS_DE_FALHA)[number];

export interface Falha {
  metodo?: string;
  /** An exact path, or a prefix when it ends in "*". */
  caminho: string;
  tipo: TipoDeFalha;
  ms?: number;
  status?: number;
  corpo?: unknown;
  /** How many more requests this fault applies to; a lasting fault ignores it. */
  vezes: number;
  /** A lasting fault: applies until this time (ms since the epoch), or while not cleared (null). */
  ate?: number | null;
}

const falhas: Falha[] = [];

/** Checks a test's request for a fault; answers with the reason it is refused, or the fault. */
export function lerFalha(corpo: unknown, agora = Date.now()): Falha | string {
  if (typeof corpo !== 'object' || corpo === null) return 'Envie um objeto JSON.';
  const f = corpo as Record<string, unknown>;
  if (typeof f.caminho !== 'string' || !f.caminho.startsWith('/')) {
    return 'Informe "caminho" começando com "/" (ou um prefixo terminado em "*").';
  }
  if (!TIPOS_DE_FALHA.includes(f.tipo as TipoDeFalha)) {
    return `"tipo" deve ser um de: ${TIPOS_DE_FALHA.join(', ')}.`;
  }
  if (f.metodo !== undefined && typeof f.metodo !== 'string') return '"metodo" deve ser texto.';
  const vezes = f.vezes ?? 1;
  if (typeof vezes !== 'number' || !Number.isInteger(vezes) || vezes < 1) {
    return '"vezes" deve ser um inteiro a partir de 1.';
  }
  const duradoura = f.duracaoMs !== undefined || f.ateDesligar !== undefined;
  if (duradoura && f.vezes !== undefined) {
    return 'Use "vezes" ou "duracaoMs"/"ateDesligar", não os dois.';
  }
  if (f.duracaoMs !== undefined && f.ateDesligar !== undefined) {
    return 'Use "duracaoMs" ou "ateDesligar", não os dois.';
  }
  if (f.duracaoMs !== undefined && (typeof f.duracaoMs !== 'number' || !(f.duracaoMs > 0))) {
    return '"duracaoMs" deve ser um número maior que zero.';
  }
  if (f.ateDesligar !== undefined && f.ateDesligar !== true) return '"ateDesligar" só aceita true.';
  if (f.ms !== undefined && (typeof f.ms !== 'number' || f.ms < 0)) return '"ms" inválido.';
  if (f.status !== undefined) {
    if (
      typeof f.status !== 'number' ||
      !Number.isInteger(f.status) ||
      f.status < 100 ||
      f.status > 599
    ) {
      return '"status" deve ser um código HTTP.';
    }
  }
  return {
    metodo: f.metodo?.toUpperCase(),
    caminho: f.caminho,
    tipo: f.tipo as TipoDeFalha,
    ms: f.ms as number | undefined,
    status: f.status as number | undefined,
    corpo: f.corpo,
    vezes,
    ...(duradoura ? { ate: typeof f.duracaoMs === 'number' ? agora + f.duracaoMs : null } : {}),
  };
}

export function adicionarFalha(falha: Falha): void {
  falhas.push(falha);
}

/** A lasting fault whose time is up. */
function vencida(falha: Falha, agora: number): boolean {
  return typeof falha.ate === 'number' && agora >= falha.ate;
}

export function falhasPendentes(agora = Date.now()): Falha[] {
  descartarVencidas(agora);
  return falhas;
}

function descartarVencidas(agora: number): void {
  for (let i = falhas.length - 1; i >= 0; i--) if (vencida(falhas[i], agora)) falhas.splice(i, 1);
}

export function limparFalhas(): void {
  falhas.length = 0;
}

function casa(falha: Falha, metodo: string, caminho: string): boolean {
  if (falha.metodo && falha.metodo !== metodo) return false;
  return falha.caminho.endsWith('*')
    ? caminho.startsWith(falha.caminho.slice(0, -1))
    : caminho === falha.caminho;
}

/** Takes one use of the first fault matching this request, if any (a lasting one stays). */
export function consumirFalha(
  metodo: string,
  caminho: string,
  agora = Date.now(),
): Falha | undefined {
  descartarVencidas(agora);
  const i = falhas.findIndex((f) => casa(f, metodo, caminho));
  if (i < 0) return undefined;
  const falha = falhas[i];
  if (falha.ate !== undefined) return falha;
  falha.vezes -= 1;
  if (falha.vezes <= 0) falhas.splice(i, 1);
  return falha;
}

const PAGINA_502 = `<!DOCTYPE html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>O servidor de origem não respondeu.</p><hr><address>nginx</address></body>
</html>
`;

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Applies a matching fault. Returns true when the request has been answered (or dropped) here;
 * a delay only holds the request back and lets it go on.
 */
export async function aplicarFalha(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const falha = consumirFalha(req.method, caminhoDe(req.url));
  if (!falha) return false;
  switch (falha.tipo) {
    case 'atraso':
      await espera(falha.ms ?? 3000);
      return false;
    case 'status':
      reply.code(falha.status ?? 500).send(falha.corpo ?? { message: 'Erro interno simulado.' });
      return true;
    case 'malformado':
      reply
        .code(falha.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"message": "resposta cortada", "usuario": {');
      return true;
    case 'html':
      reply
        .code(falha.status ?? 502)
        .type('text/html; charset=utf-8')
        .send(PAGINA_502);
      return true;
    case 'derrubar':
      reply.hijack();
      req.raw.socket.destroy();
      return true;
  }
}
