/*
 * Renders the sheet action idle, busy and in both weights, and checks what a user would see, hear
 * and be able to press. Buttons are found by their accessible name, which keeps working while a
 * spinner hides the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { AcaoFolha } from './AcaoFolha';

/** The colours of the spinners drawn (host elements of the activity indicator). */
function spinners(): unknown[] {
  // Searches the tree as it stands at the call, so it must run after the render under test. Either
  // host name of the indicator is accepted.
  return screen.container
    .queryAll((no) => no.type === 'ActivityIndicator' || no.type === 'RCTActivityIndicatorView')
    .map((no) => no.props.color);
}

describe('AcaoFolha', () => {
  it('presses when idle, named by its title or by its own label', async () => {
    const onPress = jest.fn();
    await render(<AcaoFolha titulo="Confirmar" rotulo="Confirmar assinatura" onPress={onPress} />);
    const botao = screen.getByRole('button', { name: 'Confirmar assinatura' });
    expect(botao).toBeEnabled();
    expect(botao).not.toBeBusy();
    // Text matching is exact by default, so this finds the visible title and not the longer
    // accessible name.
    expect(screen.getByText('Confirmar')).toBeOnTheScreen();
    await fireEvent.press(botao);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy: disabled and busy, a spinner in the brand colour, presses ignored', async () => {
    const onPress = jest.fn();
    await render(<AcaoFolha titulo="Enviar" onPress={onPress} ocupado forte />);
    // The name comes from the label on the control itself, so the lookup succeeds although the
    // title is no longer drawn.
    const botao = screen.getByRole('button', { name: 'Enviar' });
    expect(botao).toBeDisabled();
    expect(botao).toBeBusy();
    expect(screen.queryByText('Enviar')).not.toBeOnTheScreen();
    expect(spinners()).toEqual([colors.primary]);
    await fireEvent.press(botao);
    expect(onPress).not.toHaveBeenCalled();
  });

  // One style for every sheet: "Cancelar" and the main action differ only in weight.
  it.each<[boolean, string | undefined]>([
    [false, undefined],
    [true, '700'],
  ])('a title (strong: %p) is drawn in the brand colour, weight %p', async (forte, peso) => {
    await render(<AcaoFolha titulo="Salvar" onPress={() => {}} forte={forte} />);
    // The style is an array of the base style and either the bold one or null. Flattening merges
    // it, and the weight stays undefined when the action is not strong, as the base sets none.
    const estilo = StyleSheet.flatten(screen.getByText('Salvar').props.style);
    expect(estilo.color).toBe(colors.primary);
    expect(estilo.fontWeight).toBe(peso);
  });
});
