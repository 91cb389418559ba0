/*
 * Runs `navegar` against the mounted app and checks which routes are left on the root stack and
 * which tab is selected. Each test mounts the app anew over a fake network that answers 200 with
 * an empty record.
 */
import { act } from '@testing-library/react-native';

import { limparApp, montarApp, esperarRede } from '../test/app';
import { instalarRedeFalsa } from '../test/redeFalsa';
import { navegar, navigationRef } from './navegacao';

/**
 * The tab sits two levels down: top of the stack, first drawer route, tabs. `aba` is undefined
 * when the top screen has no nested state.
 */
function pilha() {
  const raiz = navigationRef.getRootState()!;
  const topo = raiz.routes[raiz.index];
  const drawer = topo.state as { routes: { state?: { index?: number; routeNames?: string[] } }[] };
  const tabs = drawer?.routes?.[0]?.state;
  return {
    rotas: raiz.routes.map((r) => r.name),
    aba: tabs?.routeNames?.[tabs.index ?? 0],
  };
}

describe('navigating by route name', () => {
  beforeEach(async () => {
    limparApp();
    instalarRedeFalsa({}, () => ({ status: 200, data: {} }));
    await montarApp({ nome: 'Ana', perfil: 'morador' }, 'morador');
    await esperarRede();
  });

  it('pushes a stack screen, and a tab from there goes back to the tabs', async () => {
    await act(async () => navegar('Mural'));
    expect(pilha().rotas).toEqual(['DrawerApp', 'Mural']);
    // The `pop` option returns to the DrawerApp already there, so Mural leaves the stack.
    await act(async () => navegar('Acessos'));
    expect(pilha()).toEqual({ rotas: ['DrawerApp'], aba: 'Acessos' });
  });

  it('selects a tab from another tab and reaches "Main" from anywhere', async () => {
    await act(async () => navegar('Notificações'));
    expect(pilha()).toEqual({ rotas: ['DrawerApp'], aba: 'Notificações' });
    await act(async () => navegar('AlterarSenha'));
    // "Main" names no tab, so the one selected before stays.
    await act(async () => navegar('Main'));
    expect(pilha()).toEqual({ rotas: ['DrawerApp'], aba: 'Notificações' });
  });
});
