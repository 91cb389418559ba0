// The checks a real platform server makes before any API route runs: a live bearer token, no
// provisional password pending, and an active-profile header among the user's profiles.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { perfisPermitidos, usuarioPorToken } from './estado';
import type { UsuarioSim } from './tipos';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes that answer without a session (sign-in, first access). */
    publica?: boolean;
    /** Routes still allowed while a provisional password is pending. */
    permitidaComSenhaProvisoria?: boolean;
  }
  interface FastifyRequest {
    sessao: SessaoDaRequisicao | null;
  }
}

export interface SessaoDaRequisicao {
  token: string;
  usuario: UsuarioSim;
  /** The profile this request acts under: the header, else `perfilAtivo`, else `perfil`. */
  perfil: string;
}

export const MENSAGEM_SESSAO_EXPIRADA = 'Sessão expirada. Faça login novamente.';

/** Bearer header first; camera pictures and streams carry the token as `_token` instead. */
function tokenDaRequisicao(req: FastifyRequest): string | undefined {
  const cabecalho = req.headers.authorization;
  if (typeof cabecalho === 'string') {
    const achado = /^Bearer\s+(.+)$/i.exec(cabecalho.trim());
    if (achado) return achado[1].trim();
  }
  const query = req.query as Record<string, unknown> | undefined;
  const doQuery = query?._token;
  return typeof doQuery === 'string' && doQuery.length > 0 ? doQuery : undefined;
}

function perfilDoCabecalho(req: FastifyRequest): string | undefined {
  const valor = req.headers['x-perfil-ativo'];
  const texto = Array.isArray(valor) ? valor[0] : valor;
  return texto && texto.trim() ? texto.trim() : undefined;
}

export async function verificarSessao(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!req.url.startsWith('/api/')) return;
  const config = req.routeOptions.config;
  if (config?.publica) return;

  const token = tokenDaRequisicao(req);
  const usuario = token ? usuarioPorToken(token) : undefined;
  if (!token || !usuario) {
    reply.code(401).send({ message: MENSAGEM_SESSAO_EXPIRADA });
    return reply;
  }
  if (usuario.senhaProvisoriaPendente && !config?.permitidaComSenhaProvisoria) {
    reply.code(403).send({
      codigo: 'SENHA_PROVISORIA',
      message: 'Defina uma nova senha para continuar.',
    });
    return reply;
  }
  const pedido = perfilDoCabecalho(req);
  if (pedido && !perfisPermitidos(usuario).includes(pedido)) {
    reply.code(403).send({
      codigo: 'PERFIL_NAO_PERMITIDO',
      message: 'Perfil não permitido para este usuário.',
    });
    return reply;
  }
  req.sessao = {
    token,
    usuario,
    perfil: pedido ?? usuario.perfilAtivo ?? usuario.perfil ?? 'morador',
  };
}

export function registrarAutenticacao(app: FastifyInstance): void {
  app.decorateRequest('sessao', null);
  app.addHook('preHandler', verificarSessao);
}

/** The signed-in user of a request that passed the checks, and the profile it acts under. */
export function usuarioDaRequisicao(req: FastifyRequest): SessaoDaRequisicao {
  if (!req.sessao) {
    throw new Error(`Rota ${req.method} ${req.url} usada sem sessão verificada.`);
  }
  return req.sessao;
}
