/*
 * Drives the auth store through restore, sign-in, first access, profile switch and sign-out, with
 * secure storage held in memory and a fake network. The active profile lives in three places,
 * secure storage, the store's state and the API client's cache, and the tests check that they
 * agree after a change. They also fix the order of the steps: storage is written before the state
 * changes, so a failed write leaves the state as it was.
 */
import { getPerfilAtivoCache, setPerfilAtivoCache } from '../api/cliente';
import { instalarRedeFalsa, memoriaSegura } from '../test/redeFalsa';
import { useAuthStore } from './useAuthStore';
import { useNotificacaoStore } from './useNotificacaoStore';

// Replaces push registration, so the tests can count its calls or make it fail without touching
// the device or the network.
jest.mock('./push', () => ({ registrarPushToken: jest.fn(async () => 'ExponentPushToken[x]') }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registrarPushToken } = require('./push') as { registrarPushToken: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const seguro = require('expo-secure-store');

/**
 * Taken when the module loads, before a test has changed the store, so it holds the initial values
 * and the actions.
 */
const inicial = useAuthStore.getState();

beforeEach(() => {
  memoriaSegura().clear();
  setPerfilAtivoCache(null);
  // The second argument replaces the whole state instead of merging, so fields set by an earlier
  // test can't linger.
  useAuthStore.setState({ ...inicial }, true);
  jest.clearAllMocks();
});

describe('restoring the stored session', () => {
  // Builds the stored user as JSON text, with just a name unless a row adds profile fields.
  const u = (extra: object) => JSON.stringify({ nome: 'Ana', ...extra });
  // A null in the last column means the restore ends signed out. The other rows walk down the
  // fallbacks: the stored profile if allowed, then perfilAtivo, perfil, the first allowed profile
  // and finally 'morador'. For example, 'portaria' is not in ['morador', 'sindico'], so
  // perfilAtivo 'morador' is taken even though perfil says 'sindico'. With neither perfis nor
  // perfil the allowed list is ['morador'], which is why a stored 'sindico' is dropped. The text
  // 'null' parses without error, so the restore must also check what it parsed.
  it.each([
    ['token without user', { token: 't' }, null],
    ['user without token', { usuario: u({}) }, null],
    ['a user that is not JSON', { token: 't', usuario: '{quebrado' }, null],
    ['a user that is JSON but not a record', { token: 't', usuario: 'null' }, null],
    [
      'a stored profile that is allowed',
      {
        token: 't',
        usuario: u({ perfis: ['morador', 'sindico'], perfil: 'morador' }),
        perfilAtivo: 'sindico',
      },
      'sindico',
    ],
    [
      'a stored profile not allowed: perfilAtivo of the user',
      {
        token: 't',
        usuario: u({ perfis: ['morador', 'sindico'], perfilAtivo: 'morador', perfil: 'sindico' }),
        perfilAtivo: 'portaria',
      },
      'morador',
    ],
    [
      'not allowed and no perfilAtivo: perfil',
      {
        token: 't',
        usuario: u({ perfis: ['morador', 'conselho'], perfil: 'conselho' }),
        perfilAtivo: 'portaria',
      },
      'conselho',
    ],
    [
      'not allowed, no perfilAtivo, no perfil: first allowed',
      { token: 't', usuario: u({ perfis: ['supervisao', 'morador'] }), perfilAtivo: 'portaria' },
      'supervisao',
    ],
    ['no perfis and no perfil', { token: 't', usuario: u({}), perfilAtivo: 'sindico' }, 'morador'],
    [
      'no perfis: perfil is the allowed list',
      { token: 't', usuario: u({ perfil: 'portaria' }), perfilAtivo: 'portaria' },
      'portaria',
    ],
  ])('%s', async (_caso, guardado: Record<string, string>, perfil) => {
    for (const [k, v] of Object.entries(guardado)) memoriaSegura().set(k, v);
    await useAuthStore.getState().inicializar();
    // getState returns a snapshot, so it has to be read again after the restore.
    const s = useAuthStore.getState();
    // Loading must end on the failing rows too, not just after a successful restore.
    expect(s.carregando).toBe(false);
    expect(s.bloqueio).toBeNull();
    if (perfil === null) {
      expect(s.token).toBeNull();
      expect(s.usuario).toBeNull();
      expect(registrarPushToken).not.toHaveBeenCalled();
    } else {
      expect(s.token).toBe('t');
      expect(s.perfilAtivo).toBe(perfil);
      expect(getPerfilAtivoCache()).toBe(perfil);
      expect(registrarPushToken).toHaveBeenCalledTimes(1);
    }
    // nothing is deleted or rewritten by a restore
    expect(Object.fromEntries(memoriaSegura())).toEqual(guardado);
  });

  it('ends signed out when storage cannot be read', async () => {
    // Only the next read fails. The await below has no catch, so the test also proves that
    // inicializar resolves despite the storage error.
    seguro.getItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await useAuthStore.getState().inicializar();
    expect(useAuthStore.getState()).toMatchObject({ carregando: false, token: null });
  });

  it('still restores when push registration fails', async () => {
    // The session must survive this rejection: push is an extra, and its failure neither rejects
    // the restore nor signs the user out.
    registrarPushToken.mockRejectedValueOnce(new Error('sem serviço'));
    memoriaSegura().set('token', 't');
    memoriaSegura().set('usuario', '{"nome":"Ana"}');
    await useAuthStore.getState().inicializar();
    expect(useAuthStore.getState().token).toBe('t');
  });
});

describe('sign-in, first access, switch and sign-out', () => {
  // perfilAtivo differs from perfil on purpose, so a result of 'sindico' shows which of the two
  // was used.
  const usuario = {
    _id: 'u1',
    nome: 'Ana Souza',
    perfil: 'morador',
    perfis: ['morador', 'sindico'],
    perfilAtivo: 'sindico',
  };

  it('signs in, stores token, user and profile in that order, ignoring an earlier stored profile', async () => {
    // A profile left by an earlier session. Unlike a restore, a sign-in takes the profile from the
    // server's answer and overwrites this one.
    memoriaSegura().set('perfilAtivo', 'portaria');
    const rede = instalarRedeFalsa({
      'POST /api/auth/login': () => ({ status: 200, data: { token: 'tk', usuario } }),
    });
    await useAuthStore.getState().login('ana@exemplo.com', ' s3nha ');
    // The spaces around the password must reach the server, since trimming them would send a
    // different password.
    expect(rede.ultima().corpo).toEqual({ email: 'ana@exemplo.com', senha: ' s3nha ' });
    // The first argument of a recorded call is the key, so this reads the order of the writes.
    expect(seguro.setItemAsync.mock.calls.map((c: string[]) => c[0])).toEqual([
      'token',
      'usuario',
      'perfilAtivo',
    ]);
    expect(memoriaSegura().get('perfilAtivo')).toBe('sindico');
    expect(JSON.parse(memoriaSegura().get('usuario')!)).toEqual(usuario);
    expect(useAuthStore.getState()).toMatchObject({
      token: 'tk',
      perfilAtivo: 'sindico',
      bloqueio: null,
    });
    expect(getPerfilAtivoCache()).toBe('sindico');
    expect(registrarPushToken).toHaveBeenCalledTimes(1);
  });

  // Two of these answers have status 200, so a successful status is not enough: the sign-in must
  // also find the user in the body before it stores anything.
  it.each([
    ['a refusal', { status: 401, data: { message: 'E-mail ou senha inválidos.' } }],
    ['an answer without usuario', { status: 200, data: { token: 'tk' } }],
    ['an answer that is not JSON', { status: 200, data: '<html>oops</html>' }],
  ])('a sign-in with %s fails and changes nothing', async (_c, resposta) => {
    instalarRedeFalsa({ 'POST /api/auth/login': () => resposta });
    await expect(useAuthStore.getState().login('a@b.com', 'x')).rejects.toBeDefined();
    expect(useAuthStore.getState().token).toBeNull();
    expect(memoriaSegura().has('token')).toBe(false);
  });

  it('a failed storage write ends the sign-in before the state changes', async () => {
    instalarRedeFalsa({
      'POST /api/auth/login': () => ({ status: 200, data: { token: 'tk', usuario } }),
    });
    // The two one-time behaviours are used up in order: the first write, the token, goes through
    // to memory, and the second, the user, fails. That leaves 'tk' in storage while the state
    // still has no token.
    seguro.setItemAsync.mockImplementationOnce(async (k: string, v: string) =>
      memoriaSegura().set(k, v),
    );
    seguro.setItemAsync.mockRejectedValueOnce(new Error('disco cheio'));
    await expect(useAuthStore.getState().login('a@b.com', 'x')).rejects.toThrow('disco cheio');
    expect(useAuthStore.getState().token).toBeNull();
    expect(memoriaSegura().get('token')).toBe('tk'); // the write already made stays
  });

  it('first access opens a blocked session without push registration', async () => {
    // The user in this answer has no profile fields at all, so the active profile falls back to
    // 'morador'.
    instalarRedeFalsa({
      'POST /api/auth/primeiro-acesso': () => ({
        status: 200,
        data: { token: 'tk', usuario: { nome: 'Rui' } },
      }),
    });
    await useAuthStore.getState().primeiroAcesso('rui@exemplo.com', '123.456.789-09');
    expect(useAuthStore.getState()).toMatchObject({
      token: 'tk',
      perfilAtivo: 'morador',
      bloqueio: 'SENHA_PROVISORIA',
    });
    // Registration is held back while the session is blocked, in contrast to a normal sign-in,
    // which registers once.
    expect(registrarPushToken).not.toHaveBeenCalled();
  });

  it('keeps a blocking code received while signed out across the next sign-in; logout clears it', async () => {
    instalarRedeFalsa({
      'GET /api/app-alertas/nao-lidas/count': () => ({
        status: 403,
        data: { codigo: 'SENHA_PROVISORIA' },
      }),
      'POST /api/auth/login': () => ({ status: 200, data: { token: 'tk', usuario } }),
    });
    // The 403 arrives with no session open, yet its code lands in the auth store. The call itself
    // resolves, so the refusal is not thrown at the caller.
    await useNotificacaoStore.getState().carregarContador();
    expect(useAuthStore.getState().bloqueio).toBe('SENHA_PROVISORIA');
    await useAuthStore.getState().login('a@b.com', 'x');
    // The sign-in must not reset bloqueio to null, or the block received before it would be lost.
    expect(useAuthStore.getState()).toMatchObject({ token: 'tk', bloqueio: 'SENHA_PROVISORIA' });
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({
      token: null,
      usuario: null,
      perfilAtivo: null,
      bloqueio: null,
    });
    // Sign-out removes the same three keys that sign-in writes, in the same order.
    expect(seguro.deleteItemAsync.mock.calls.map((c: string[]) => c[0])).toEqual([
      'token',
      'usuario',
      'perfilAtivo',
    ]);
    expect(getPerfilAtivoCache()).toBeNull();
  });

  it('switches profile in storage, header cache and state; updates the user record', async () => {
    // All three copies of the profile have to change together; otherwise the screens and the
    // requests could act under different profiles.
    await useAuthStore.getState().trocarPerfil('portaria');
    expect(memoriaSegura().get('perfilAtivo')).toBe('portaria');
    expect(getPerfilAtivoCache()).toBe('portaria');
    expect(useAuthStore.getState().perfilAtivo).toBe('portaria');
    await useAuthStore.getState().atualizarUsuario({ nome: 'Novo Nome', extra: 1 });
    // The field 'extra' shows that the record is stored whole, including keys the app doesn't
    // know.
    expect(JSON.parse(memoriaSegura().get('usuario')!)).toEqual({ nome: 'Novo Nome', extra: 1 });
    expect(useAuthStore.getState().usuario).toEqual({ nome: 'Novo Nome', extra: 1 });
  });

  it('a failed profile write leaves the profile unchanged', async () => {
    // Without the second argument setState merges, so just the profile changes and the actions
    // stay.
    useAuthStore.setState({ perfilAtivo: 'morador' });
    // The write fails before the state is touched, so the error reaches the caller and 'morador'
    // remains active.
    seguro.setItemAsync.mockRejectedValueOnce(new Error('falhou'));
    await expect(useAuthStore.getState().trocarPerfil('sindico')).rejects.toThrow();
    expect(useAuthStore.getState().perfilAtivo).toBe('morador');
  });
});
