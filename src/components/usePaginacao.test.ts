/*
 * Drives the paging hook with no list component around it: pages are asked for by calling
 * carregarMais and recarregar, or by passing hand-built scroll events to propsDaLista.onScroll.
 * The loaders are mocks answered from a table or by promises the test settles itself, so a test
 * decides when and how a page ends, and the recorded page numbers show what was requested. State
 * updates are flushed with act, after which result.current is read afresh. Rows are named by page
 * and position, so the list's contents show which pages were applied and in what order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { adiado, type Adiado } from '../test/adiado';
import { usePaginacao } from './usePaginacao';

const TAMANHO = 3;
/**
 * pagina(2) gives p2-1, p2-2 and p2-3, a full page; pagina(3, 1) gives only p3-1, a short one.
 */
const pagina = (n: number, quantos = TAMANHO) =>
  Array.from({ length: quantos }, (_, i) => `p${n}-${i + 1}`);

/** A server whose pages are answered from a table; a missing page fails. */
function servidor(paginas: Record<number, string[] | Error>) {
  return jest.fn(async (n: number) => {
    // Looked up at call time, so a test can change the table between two loads and make the same
    // page answer differently.
    const resposta = paginas[n];
    if (resposta === undefined || resposta instanceof Error) throw resposta ?? new Error('404');
    return resposta;
  });
}

/** Mounts the list; it asks for page 1 by itself, and an answer already given is applied. */
async function montar(carregar: (n: number) => Promise<string[]>, onFalhar = jest.fn()) {
  // The options object is new on each render; the hook reads it through a ref, so that alone does
  // not start another load.
  const hook = await renderHook(() => usePaginacao({ carregar, tamanhoPagina: TAMANHO, onFalhar }));
  // An empty async act lets continuations of already settled promises run, so page 1 is applied
  // before the test reads it. A loader still pending stays pending.
  await act(async () => {});
  return { ...hook, onFalhar };
}

/** A scroll event of a list `visivel` tall over `conteudo` of rows, scrolled to `y`. */
function rolagem(y: number, conteudo = 2000, visivel = 700) {
  // Holds the three measures onScroll reads. The distance left to the end is conteudo - visivel -
  // y: with the defaults, 900 px at y = 400 and 100 px at y = 1200, against a threshold of 30 % of
  // 700, which is 210 px.
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: conteudo },
      layoutMeasurement: { width: 390, height: visivel },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('usePaginacao', () => {
  it('loads page 1 when it first shows, and again when one of its keys changes', async () => {
    const carregar = servidor({ 1: pagina(1) });
    const { result, rerender } = await renderHook(
      ({ filtro }: { filtro: string }) =>
        usePaginacao({ carregar, tamanhoPagina: TAMANHO, chaves: [filtro] }),
      { initialProps: { filtro: '' } },
    );
    await act(async () => {});
    expect(carregar.mock.calls.map(([n]) => n)).toEqual([1]);
    expect(result.current.itens).toEqual(pagina(1));

    // The chaves array is a new object here, but its value is spread into the effect's
    // dependencies and compares equal, so nothing reloads.
    await rerender({ filtro: '' });
    await act(async () => {});
    expect(carregar).toHaveBeenCalledTimes(1);
    await rerender({ filtro: 'pendente' });
    await act(async () => {});
    expect(carregar.mock.calls.map(([n]) => n)).toEqual([1, 1]);
  });

  it('a full page 1 lets more pages follow; a short page ends the list', async () => {
    const carregar = servidor({ 1: pagina(1), 2: pagina(2), 3: pagina(3, 1) });
    const { result } = await montar(carregar);
    expect(result.current.itens).toEqual(pagina(1));
    expect(result.current.temMais).toBe(true);

    await act(() => result.current.carregarMais());
    await act(() => result.current.carregarMais());
    expect(carregar.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(result.current.itens).toEqual([...pagina(1), ...pagina(2), ...pagina(3, 1)]);
    expect(result.current.temMais).toBe(false);

    // Once the list has ended, carregarMais returns before calling the loader, so the count stays
    // at 3.
    await act(() => result.current.carregarMais());
    expect(carregar).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['short', pagina(1, 2)],
    ['empty', []],
  ])('a %s page 1 has nothing more to load', async (_caso, primeira) => {
    // Two rows or none are both fewer than the page size of 3, so the first answer already ends
    // the list.
    const carregar = servidor({ 1: primeira });
    const { result } = await montar(carregar);
    expect(result.current.itens).toEqual(primeira);
    expect(result.current.temMais).toBe(false);
    await act(() => result.current.carregarMais());
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('a refresh replaces the list and starts again from page 1', async () => {
    const paginas: Record<number, string[]> = { 1: pagina(1), 2: pagina(2) };
    const carregar = servidor(paginas);
    const { result } = await montar(carregar);
    await act(() => result.current.carregarMais());

    // A new row at the top pushes p1-3 off page 1, so a refresh that appended or merged would give
    // a different list.
    paginas[1] = ['novo', ...pagina(1).slice(0, 2)];
    await act(() => result.current.recarregar());
    expect(result.current.itens).toEqual(['novo', 'p1-1', 'p1-2']);

    // The refresh set the last page back to 1, so page 2 follows; had it stayed at 2, this would
    // ask for page 3.
    await act(() => result.current.carregarMais());
    expect(carregar.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]);
  });

  it('a failed page 1 empties the list, reports the failure and stops paging', async () => {
    const paginas: Record<number, string[] | Error> = { 1: pagina(1) };
    const carregar = servidor(paginas);
    const { result, onFalhar } = await montar(carregar);

    const falha = new Error('500');
    paginas[1] = falha;
    await act(() => result.current.recarregar());
    expect(result.current.itens).toEqual([]);
    expect(result.current.atualizando).toBe(false);
    expect(result.current.temMais).toBe(false);
    expect(onFalhar).toHaveBeenCalledWith(falha);

    // The two calls are the mount and the refresh. The failure also cleared the "more pages" flag,
    // so an emptied list does not ask for a page by itself.
    await act(() => result.current.carregarMais());
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it('a failed later page keeps the list and retries the same page next time', async () => {
    const paginas: Record<number, string[] | Error> = { 1: pagina(1), 2: new Error('rede') };
    const carregar = servidor(paginas);
    const { result, onFalhar } = await montar(carregar);

    // The last page number moves only when a page is applied. After this failure it is still 1, so
    // the next call asks for 1 + 1 = 2 again.
    await act(() => result.current.carregarMais());
    expect(result.current.itens).toEqual(pagina(1));
    expect(result.current.temMais).toBe(true);
    expect(result.current.carregandoMais).toBe(false);
    expect(onFalhar).toHaveBeenCalledTimes(1);

    paginas[2] = pagina(2, 1);
    await act(() => result.current.carregarMais());
    expect(carregar.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(result.current.itens).toEqual([...pagina(1), 'p2-1']);
  });

  it('shows each flag only while its own load runs', async () => {
    const primeira = adiado<string[]>();
    const segunda = adiado<string[]>();
    const carregar = jest.fn((n: number) => (n === 1 ? primeira.promessa : segunda.promessa));
    const { result } = await montar(carregar);

    // Page 1 is on its way from the first drawing on.
    expect(result.current.atualizando).toBe(true);
    expect(result.current.carregandoMais).toBe(false);
    await act(async () => primeira.resolver(pagina(1)));
    expect(result.current.atualizando).toBe(false);

    let mais!: Promise<void>;
    // The promise is kept in a variable and not returned to act, which would otherwise wait for a
    // page that is still unanswered.
    await act(async () => {
      mais = result.current.carregarMais();
    });
    expect(result.current.carregandoMais).toBe(true);
    expect(result.current.atualizando).toBe(false);
    // carregarMais catches the rejection and reports it through onFalhar, so awaiting it here does
    // not throw.
    await act(async () => {
      segunda.rejeitar(new Error('tempo'));
      await mais;
    });
    expect(result.current.carregandoMais).toBe(false);
  });

  // Both endings pass through the same finally block, which is where the flag is set.
  it.each([
    ['answers', (p: Adiado<string[]>) => p.resolver(pagina(1))],
    ['fails', (p: Adiado<string[]>) => p.rejeitar(new Error('rede'))],
  ])('says it loaded once only after page 1 %s', async (_caso, terminar) => {
    const primeira = adiado<string[]>();
    const carregar = jest.fn((_n: number) => primeira.promessa);
    const { result } = await montar(carregar);
    expect(result.current.carregouUmaVez).toBe(false);
    await act(async () => terminar(primeira));
    expect(result.current.carregouUmaVez).toBe(true);
    expect(result.current.atualizando).toBe(false);
  });

  it('two end-reached signals before the first answer load the next page once', async () => {
    const segunda = adiado<string[]>();
    const carregar = jest.fn((n: number) =>
      n === 1 ? Promise.resolve(pagina(1)) : segunda.promessa,
    );
    const { result } = await montar(carregar);

    let a!: Promise<void>;
    let b!: Promise<void>;
    await act(async () => {
      // The same render's function twice, as a list does before it redraws.
      const { carregarMais } = result.current;
      // The first call raises the in-flight counter before its first await, so the second finds it
      // above 0 and returns. A state flag would not do: both calls share one render and would see
      // its old value.
      a = carregarMais();
      b = carregarMais();
    });
    await act(async () => {
      segunda.resolver(pagina(2));
      await Promise.all([a, b]);
    });
    expect(carregar.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(result.current.itens).toEqual([...pagina(1), ...pagina(2)]);
  });

  it('does not load more while page 1 is still loading', async () => {
    const primeira = adiado<string[]>();
    const carregar = jest.fn((_n: number) => primeira.promessa);
    const { result } = await montar(carregar);
    // Page 1 is still counted as in flight, so this returns at once; act would hang if it waited
    // for a page.
    await act(() => result.current.carregarMais());
    await act(async () => primeira.resolver(pagina(1)));
    expect(carregar).toHaveBeenCalledTimes(1);
    expect(result.current.itens).toEqual(pagina(1));
  });

  it('drops a later page that answers after a refresh began', async () => {
    const segunda = adiado<string[]>();
    const recarga = adiado<string[]>();
    // Tells the two requests for page 1 apart: the mount's is answered at once, the refresh's
    // waits for recarga.
    let chamadasPagina1 = 0;
    const carregar = jest.fn((n: number) => {
      if (n === 2) return segunda.promessa;
      chamadasPagina1 += 1;
      return chamadasPagina1 === 1 ? Promise.resolve(pagina(1)) : recarga.promessa;
    });
    const { result } = await montar(carregar);

    let mais!: Promise<void>;
    let nova!: Promise<void>;
    await act(async () => {
      // Page 2 starts under the mount's generation, then recarregar raises it. A refresh does not
      // wait for a load in flight, so both run together.
      mais = result.current.carregarMais();
      nova = result.current.recarregar();
    });
    // The refresh is answered first and page 2 last. Without the generation check the late rows
    // would be appended, giving a, b, c, p2-1, p2-2, p2-3.
    await act(async () => {
      recarga.resolver(['a', 'b', 'c']);
      await nova;
      segunda.resolver(pagina(2));
      await mais;
    });
    expect(result.current.itens).toEqual(['a', 'b', 'c']);
    expect(result.current.atualizando).toBe(false);
    // The dropped load still clears its own flag; otherwise the spinner at the foot of the list
    // would stay on.
    expect(result.current.carregandoMais).toBe(false);
  });

  it('lets the screen edit the loaded items', async () => {
    const { result } = await montar(servidor({ 1: pagina(1) }));
    await act(async () => result.current.setItens((l) => l.filter((x) => x !== 'p1-2')));
    expect(result.current.itens).toEqual(['p1-1', 'p1-3']);
  });

  it('with a total from the server, goes on while fewer rows than the total are loaded', async () => {
    // After page 1, 3 of 5 rows are loaded and the list goes on; page 2 brings 3 + 2 = 5 and ends
    // it.
    const carregar = jest.fn(async (n: number) =>
      n === 1 ? { itens: pagina(1), total: 5 } : { itens: pagina(2, 2), total: 5 },
    );
    const { result } = await renderHook(() => usePaginacao({ carregar, tamanhoPagina: TAMANHO }));
    await act(async () => {});
    expect(result.current.total).toBe(5);
    expect(result.current.temMais).toBe(true);
    await act(() => result.current.carregarMais());
    expect(result.current.itens).toHaveLength(5);
    expect(result.current.temMais).toBe(false);
    await act(() => result.current.carregarMais());
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it('with manterAoFalhar, a failed page 1 keeps the rows and the total', async () => {
    // Read by the loader on each call, so the mount succeeds and the refresh after it fails.
    let falhar = false;
    const carregar = jest.fn(async () => {
      if (falhar) throw new Error('rede');
      return { itens: pagina(1), total: 9 };
    });
    const { result } = await renderHook(() =>
      usePaginacao({ carregar, tamanhoPagina: TAMANHO, manterAoFalhar: true }),
    );
    await act(async () => {});
    falhar = true;
    await act(() => result.current.recarregar());
    expect(result.current.itens).toEqual(pagina(1));
    expect(result.current.total).toBe(9);
    expect(result.current.atualizando).toBe(false);
  });

  describe('the end of the list', () => {
    const paginas = () => servidor({ 1: pagina(1), 2: pagina(2), 3: pagina(3) });
    const pedidas = (carregar: jest.Mock) => carregar.mock.calls.map(([n]) => n);
    // The hook remembers the last offset, so whether a move counts as down depends on the previous
    // rolar of the same test.
    const rolar = async (
      hook: { current: { propsDaLista: { onScroll: (e: never) => void } } },
      y: number,
      conteudo?: number,
    ) => act(async () => hook.current.propsDaLista.onScroll(rolagem(y, conteudo) as never));

    it('asks for the next page when a scroll down brings the end near, once for the same rows', async () => {
      const carregar = paginas();
      const { result } = await montar(carregar);
      // 900 px are left here, more than the 210 px threshold; the scroll to 1200 leaves 100 px and
      // triggers the request.
      await rolar(result, 400);
      expect(pedidas(carregar)).toEqual([1]);
      await rolar(result, 1200);
      expect(pedidas(carregar)).toEqual([1, 2]);
      // Still at the end of the same rows (page 2 not drawn yet): nothing more.
      await rolar(result, 1300);
      expect(pedidas(carregar)).toEqual([1, 2]);
      // Page 2 drawn, the rows are longer: the next scroll to their end asks for page 3.
      await rolar(result, 2900, 3600);
      // 3600 - 700 - 2900 leaves 0 px, and the height differs from the 2000 of the last request,
      // so this is not a repeat.
      expect(pedidas(carregar)).toEqual([1, 2, 3]);
      expect(result.current.itens).toHaveLength(3 * TAMANHO);
    });

    it('asks again at the same rows once the user left the end and came back', async () => {
      const carregar = servidor({ 1: pagina(1), 2: new Error('rede') });
      const { result } = await montar(carregar);
      await rolar(result, 1200);
      // Also down and near the end, but the content height is still the 2000 already asked for, so
      // the failed page is not retried on each scroll event.
      await rolar(result, 1250);
      expect(pedidas(carregar)).toEqual([1, 2]);
      // With 1000 px left the user has left the end, which forgets the remembered height and
      // allows the retry.
      await rolar(result, 300);
      await rolar(result, 1250);
      expect(pedidas(carregar)).toEqual([1, 2, 2]);
    });

    it('moves that are not a scroll down ask for nothing, even at the end', async () => {
      const carregar = paginas();
      const { result } = await montar(carregar);
      // A pull-to-refresh bounce above the top and back, over rows shorter than the list.
      await rolar(result, -60, 500);
      // Rows of 500 px in a 700 px window are near their end at any offset, so only the direction
      // holds the request back: 0 is above -60 but not past the top.
      await rolar(result, 0, 500);
      // Rows shrinking under a list scrolled down pull it up near their end.
      await rolar(result, 1500, 3000);
      // 1500 of 3000 leaves 800 px, so that scroll only recorded its offset.
      await act(() => result.current.recarregar());
      // The end is near now, but 1200 is less than the recorded 1500, so the move is not down.
      await rolar(result, 1200, 1500);
      // The second 1 is the refresh; no scroll asked for page 2.
      expect(pedidas(carregar)).toEqual([1, 1]);
    });
  });
});
