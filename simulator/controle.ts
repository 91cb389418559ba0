// Test controls of the whole simulator, only under /__sim/: the controls page, reset, the demo
// accounts, the request log and fault injection. Each area adds the levers of its own records.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { adicionarFalha, falhasPendentes, lerFalha, limparFalhas } from './falhas';
import { limparRegistro, requisicoesRegistradas } from './registro';
import { contasDemo } from './seed';

export interface OpcoesControle {
  /** Puts the platform and every area back to the seed, dated `agora`. */
  resetar(agora: number): void;
}

/** The controls page and its script, served as they are written: no build step. */
const PAGINA = path.join(__dirname, 'controles');

export async function rotasControle(app: FastifyInstance, opcoes: OpcoesControle) {
  const html = readFileSync(path.join(PAGINA, 'index.html'));
  const script = readFileSync(path.join(PAGINA, 'controles.js'));
  app.get('/__sim/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
  );
  app.get('/__sim/controles.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script),
  );

  app.get('/__sim/health', async () => ({ ok: true }));

  app.post('/__sim/reset', async () => {
    opcoes.resetar(Date.now());
    return { ok: true };
  });

  app.get('/__sim/contas', async () => ({ contas: contasDemo() }));

  app.get('/__sim/log', async () => ({ requisicoes: requisicoesRegistradas() }));
  app.delete('/__sim/log', async () => {
    limparRegistro();
    return { ok: true };
  });

  app.get('/__sim/falhas', async () => ({ falhas: falhasPendentes() }));
  app.post('/__sim/falhas', async (req, reply) => {
    const falha = lerFalha(req.body);
    if (typeof falha === 'string') return reply.code(400).send({ message: falha });
    adicionarFalha(falha);
    return reply.code(201).send({ falha });
  });
  app.delete('/__sim/falhas', async () => {
    limparFalhas();
    return { ok: true };
  });
}
