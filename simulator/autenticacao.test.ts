/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from './apoio-testes';
import { CONTAS } from './contas-demo';
import { criarServidor } from './servidor';

let app: FastifyInstance;

beforeEach(async () => {
  app = await criarServidor();
});
afterEach(() => app.close());

describe('session checks on API paths', () => {
  // The undefined case sends no header at all, while "Bearer " is a non-empty string and is sent
  // with nothing after the scheme.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer nao-existe'],
    ['a header without "Bearer"', 'Token qualquer'],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s with 401 and the session message', async (_caso, authorization) => {
    const r = await app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: authorization ? { authorization } : {},
    });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ message: 'Sessão expirada. Faça login novamente.' });
  });

  it('accepts the token of a live session, and a new sign-in does not end the older one', async () => {
    const primeiro = await entrar(app, CONTAS.morador);
    const segundo = await entrar(app, CONTAS.morador);
    expect(primeiro).not.toBe(segundo);
    // Both tokens are tried after the second sign-in, so the first one proves that the older
    // session survived it.
    for (const token of [primeiro, segundo]) {
      const r = await comToken(app, token, { method: 'GET', url: '/api/auth/me' });
      expect(r.statusCode).toBe(200);
      expect(r.json().usuario.email).toBe('morador@exemplo.com');
    }
  });

  it('takes the token from "_token" in the query, as picture and stream addresses carry it', async () => {
    const token = await entrar(app, CONTAS.morador);
    // Plain `inject` adds no Authorization header, which leaves the query as the only source of
    // the token.
    const r = await app.inject({ method: 'GET', url: `/api/auth/me?_token=${token}` });
    expect(r.statusCode).toBe(200);
  });

  // Roberto has a list of profiles, with "portaria" in it and "supervisao" not. The colaborador
  // account has no list, so only its main profile passes. An undefined profile leaves the header
  // out.
  it.each([
    ['a profile of the user', 200, CONTAS.roberto, 'portaria'],
    ['no header', 200, CONTAS.roberto, undefined],
    ['a profile outside the list', 403, CONTAS.roberto, 'supervisao'],
    ['the main profile when there is no list', 200, CONTAS.colaborador, 'colaborador'],
    ['another profile when there is no list', 403, CONTAS.colaborador, 'morador'],
  ])('x-perfil-ativo with %s answers %d', async (_caso, status, conta, perfil) => {
    const token = await entrar(app, conta);
    const r = await comToken(app, token, { method: 'GET', url: '/api/portaria/modulos', perfil });
    expect(r.statusCode).toBe(status);
    // Only the refusals have a fixed body to compare; for the accepted cases the status is enough.
    if (status === 403) {
      expect(r.json()).toEqual({
        codigo: 'PERFIL_NAO_PERMITIDO',
        message: 'Perfil não permitido para este usuário.',
      });
    }
  });
});

describe('provisional password', () => {
  const BLOQUEIO = { codigo: 'SENHA_PROVISORIA', message: 'Defina uma nova senha para continuar.' };

  it('signs in, then refuses every path but the password change with 403 SENHA_PROVISORIA', async () => {
    const token = await entrar(app, CONTAS.provisoria);
    // `as const` keeps the methods as literal types, which the request options need. The paths mix
    // reading and writing, and even the user's own data is closed.
    for (const [method, url] of [
      ['GET', '/api/auth/me'],
      ['GET', '/api/app-alertas/nao-lidas/count'],
      ['PUT', '/api/auth/perfil'],
    ] as const) {
      const r = await comToken(app, token, { method, url, payload: { nome: 'Luciana' } });
      // The address is part of the compared value, so a failure names the path that answered
      // wrongly.
      expect([url, r.statusCode, r.json()]).toEqual([url, 403, BLOQUEIO]);
    }
    // The one path left open asks for the provisional password again, and the same token is used,
    // without a new sign-in.
    const troca = await comToken(app, token, {
      method: 'PUT',
      url: '/api/auth/alterar-senha',
      payload: { senhaAtual: CONTAS.provisoria.senha, novaSenha: 'minhasenha' },
    });
    expect(troca.json()).toEqual({ message: 'Senha alterada com sucesso.' });

    // The same session goes on, and the new password is the one that signs in.
    expect((await comToken(app, token, { method: 'GET', url: '/api/auth/me' })).statusCode).toBe(
      200,
    );
    // `entrar` throws when a sign-in is refused. The old password must therefore reject here,
    // while the next call needs no `expect`: a refusal would fail the test by itself.
    await expect(entrar(app, CONTAS.provisoria)).rejects.toThrow();
    await entrar(app, { ...CONTAS.provisoria, senha: 'minhasenha' });
  });

  it('can be set in the middle of a session through the test controls', async () => {
    // The token is taken before the mark is set. The block must therefore be looked up on each
    // request and not fixed at sign-in.
    const token = await entrar(app, CONTAS.morador);
    const marcar = await app.inject({
      method: 'POST',
      url: '/__sim/usuarios/senha-provisoria',
      payload: { email: 'morador@exemplo.com' },
    });
    expect(marcar.statusCode).toBe(200);
    const r = await comToken(app, token, { method: 'GET', url: '/api/portaria/modulos' });
    // Status and body are compared together, so a mismatch shows both at once.
    expect([r.statusCode, r.json()]).toEqual([403, BLOQUEIO]);
  });
});
