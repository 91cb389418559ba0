/*
 * Tests `sobDemanda` by wrapping small stand-alone components in it and rendering the result. Each
 * test passes its own `carregar`, so it decides when the code arrives, fails or is asked for
 * again. The wrapper keeps the loaded component between mounts, which is why several tests unmount
 * and render the same `Tela` twice, and why each test builds a new one. What is checked is the
 * text on screen, the number of calls to `carregar` and the order of request and drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sobDemanda, TEXTO_FALHA_CARGA } from './sobDemanda';

function Pronta({ nome }: { nome: string }) {
  return <Text>Olá, {nome}</Text>;
}

describe('a screen loaded on demand', () => {
  it('shows a spinner, then the screen with its props; a later mount draws at once', async () => {
    // Holds the promise's resolver, so the test can look at the spinner before it lets the code
    // arrive. The `!` is needed because TypeScript can't see that the executor assigns it.
    let entregar!: (c: typeof Pronta) => void;
    const carregar = jest.fn(() => new Promise<typeof Pronta>((r) => (entregar = r)));
    const Tela = sobDemanda(carregar, 'Pronta');

    const primeira = await render(<Tela nome="Ana" />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    await act(async () => entregar(Pronta));
    expect(screen.getByText('Olá, Ana')).toBeOnTheScreen();
    await primeira.unmount();

    await render(<Tela nome="Bia" />);
    // Read without waiting: the second mount takes the component kept by the first one, so no
    // spinner stands in between.
    expect(screen.getByText('Olá, Bia')).toBeOnTheScreen();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('says so when the piece fails to load, and "Tentar novamente" really asks again', async () => {
    // One failure, then one success, in that order: the first answer goes to the mount, the second
    // to the retry.
    const carregar = jest
      .fn<Promise<typeof Pronta>, []>()
      .mockRejectedValueOnce(new Error('rede'))
      .mockResolvedValueOnce(Pronta);
    const Tela = sobDemanda(carregar, 'Pronta');

    await render(<Tela nome="Ana" />);
    expect(await screen.findByText(TEXTO_FALHA_CARGA)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Olá, Ana')).toBeOnTheScreen();
    // Two calls prove the rejected promise was dropped. Had it been kept, the retry would have
    // received the same failure with `carregar` called once.
    expect(carregar).toHaveBeenCalledTimes(2);
  });

  it("starts the screen's first request as it opens, before the screen is drawn, once each time", async () => {
    const ordem: string[] = [];
    function ComPedido() {
      ordem.push('desenho');
      return <Text>Pronta</Text>;
    }
    // `adiantar` is a property of the component function itself, which is where the wrapper looks
    // for it.
    ComPedido.adiantar = () => ordem.push('pedido');
    const Tela = sobDemanda(async () => ComPedido, 'ComPedido');

    // Opened before its code came: the request leaves as the code arrives.
    const primeira = await render(<Tela />);
    expect(await screen.findByText('Pronta')).toBeOnTheScreen();
    expect(ordem[0]).toBe('pedido');
    // Only requests are counted, since React may draw the component more than once.
    expect(ordem.filter((o) => o === 'pedido')).toHaveLength(1);
    await primeira.unmount();

    // Opened again, its code at hand: once more, and again before the drawing.
    ordem.length = 0;
    await render(<Tela />);
    expect(screen.getByText('Pronta')).toBeOnTheScreen();
    expect(ordem[0]).toBe('pedido');
    expect(ordem.filter((o) => o === 'pedido')).toHaveLength(1);
  });

  it.each([
    ['on a stack with a screen behind it', 'stack', true, true],
    ['on a stack with nothing behind it', 'stack', false, false],
    ['on a tab', 'tab', true, false],
  ])('its failure view %s offers "Voltar": %s', async (_caso, tipo, podeVoltar, oferece) => {
    // Just the members the failure view needs: the navigator's type, whether it can go back, and
    // the way back. The tab row can go back and still expects no button, so the type alone must
    // rule it out.
    const navigation = {
      getState: () => ({ type: tipo }),
      canGoBack: () => podeVoltar,
      goBack: jest.fn(),
    };
    const Tela = sobDemanda<{ nome: string; navigation: typeof navigation }>(
      () => Promise.reject(new Error('rede')),
      'Pronta',
    );
    await render(<Tela nome="Ana" navigation={navigation} />);
    expect(await screen.findByText(TEXTO_FALHA_CARGA)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    const voltar = screen.queryByRole('button', { name: 'Voltar' });
    expect(voltar !== null).toBe(oferece);
    if (voltar) await fireEvent.press(voltar);
    expect(navigation.goBack).toHaveBeenCalledTimes(oferece ? 1 : 0);
  });

  it('can be fetched ahead of its first opening', async () => {
    const carregar = jest.fn(async () => Pronta);
    const Tela = sobDemanda(carregar, 'Pronta');
    // Awaited, so the component is already kept when the mount reads its initial state; the single
    // call below covers both the fetch and the opening.
    await Tela.precarregar();
    await render(<Tela nome="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeOnTheScreen();
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});
