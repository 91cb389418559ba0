/*
 * Runs the real push registration against a mocked notification platform and a fake network. The
 * cases follow its path: read the permission, ask if needed, prepare the channel, get the token,
 * send it to the server. They fix which failures stop it and which are swallowed.
 */
import { instalarRedeFalsa, memoriaSegura } from '../test/redeFalsa';
import { registrarPushToken } from './push';

// The test setup mocks push registration for every other test; here it is the real one.
jest.unmock('./push');

// Jest hoists this call above the imports, so push.ts receives these functions; the require below
// returns the same ones for the tests to steer.
jest.mock('../platform/notificacoes', () => ({
  notificacoes: {
    lerPermissao: jest.fn(),
    pedirPermissao: jest.fn(),
    prepararCanal: jest.fn(async () => {}),
    obterTokenPush: jest.fn(async () => 'ExponentPushToken[abc]'),
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { notificacoes } = require('../platform/notificacoes');

// clearAllMocks forgets calls but keeps implementations, so a permission set by one test would
// carry over; the tests therefore set lerPermissao themselves. The stored 'sessao' is what the
// authorization header is checked against.
beforeEach(() => {
  jest.clearAllMocks();
  memoriaSegura().clear();
  memoriaSegura().set('token', 'sessao');
});

describe('push registration', () => {
  it('with permission already granted: no prompt, channel prepared, token sent with the session', async () => {
    notificacoes.lerPermissao.mockResolvedValue('granted');
    const rede = instalarRedeFalsa({
      'PUT /api/auth/push-token': () => ({ status: 200, data: {} }),
    });
    await expect(registrarPushToken()).resolves.toBe('ExponentPushToken[abc]');
    expect(notificacoes.pedirPermissao).not.toHaveBeenCalled();
    expect(notificacoes.prepararCanal).toHaveBeenCalled();
    expect(rede.ultima()).toMatchObject({
      metodo: 'PUT',
      corpo: { token: 'ExponentPushToken[abc]' },
    });
    expect(rede.ultima().headers.authorization).toBe('Bearer sessao');
  });

  it('asks when not granted and sends nothing when refused', async () => {
    notificacoes.lerPermissao.mockResolvedValue('undetermined');
    notificacoes.pedirPermissao.mockResolvedValue('denied');
    const rede = instalarRedeFalsa({});
    await expect(registrarPushToken()).resolves.toBeNull();
    expect(notificacoes.pedirPermissao).toHaveBeenCalledTimes(1);
    expect(notificacoes.obterTokenPush).not.toHaveBeenCalled();
    // A refused permission ends the registration before any request.
    expect(rede.vistas).toHaveLength(0);
  });

  // Sending to the server is the one step inside a try, so both kinds of failure still resolve
  // with the token.
  it.each([
    ['refuses', { status: 500, data: { message: 'erro' } } as const],
    ['is unreachable', 'rede' as const],
  ])('still ends with the token when the server %s', async (_c, resposta) => {
    notificacoes.lerPermissao.mockResolvedValue('granted');
    instalarRedeFalsa({ 'PUT /api/auth/push-token': () => resposta });
    await expect(registrarPushToken()).resolves.toBe('ExponentPushToken[abc]');
  });

  it('rejects when the push service gives no token, so the caller can ignore it', async () => {
    notificacoes.lerPermissao.mockResolvedValue('granted');
    // The rejection holds for one call, after which the default token returns. This step lies
    // outside the try, so its error reaches the caller.
    notificacoes.obterTokenPush.mockRejectedValueOnce(new Error('no push service'));
    await expect(registrarPushToken()).rejects.toThrow('no push service');
  });
});
