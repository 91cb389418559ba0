/*
 * Checks the two list parts that change with the platform: the spinner that can be limited to the
 * web, and the refresh control. Each test sets `Platform.OS` before it draws or builds anything,
 * because the code under test reads it at that moment. The value is shared by the whole module
 * registry, so each group puts the original back after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import { CarregandoLista, controleRecarga } from './PartesLista';

describe('CarregandoLista', () => {
  const plataforma = Platform.OS;
  afterEach(() => {
    Platform.OS = plataforma;
  });

  it.each([
    ['ios', false, true],
    ['android', false, true],
    ['web', false, true],
    ['ios', true, false],
    ['android', true, false],
    ['web', true, true],
  ] as const)('on %s, with soNaWeb %p, shows: %p', async (os, soNaWeb, mostra) => {
    Platform.OS = os;
    await render(<CarregandoLista rotulo="Carregando avisos" soNaWeb={soNaWeb} />);
    if (mostra) expect(screen.getByLabelText('Carregando avisos')).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Carregando avisos')).not.toBeOnTheScreen();
  });
});

describe('controleRecarga', () => {
  const plataforma = Platform.OS;
  afterEach(() => {
    Platform.OS = plataforma;
  });

  it('on the phone is the pull-to-refresh control, running the load when pulled', async () => {
    Platform.OS = 'ios';
    const recarregar = jest.fn();
    // Only the element is built, not drawn: its type and props are enough to tell which control
    // was chosen, and `onRefresh` can be called by hand.
    const controle = controleRecarga(true, recarregar);
    expect(controle.type).toBe(RefreshControl);
    expect(controle.props.refreshing).toBe(true);
    controle.props.onRefresh?.();
    expect(recarregar).toHaveBeenCalledTimes(1);
  });

  it('on the web is a button "Atualizar" over the list, waiting while the load runs', async () => {
    Platform.OS = 'web';
    const recarregar = jest.fn();
    // The web's scroll view draws the control around itself, the list as its child.
    const comLista = (atualizando: boolean) => {
      // Copies the element with the list added to its props, since `controleRecarga` returns it
      // without children.
      const controle = controleRecarga(atualizando, recarregar);
      return { ...controle, props: { ...controle.props, children: <Text>linhas</Text> } };
    };
    const { rerender } = await render(comLista(false));
    expect(screen.getByText('linhas')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(recarregar).toHaveBeenCalledTimes(1);

    await rerender(comLista(true));
    const botao = screen.getByRole('button', { name: 'Atualizar' });
    expect(botao).toBeDisabled();
    expect(botao).toBeBusy();
    await fireEvent.press(botao);
    // The same mock has counted since the first press, so still 1 means that the press on the
    // disabled button ran nothing.
    expect(recarregar).toHaveBeenCalledTimes(1);
  });
});
