// Shared steps of the simulator's tests.
import type { FastifyInstance, InjectOptions } from 'fastify';

/** Signs in as a demo account (or one whose password a test changed) and answers the token. */
export async function entrar(
  app: FastifyInstance,
  conta: { email: string; senha: string },
): Promise<string> {
  const { email, senha } = conta;
  const r = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, senha } });
  if (r.statusCode !== 200) throw new Error(`login de ${email} recusado: ${r.body}`);
  return r.json().token as string;
}

/** An API request with the bearer token (and, when given, the active-profile header). */
export function comToken(
  app: FastifyInstance,
  token: string,
  opcoes: InjectOptions & { perfil?: string },
) {
  const { perfil, headers, ...resto } = opcoes;
  return app.inject({
    ...resto,
    headers: {
      ...headers,
      authorization: `Bearer ${token}`,
      ...(perfil ? { 'x-perfil-ativo': perfil } : {}),
    },
  });
}
