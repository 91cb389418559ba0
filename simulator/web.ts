// The exported web app at "/", with the pictures the seed refers to under /static/.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { fotoDeMorador, logoCondominio } from './imagens';

export const MENSAGEM_SEM_EXPORTACAO =
  'Morvale: a exportação web do app ainda não existe nesta pasta.\n' +
  'Rode "npm start" (ou "node scripts/export.mjs web") para gerá-la e recarregue a página.\n';

function eDaApi(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/__sim');
}

export async function rotasWeb(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const logo = logoCondominio();
  app.get('/static/logo-condominio.png', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(logo),
  );
  app.get<{ Params: { id: string } }>('/static/fotos/:id.png', async (req, reply) =>
    reply.type('image/png').send(fotoDeMorador(req.params.id)),
  );

  const raiz = webDir ? path.resolve(webDir) : undefined;
  const comApp = raiz !== undefined && existsSync(path.join(raiz, 'index.html'));
  if (comApp) {
    await app.register(fastifyStatic, { root: raiz, index: ['index.html'] });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send(MENSAGEM_SEM_EXPORTACAO),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    // Unknown app routes (a reload on a deep link) get the app, which routes by itself.
    if (comApp && req.method === 'GET' && !eDaApi(req.url)) {
      reply.type('text/html; charset=utf-8').sendFile('index.html');
    } else {
      reply.code(404).send({ message: 'Rota não encontrada.' });
    }
  });
}
