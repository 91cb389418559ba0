// The development platform server: the API the app calls, the test controls under /__sim/, and
// the exported web app, in one Fastify instance.
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { AREAS } from './areas';
import { registrarAutenticacao } from './autenticacao';
import { rotasControle } from './controle';
import { resetar } from './estado';
import { aplicarFalha, limparFalhas } from './falhas';
import { limparRegistro, registrar } from './registro';
import { registrarCompressao, rotasWeb } from './web';

export interface OpcoesServidor {
  /** Folder of the web export served at "/"; without it "/" says how to build one. */
  webDir?: string;
  logger?: boolean;
}

const MB = 1024 * 1024;

function eDaApi(req: FastifyRequest): boolean {
  return req.url.startsWith('/api/');
}

/** Lets the app run from another origin (the Expo dev server, a test page on 127.0.0.1). */
function permitirOrigens(app: FastifyInstance): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origem = req.headers.origin;
    reply.header('access-control-allow-origin', origem ?? '*');
    reply.header('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          req.headers['access-control-request-headers'] ??
            'authorization, content-type, x-perfil-ativo',
        )
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
  });
}

/** An empty JSON body reads as no body, as the platform's server takes it. */
function aceitarJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, texto, feito) => {
    const corpo = String(texto);
    if (corpo.trim() === '') return feito(null, undefined);
    try {
      feito(null, JSON.parse(corpo));
    } catch {
      const erro = Object.assign(new Error('Corpo JSON inválido.'), { statusCode: 400 });
      feito(erro, undefined);
    }
  });
}

/** The platform, every area, the request log and the faults, back to the seed. */
function resetarTudo(agora: number): void {
  resetar(agora);
  for (const area of AREAS) area.resetar?.(agora);
  limparRegistro();
  limparFalhas();
}

export async function criarServidor(opcoes: OpcoesServidor = {}): Promise<FastifyInstance> {
  resetarTudo(Date.now());

  const app = Fastify({
    logger: opcoes.logger ?? false,
    bodyLimit: 25 * MB,
    routerOptions: { ignoreTrailingSlash: true },
  });
  await registrarCompressao(app);
  permitirOrigens(app);
  aceitarJson(app);
  // Multipart bodies land in `req.body` as parts (files kept in memory), so the request log and
  // the routes read them alike.
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * MB, files: 10 },
  });
  await app.register(fastifyWebsocket);

  app.setErrorHandler((erro: Error & { statusCode?: number }, _req, reply) => {
    const status = erro.statusCode && erro.statusCode >= 400 ? erro.statusCode : 500;
    if (status >= 500) app.log.error(erro);
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Erro interno do servidor.' : erro.message });
  });

  // Order matters: log what arrived, then apply any injected fault, then the session checks.
  app.addHook('preHandler', async (req, reply) => {
    if (!eDaApi(req)) return;
    registrar(req);
    if (await aplicarFalha(req, reply)) return reply;
  });
  registrarAutenticacao(app);

  for (const area of AREAS) await app.register(area.rotas);
  await app.register(rotasControle, { resetar: resetarTudo });
  await rotasWeb(app, opcoes.webDir);
  return app;
}
