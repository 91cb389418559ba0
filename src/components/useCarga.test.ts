import { act, renderHook } from '@testing-library/react-native';

import { adiado, type Adiado } from '../test/adiado';
import { useCarga } from './useCarga';

describe('useCarga', () => {
  it('a load the screen starts itself is neither running nor done before it is asked for', async () => {
    const carregar = jest.fn(() => Promise.resolve(['a']));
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
    await act(async () => {
      a = result.current.recarregar();
      b = result.current.recarregar();
    });
    // An older load that ends first is dropped: the list still waits for the latest.
    await act(async () => {
      primeira.resolver(['velho']);
      await a;
    });
    expect(result.current.carregouUmaVez).toBe(false);
    expect(result.current.carregando).toBe(true);

    await act(async () => {
      terminar(segunda);
      await b;
    });
    expect(result.current.carregouUmaVez).toBe(true);
    expect(result.current.carregando).toBe(false);
  });
});
