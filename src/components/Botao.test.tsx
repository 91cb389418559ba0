/*
 * Checks the button's contract from the outside: its accessible name and state, its opacity, its
 * spinner and whether a press reaches the handler. Each test renders a fresh button and reads the
 * host elements. Loading and disabled are tested apart because both block presses, but they differ
 * in opacity, busy state and whether the label stays visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Botao, type VarianteBotao } from './Botao';

/** The colours of the spinners drawn (host elements of the activity indicator). */
function spinners(): unknown[] {
  // Returns one colour per spinner, so an empty list means that none is drawn.
  return screen.container
    .queryAll((no) => no.type === 'ActivityIndicator' || no.type === 'RCTActivityIndicatorView')
    .map((no) => no.props.color);
}

function opacidade(nome: string): unknown {
  // The opacity is read from the button element itself, so it must stay on that element and not
  // move to an inner wrapper.
  return StyleSheet.flatten(screen.getByRole('button', { name: nome }).props.style).opacity;
}

describe('Botao', () => {
  it('presses when idle, named by its label', async () => {
    const onPress = jest.fn();
    await render(<Botao titulo="Entrar" onPress={onPress} />);
    const botao = screen.getByRole('button', { name: 'Entrar' });
    expect(botao).toBeEnabled();
    expect(botao).not.toBeBusy();
    expect(opacidade('Entrar')).toBe(1);
    expect(spinners()).toEqual([]);
    await fireEvent.press(botao);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy: disabled, at 70 %, a spinner in place of the label, and presses ignored', async () => {
    const onPress = jest.fn();
    await render(<Botao titulo="Entrar" onPress={onPress} carregando />);
    const botao = screen.getByRole('button', { name: 'Entrar' });
    expect(botao).toBeDisabled();
    expect(botao).toBeBusy();
    // Loading has its own opacity, 0.7, distinct from the 0.45 that a disabled button gets by
    // default.
    expect(opacidade('Entrar')).toBe(0.7);
    expect(screen.queryByText('Entrar')).not.toBeOnTheScreen();
    expect(spinners()).toHaveLength(1);
    await fireEvent.press(botao);
    expect(onPress).not.toHaveBeenCalled();
  });

  // An undefined opacity acts as if the prop were left out and gives the default of 0.45; a given
  // 0.6 is used unchanged.
  it.each([
    [undefined, 0.45],
    [0.6, 0.6],
  ])('disabled with opacity %p draws at %p and ignores presses', async (dada, esperada) => {
    const onPress = jest.fn();
    await render(
      <Botao titulo="Salvar" onPress={onPress} desabilitado opacidadeDesabilitado={dada} />,
    );
    const botao = screen.getByRole('button', { name: 'Salvar' });
    expect(botao).toBeDisabled();
    // Disabled alone must not be announced as busy, and the label stays in place with no spinner.
    expect(botao).not.toBeBusy();
    expect(opacidade('Salvar')).toBe(esperada);
    expect(screen.getByText('Salvar')).toBeOnTheScreen();
    expect(spinners()).toEqual([]);
    await fireEvent.press(botao);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<VarianteBotao>(['primario', 'sucesso', 'perigo', 'contorno', 'texto'])(
    'the %s variant draws its spinner in the colour of its label, so it shows on the button',
    async (variante) => {
      // Rendered idle first, since the label, and with it the colour to compare, is gone once the
      // button is loading.
      const vista = await render(<Botao titulo="Ok" onPress={() => {}} variante={variante} />);
      const corRotulo = StyleSheet.flatten(screen.getByText('Ok').props.style).color;
      const fundo = StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
      await vista.rerender(<Botao titulo="Ok" onPress={() => {}} carregando variante={variante} />);
      expect(spinners()).toEqual([corRotulo]);
      // A label the same colour as its background would make the matching spinner invisible too.
      expect(corRotulo).not.toBe(fundo);
    },
  );

  it('takes a given spinner colour and accessibility label', async () => {
    await render(
      <Botao
        titulo="📷"
        accessibilityLabel="Tirar foto"
        onPress={() => {}}
        carregando
        corSpinner="#123456"
      />,
    );
    // This lookup is itself an assertion: getByRole throws when no button has that name. The given
    // label must therefore replace the emoji title as the accessible name, even while loading.
    screen.getByRole('button', { name: 'Tirar foto' });
    expect(spinners()).toEqual(['#123456']);
  });
});
