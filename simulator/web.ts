// The exported web app at "/", with the pictures the seed refers to under /static/, served the
// way a production host would: compressed by the request's Accept-Encoding, hashed bundle files
// cached for good, the page itself revalidated on every load.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fotoDeMorador, logoCondominio } from './imagens';

export const MENSAGEM_SEM_EXPORTACAO =
  'Morvale: a exportação web do app ainda não existe nesta pasta.\n' +
  'Rode "npm start" (ou "node scripts/export.mjs web") para gerá-la e recarregue a página.\n';

/** Files whose names carry their content hash: a new build gives them new names. */
export const CACHE_IMUTAVEL = 'public, max-age=31536000, immutable';
/** The page and everything without a hash in its name: the browser asks again each time. */
export const CACHE_REVALIDADO = 'no-cache';

/**
 * The bundles under _expo/static/, and the pictures and fonts under assets/ that the export names
 * after their content's MD5 (icon.cb975bba2216ce10a60e6c0ffe9941a2.png).
 */
function comHash(relativo: string): boolean {
  return (
    relativo.startsWith('_expo/static/') ||
    (relativo.startsWith('assets/') && /\.[0-9a-f]{32}(@\dx)?\.\w+(\.(br|gz))?$/.test(relativo))
  );
}

function eDaApi(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/__sim');
}

function comVary(reply: FastifyReply, campo: string): void {
  const atual = String(reply.getHeader('vary') ?? '');
  const campos = atual
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);
  if (!campos.some((c) => c.toLowerCase() === campo.toLowerCase())) campos.push(campo);
  reply.header('vary', campos.join(', '));
}

/**
 * Compression of every answer that gains from it (the app's files, API JSON above 1 KB), by the
 * request's Accept-Encoding, brotli first. It must be registered before the routes it covers.
 * Pictures are left alone (their formats are compressed already), and so are the camera streams:
 * the MJPEG stream writes to the socket itself and the media WebSocket is no HTTP answer, so
 * each frame still leaves as soon as it is made.
 */
export async function registrarCompressao(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  // A file sent from its precompressed twin varies by Accept-Encoding as well.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (reply.getHeader('content-encoding')) comVary(reply, 'Accept-Encoding');
    return payload;
  });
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
  // Looked up on every request: the folder may be built (or relinked to a newer build) while the
  // simulator runs, and a reload then shows it.
  const temApp = () => raiz !== undefined && existsSync(path.join(raiz, 'index.html'));
  if (raiz !== undefined) {
    await app.register(fastifyStatic, {
      root: raiz,
      index: ['index.html'],
      // The export writes .br and .gz twins of its text files.
      preCompressed: true,
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res, caminho) => {
        const relativo = path.relative(raiz, caminho).split(path.sep).join('/');
        res.setHeader('cache-control', comHash(relativo) ? CACHE_IMUTAVEL : CACHE_REVALIDADO);
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !eDaApi(req.url)) {
      // Unknown app routes (a reload on a deep link) get the app, which routes by itself.
      if (temApp()) {
        reply.header('cache-control', CACHE_REVALIDADO).sendFile('index.html');
        return;
      }
      if (req.url === '/' || req.url.startsWith('/?')) {
        reply.type('text/plain; charset=utf-8').send(MENSAGEM_SEM_EXPORTACAO);
        return;
      }
    }
    reply.code(404).send({ message: 'Rota não encontrada.' });
  });
}
