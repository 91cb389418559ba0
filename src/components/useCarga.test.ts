/*
 * Follows the state of `useCarga` through loads whose promises the tests settle by hand, so that
 * they can look at it while a load is still running. The loader mock hands out one promise per
 * call, in order, which decides which load gets which answer. Settling happens inside `act`, so
 * the state updates are applied before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { adiado, type Adiado } from '../test/adiado';
import { emAtualizacao, useCarga } from './useCarga';

describe('useCarga', () => {
  it('a load the screen starts itself is neither running nor done before it is asked for', async () => {
    const carregar = jest.fn(() => Promise.resolve(['a']));
    // With `automatica: false` the hook starts with `carregando` false and its effect never calls
    // the loader.
    const { result } = await renderHook(() =>
      useCarga(carregar, [], { inicial: [] as string[], automatica: false }),
    );
    expect(carregar).not.toHaveBeenCalled();
    expect(result.current.carregando).toBe(false);
    expect(result.current.carregouUmaVez).toBe(false);
  });

  it.each([
    ['answers', (p: Adiado<string[]>) => p.resolver(['a'])],
    ['fails', (p: Adiado<string[]>) => p.rejeitar(new Error('rede'))],
  ])('says it loaded once only after the latest load %s', async (_caso, terminar) => {
    const primeira = adiado<string[]>();
    const segunda = adiado<string[]>();
    const carregar = jest
      .fn<Promise<string[]>, []>()
      .mockReturnValueOnce(primeira.promessa)
      .mockReturnValueOnce(segunda.promessa);
    const { result } = await renderHook(() =>
      useCarga(carregar, [], { inicial: [] as string[], automatica: false }),
    );

    let a!: Promise<void>;
    let b!: Promise<void>;
    // Both loads start before either ends: the first takes number 1 and the second number 2, so
    // from here only the second may change the state.
    await act(async () => {
      a = result.current.recarregar();
      b = result.current.recarregar();
    });
    // An older load that ends first is dropped: the list still waits for the latest.
    await act(async () => {
      primeira.resolver(['velho']);
      await a;
    });
    // The first load did finish, but its number is no longer the latest, so it leaves `carregando`
    // and `carregouUmaVez` alone.
    expect(result.current.carregouUmaVez).toBe(false);
    expect(result.current.carregando).toBe(true);

    await act(async () => {
      terminar(segunda);
      // This resolves in the failing case too: `recarregar` catches the error and records it in
      // the state instead of rejecting.
      await b;
    });
    expect(result.current.carregouUmaVez).toBe(true);
    expect(result.current.carregando).toBe(false);
  });
});

describe('first load or refresh', () => {
  it.each([
    ['a load over nothing shown', true, [], false],
    ['a load over no record', true, null, false],
    ['a load over rows on screen', true, ['a'], true],
    ['a load over a record on screen', true, { nome: 'Ana' }, true],
    ['no load running', false, ['a'], false],
  ])('%s is a refresh: %p', (_caso, carregando, mostrado, refresh) => {
    // An empty list and null both count as nothing shown; a record counts as shown whatever it
    // holds.
    expect(emAtualizacao(carregando, mostrado)).toBe(refresh);
  });

  it('the first load is not a refresh; a load over its rows is, and the rows stay under it', async () => {
    const primeira = adiado<string[]>();
    const segunda = adiado<string[]>();
    const carregar = jest
      .fn<Promise<string[]>, []>()
      .mockReturnValueOnce(primeira.promessa)
      .mockReturnValueOnce(segunda.promessa);
    const { result } = await renderHook(() => useCarga(carregar, [], { inicial: [] as string[] }));
    // The load is automatic by default and `carregando` starts true, so the first load shows at
    // once, with no gap in which the list would seem empty.
    expect(result.current).toMatchObject({ primeiraCarga: true, atualizando: false });
    await act(async () => primeira.resolver(['a']));
    expect(result.current).toMatchObject({ primeiraCarga: false, atualizando: false });

    await act(async () => {
      // Not awaited, because the promise settles only with `segunda`: waiting here would block the
      // test before it could see the refresh running.
      void result.current.recarregar();
    });
    expect(result.current).toMatchObject({ primeiraCarga: false, atualizando: true, dados: ['a'] });
    await act(async () => segunda.resolver(['b']));
    expect(result.current).toMatchObject({ atualizando: false, dados: ['b'] });
  });

  it('reads what a screen counts as shown', async () => {
    const recarga = adiado<{ lista: string[]; faixa: string }>();
    const carregar = jest
      .fn<Promise<{ lista: string[]; faixa: string }>, []>()
      .mockResolvedValueOnce({ lista: [], faixa: 'Bloco A' })
      .mockReturnValueOnce(recarga.promessa);
    const { result } = await renderHook(() =>
      useCarga(carregar, [], {
        inicial: { lista: [] as string[], faixa: '' },
        // Without this the data would count as shown, since by default only null, undefined or an
        // empty array is empty, and this is an object.
        vazio: (d) => d.lista.length === 0,
      }),
    );
    // Lets the first, already resolved answer reach the state, so that the next load runs over the
    // banner and not over the initial value.
    await act(async () => {});
    // A banner alone is nothing shown: a load over it is a first load, not a refresh.
    await act(async () => {
      void result.current.recarregar();
    });
    expect(result.current).toMatchObject({ primeiraCarga: true, atualizando: false });
    // Ends the load still pending, so that none is left running when the test finishes.
    await act(async () => recarga.resolver({ lista: ['Ana'], faixa: 'Bloco A' }));
  });
});
