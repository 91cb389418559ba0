/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * Drives the account routes in process through app.inject, on a server built anew before each
 * test. Login and first access are called without a session; the account changes go through
 * comToken with a token obtained by entrar. Several cases use up a first access or rename a user,
 * so they count on each new server starting from the seeded accounts. Most tests check the answer
 * first and then make a second request to see what was really stored.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await criarServidor();
});
// Handing the promise back makes Jest wait until this server is closed before the next one is
// built.
afterEach(() => app.close());

describe('POST /api/auth/login', () => {
  it('answers the token and the whole user record', async () => {
    // The host header is fixed because the logo address expected below carries the same host and
    // port; inject itself opens no port.
    const r = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { host: '127.0.0.1:8799' },
      payload: { email: CONTAS.roberto.email, senha: CONTAS.roberto.senha },
    });
    expect(r.statusCode).toBe(200);
    const { token, usuario } = r.json();
    expect(typeof token).toBe('string');
    // toMatchObject checks just the fields given here, so the record may carry more. perfil and
    // perfilAtivo are separate fields and differ for this user.
    expect(usuario).toMatchObject({
      _id: 'usr-multiperfil',
      nome: 'Roberto Almeida Nunes',
      perfil: 'sindico',
      perfis: ['morador', 'sindico', 'portaria', 'conselho'],
      perfilAtivo: 'morador',
      condominio: {
        nome: 'Residencial Jardim das Palmeiras',
        logo: 'http://127.0.0.1:8799/static/logo-condominio.png',
      },
    });
    // Searching the serialised record finds a leaked password at any depth, and also any key whose
    // name contains "senha" in lower case.
    expect(JSON.stringify(usuario)).not.toMatch(/roberto123|senha/);
  });

  // The rows share one status and one message, so the answer does not reveal whether the e-mail or
  // the password was wrong. The e-mail and password are compared exactly as sent: capitals or
  // blanks around them are enough for a refusal.
  it.each([
    ['a wrong password', { email: 'morador@exemplo.com', senha: 'errada' }],
    ['an unknown e-mail', { email: 'ninguem@exemplo.com', senha: CONTAS.morador.senha }],
    [
      'an e-mail not normalised by the app',
      { email: ' Morador@Exemplo.COM ', senha: CONTAS.morador.senha },
    ],
    [
      'a password with an extra blank',
      { email: CONTAS.morador.email, senha: `${CONTAS.morador.senha} ` },
    ],
    [
      'a user whose first access is still to do',
      { email: 'primeiroacesso@exemplo.com', senha: '' },
    ],
    ['no body', undefined],
  ])('refuses %s with 401 and a message', async (_caso, payload) => {
    // With an undefined payload no body is sent, so the route has to cope with req.body being
    // absent instead of failing with a 500.
    const r = await app.inject({ method: 'POST', url: '/api/auth/login', payload });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ message: 'E-mail ou senha inválidos.' });
  });

  it('answers a body that is not JSON with 400 and a message', async () => {
    // A string payload goes out as it is, so the content type must be set by hand for the JSON
    // parser to be what meets this cut-off text.
    const r = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toEqual(expect.any(String));
  });
});

describe('POST /api/auth/primeiro-acesso', () => {
  // The first two rows are one document: dropping the punctuation of 123.456.789-09 leaves
  // 12345678909. The passport row shows that letters count too.
  it.each([
    ['a masked CPF', 'primeiroacesso@exemplo.com', '123.456.789-09'],
    ['an unmasked CPF', 'primeiroacesso@exemplo.com', '12345678909'],
    ['a passport', 'estrangeira@exemplo.com', 'FX482913'],
  ])(
    'accepts %s and opens a session blocked by the provisional password',
    async (_c, email, documento) => {
      const r = await app.inject({
        method: 'POST',
        url: '/api/auth/primeiro-acesso',
        payload: { email, documento },
      });
      expect(r.statusCode).toBe(200);
      const { token, usuario } = r.json();
      expect(usuario.email).toBe(email);
      // The token is genuine, yet the record stays closed until the password is replaced; the
      // answer names the reason in codigo so a client can tell it from an ordinary refusal.
      const bloqueada = await comToken(app, token, { method: 'GET', url: '/api/auth/me' });
      expect(bloqueada.json().codigo).toBe('SENHA_PROVISORIA');

      // The provisional password is the one printed at start, and must be replaced.
      const troca = await comToken(app, token, {
        method: 'PUT',
        url: '/api/auth/alterar-senha',
        payload: {
          senhaAtual: CONTAS.primeiroAcesso.primeiroAcesso.senhaProvisoria,
          novaSenha: 'novasenha1',
        },
      });
      expect(troca.statusCode).toBe(200);
      // The token from the first access is used again on purpose: changing the password lifts the
      // block on the session already open, with no new sign-in.
      expect((await comToken(app, token, { method: 'GET', url: '/api/auth/me' })).statusCode).toBe(
        200,
      );
    },
  );

  // Just the unknown e-mail gives 404. The row for a finished first access is refused before its
  // document is compared, and the CPF of another user fails because the document is checked
  // against the record found by e-mail.
  it.each([
    ['an unknown e-mail', 'nao@exemplo.com', '123.456.789-09', 404],
    ['another CPF', 'primeiroacesso@exemplo.com', '123.456.789-10', 400],
    ['the CPF of another user', 'estrangeira@exemplo.com', '123.456.789-09', 400],
    ['a first access already done', 'morador@exemplo.com', '123.456.789-09', 400],
    ['no document', 'primeiroacesso@exemplo.com', '', 400],
  ])('refuses %s with a message', async (_caso, email, documento, status) => {
    const r = await app.inject({
      method: 'POST',
      url: '/api/auth/primeiro-acesso',
      payload: { email, documento },
    });
    expect(r.statusCode).toBe(status);
    expect(r.json().message).toEqual(expect.any(String));
    expect(r.json().token).toBeUndefined();
  });

  it('cannot be done twice', async () => {
    const corpo = { email: 'primeiroacesso@exemplo.com', documento: '12345678909' };
    // This call removes the pending first access from the record, so the same correct body is
    // refused the second time.
    await app.inject({ method: 'POST', url: '/api/auth/primeiro-acesso', payload: corpo });
    const r = await app.inject({
      method: 'POST',
      url: '/api/auth/primeiro-acesso',
      payload: corpo,
    });
    expect(r.statusCode).toBe(400);
  });
});

describe('account changes', () => {
  let token: string;
  // Jest runs the outer beforeEach before this one, so app is already the new server when the
  // sign-in happens.
  beforeEach(async () => {
    token = await entrar(app, CONTAS.morador);
  });

  // Each row breaks one rule and keeps the others: "abcdef" has exactly the 6 characters required,
  // so the first row can fail on the current password alone, while "abcde" is one character short.
  it.each([
    [
      'a wrong current password',
      { senhaAtual: 'errada', novaSenha: 'abcdef' },
      'Senha atual incorreta.',
    ],
    [
      'a new password under 6 characters',
      { senhaAtual: CONTAS.morador.senha, novaSenha: 'abcde' },
      'A nova senha deve ter pelo menos 6 caracteres.',
    ],
    [
      'a missing field',
      { senhaAtual: CONTAS.morador.senha },
      'Informe a senha atual e a nova senha.',
    ],
  ])('password change refuses %s with 400', async (_caso, payload, message) => {
    const r = await comToken(app, token, {
      method: 'PUT',
      url: '/api/auth/alterar-senha',
      payload,
    });
    // Comparing status and body as one pair makes a failure show both at once.
    expect([r.statusCode, r.json()]).toEqual([400, { message }]);
    // The original password is used once more, since a refused change must leave it in force.
    await entrar(app, CONTAS.morador);
  });

  it('profile update trims the name and answers the whole updated record', async () => {
    const r = await comToken(app, token, {
      method: 'PUT',
      url: '/api/auth/perfil',
      payload: { nome: '  Ana B. Souza ' },
    });
    expect(r.statusCode).toBe(200);
    expect(r.json().usuario).toMatchObject({
      nome: 'Ana B. Souza',
      email: 'morador@exemplo.com',
      perfis: ['morador'],
      condominio: { nome: 'Residencial Jardim das Palmeiras' },
    });
    // A second read shows that the trimmed name was stored and not merely echoed in the answer.
    const me = await comToken(app, token, { method: 'GET', url: '/api/auth/me' });
    expect(me.json().usuario.nome).toBe('Ana B. Souza');
  });

  // The number 42 covers the type check, without which calling trim on it would throw. %p prints
  // the values quoted, so the blank names can be told apart in the test titles.
  it.each([['   '], [''], [42]])('profile update refuses the name %p', async (nome) => {
    const r = await comToken(app, token, {
      method: 'PUT',
      url: '/api/auth/perfil',
      payload: { nome },
    });
    expect([r.statusCode, r.json()]).toEqual([
      400,
      { message: 'O nome não pode ficar em branco.' },
    ]);
  });

  it('stores the push token for the user, once, and shows it to tests', async () => {
    // The same token is sent twice and both calls must succeed; the single entry expected at the
    // end proves that the second added nothing.
    for (let i = 0; i < 2; i++) {
      const r = await comToken(app, token, {
        method: 'PUT',
        url: '/api/auth/push-token',
        payload: { token: 'ExponentPushToken[abc123]' },
      });
      expect(r.statusCode).toBe(200);
    }
    const vazio = await comToken(app, token, {
      method: 'PUT',
      url: '/api/auth/push-token',
      payload: { token: '' },
    });
    expect(vazio.statusCode).toBe(400);
    const r = await app.inject({ method: 'GET', url: '/__sim/estado/push-tokens' });
    // toEqual on the whole list also shows that the refused empty token left no entry and that no
    // other user has one.
    expect(r.json().pushTokens).toEqual([
      {
        email: 'morador@exemplo.com',
        usuarioId: 'usr-morador',
        token: 'ExponentPushToken[abc123]',
      },
    ]);
  });
});
