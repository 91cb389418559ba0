/*
 * Runs the counter store against the fake network, so the service's reading of odd answers is
 * tested along with the store's own arithmetic.
 */
import { instalarRedeFalsa } from '../test/redeFalsa';
import { useNotificacaoStore } from './useNotificacaoStore';

beforeEach(() => useNotificacaoStore.setState({ naoLidas: 0 }));

describe('unread counter', () => {
  it.each([
    [{ total: 7 }, 7],
    [{ total: null }, 0],
    [{}, 0],
    ['não é json', 0],
    [{ total: -3 }, 0],
  ])('answer %j gives %d', async (data, esperado) => {
    // Starting from 5 proves that an expected 0 was written by the reload and is not just the
    // initial value.
    useNotificacaoStore.setState({ naoLidas: 5 });
    instalarRedeFalsa({ 'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data }) });
    await useNotificacaoStore.getState().carregarContador();
    expect(useNotificacaoStore.getState().naoLidas).toBe(esperado);
  });

  it('keeps the last count when the reload fails', async () => {
    useNotificacaoStore.setState({ naoLidas: 4 });
    // With no routes, the fallback fails every request as a network error.
    instalarRedeFalsa({}, () => 'rede');
    await useNotificacaoStore.getState().carregarContador();
    expect(useNotificacaoStore.getState().naoLidas).toBe(4);
  });

  it('never goes below 0', () => {
    useNotificacaoStore.setState({ naoLidas: 2 });
    // 2 - 3 would be -1; the store clamps it to 0.
    useNotificacaoStore.getState().decrementarNaoLidas(3);
    expect(useNotificacaoStore.getState().naoLidas).toBe(0);
    useNotificacaoStore.setState({ naoLidas: 2 });
    useNotificacaoStore.getState().decrementarNaoLidas();
    expect(useNotificacaoStore.getState().naoLidas).toBe(1);
    useNotificacaoStore.getState().zerarNaoLidas();
    expect(useNotificacaoStore.getState().naoLidas).toBe(0);
  });
});
