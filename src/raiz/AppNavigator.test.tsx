/*
 * Renders the whole app and checks which of four states the navigator shows: splash, login,
 * mandatory password change or tabs. The session store drives it, so a test sets the store before
 * rendering, or calls its actions inside act and looks at the screen again. Each test begins with
 * the session reset and a fake network installed. Screens are recognised by a text they show, and
 * the intercom overlay by the text of its mock.
 */
import { act, screen } from '@testing-library/react-native';

import { acharAbaInicio, renderizarApp, USUARIO_TESTE, zerarSessao } from '../test/entrada';
import { authService } from '../api/servicos/conta';
import { useAuthStore } from '../store/useAuthStore';
import { instalarRedeFalsa, memoriaSegura } from '../test/redeFalsa';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily */
// A visible stand-in, so the tests see where the gate mounts the intercom overlay.
jest.mock('../screens/portaria/ChamadaAtivaOverlay', () => {
  // Jest hoists the mock call above the imports, so the factory has to load Text itself instead of
  // using an imported one.
  const { Text } = require('react-native');
  return { ChamadaAtivaOverlay: () => <Text>overlay da interfonia</Text> };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const SESSAO = { token: 'tok-g', usuario: USUARIO_TESTE, perfilAtivo: 'morador' };

/**
 * These use queryByText, which gives null for a missing text, so they serve the negative checks
 * too; getByText would throw.
 */
const splash = () => screen.queryByText('Gestão inteligente do seu condomínio');
const login = () => screen.queryByText('Entrar na plataforma');
const trocaObrigatoria = () => screen.queryByText('Defina sua senha');
const overlay = () => screen.queryByText('overlay da interfonia');

beforeEach(() => {
  zerarSessao();
  instalarRedeFalsa({}, () => ({ status: 200, data: {} }));
});

describe('AppNavigator gate', () => {
  it('restoring: the splash screen alone', async () => {
    await renderizarApp();
    expect(splash()).toBeOnTheScreen();
    expect(login()).not.toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('signed out: the login screen, without the overlay', async () => {
    useAuthStore.setState({ carregando: false });
    await renderizarApp();
    expect(await screen.findByText('Entrar na plataforma')).toBeOnTheScreen();
    expect(splash()).not.toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('blocked: the mandatory password change alone, with no tabs and no overlay', async () => {
    useAuthStore.setState({ carregando: false, ...SESSAO, bloqueio: 'SENHA_PROVISORIA' });
    await renderizarApp();
    expect(trocaObrigatoria()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Início, tab/ })).not.toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('a blocking code without a session is not the blocked state: login shows', async () => {
    // The code is set but there is no token or user, so login is expected: the block counts only
    // within a session.
    useAuthStore.setState({ carregando: false, bloqueio: 'SENHA_PROVISORIA' });
    await renderizarApp();
    expect(await screen.findByText('Entrar na plataforma')).toBeOnTheScreen();
    expect(trocaObrigatoria()).not.toBeOnTheScreen();
  });

  it('signed in: the home tab and the overlay', async () => {
    useAuthStore.setState({ carregando: false, ...SESSAO });
    await renderizarApp();
    await acharAbaInicio();
    expect(overlay()).toBeOnTheScreen();
    expect(login()).not.toBeOnTheScreen();
  });

  it('"colaborador" has no overlay; switching to another profile brings it', async () => {
    useAuthStore.setState({ carregando: false, ...SESSAO, perfilAtivo: 'colaborador' });
    await renderizarApp();
    await acharAbaInicio();
    expect(overlay()).not.toBeOnTheScreen();

    // The profile is switched on the mounted app, so the overlay has to appear without rendering
    // the app anew.
    await act(() => useAuthStore.getState().trocarPerfil('sindico'));
    expect(overlay()).toBeOnTheScreen();
  });

  it('a stored session goes from the splash to the home tab without the login screen', async () => {
    // Stored before rendering, yet the splash is still expected until the test calls inicializar,
    // which has to restore the session from these two entries.
    memoriaSegura().set('token', 'tok-guardado');
    memoriaSegura().set('usuario', JSON.stringify(USUARIO_TESTE));
    await renderizarApp();
    expect(splash()).toBeOnTheScreen();

    await act(() => useAuthStore.getState().inicializar());
    await acharAbaInicio();
    expect(login()).not.toBeOnTheScreen();
  });

  it('a stored user that is not JSON ends the splash on the login screen', async () => {
    memoriaSegura().set('token', 'tok-guardado');
    // The closing brace is missing, so JSON.parse would throw on this text; the token stored
    // beside it must not be enough to sign in.
    memoriaSegura().set('usuario', '{"nome": "Ana"');
    await renderizarApp();
    await act(() => useAuthStore.getState().inicializar());
    expect(await screen.findByText('Entrar na plataforma')).toBeOnTheScreen();
    expect(splash()).not.toBeOnTheScreen();
  });

  it('a 403 "SENHA_PROVISORIA" in mid-session switches to the mandatory change; the change brings the tabs back', async () => {
    useAuthStore.setState({ carregando: false, ...SESSAO });
    await renderizarApp();
    await acharAbaInicio();

    // Installed only after the tabs are up, so the 403 meets a running session rather than the
    // start.
    instalarRedeFalsa({
      'GET /api/auth/me': () => ({
        status: 403,
        data: { codigo: 'SENHA_PROVISORIA', message: 'Troque a senha provisória.' },
      }),
    });
    // The request's own failure is swallowed because the test is about its side effect: the
    // blocking code has to reach the store and change the screen.
    await act(() => authService.perfil().catch(() => undefined));
    expect(trocaObrigatoria()).toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();

    // Clearing the code plays the finished password change; the session is expected to have
    // survived the block, so the tabs return without a login.
    await act(() => useAuthStore.getState().setBloqueio(null));
    await acharAbaInicio();
    expect(overlay()).toBeOnTheScreen();
  });

  it('signing out from the tabs goes back to the login screen', async () => {
    useAuthStore.setState({ carregando: false, ...SESSAO });
    await renderizarApp();
    await acharAbaInicio();
    await act(() => useAuthStore.getState().logout());
    expect(await screen.findByText('Entrar na plataforma')).toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
  });
});
