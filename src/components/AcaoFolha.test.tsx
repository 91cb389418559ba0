import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { AcaoFolha, type TomAcaoFolha } from './AcaoFolha';

/** The colours of the spinners drawn (host elements of the activity indicator). */
function spinners(): unknown[] {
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
    expect(screen.getByText('Confirmar')).toBeOnTheScreen();
    await fireEvent.press(botao);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[TomAcaoFolha, string]>([
    ['marca', colors.primary],
    ['neutro', colors.text],
  ])(
    'while busy (%s): disabled and busy, a spinner in the title colour, presses ignored',
    async (tom, cor) => {
      const onPress = jest.fn();
      await render(<AcaoFolha titulo="Enviar" onPress={onPress} ocupado forte tom={tom} />);
      const botao = screen.getByRole('button', { name: 'Enviar' });
      expect(botao).toBeDisabled();
      expect(botao).toBeBusy();
      expect(screen.queryByText('Enviar')).not.toBeOnTheScreen();
      expect(spinners()).toEqual([cor]);
      await fireEvent.press(botao);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each<[TomAcaoFolha, boolean, string, string | undefined]>([
    ['marca', false, colors.primary, undefined],
    ['marca', true, colors.primary, '700'],
    ['neutro', false, colors.textSecondary, undefined],
    ['neutro', true, colors.text, '700'],
  ])('a %s title (strong: %p) is drawn in %s', async (tom, forte, cor, peso) => {
    await render(<AcaoFolha titulo="Salvar" onPress={() => {}} tom={tom} forte={forte} />);
    const estilo = StyleSheet.flatten(screen.getByText('Salvar').props.style);
    expect(estilo.color).toBe(cor);
    expect(estilo.fontWeight).toBe(peso);
  });
});
