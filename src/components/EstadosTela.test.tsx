/*
 * Tests the error screen's buttons and message colour: "Voltar" must choose between going back and
 * the fallback, and a button must appear only when its handler is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { TelaErro } from './EstadosTela';

describe('TelaErro', () => {
  // The third column names the one call expected; the test also checks that the other was not
  // made, so a "Voltar" that did both would fail.
  it.each([
    ['there is a screen behind', true, 'goBack'],
    ['it was the first screen shown (opened from its address)', false, 'senao'],
  ])('"Voltar" when %s: %s', async (_caso, podeVoltar, esperado) => {
    const navigation = { canGoBack: jest.fn(() => podeVoltar), goBack: jest.fn() };
    const senao = jest.fn();
    await render(<TelaErro mensagem="Não existe." voltar={{ navigation, senao }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(esperado === 'goBack' ? 1 : 0);
    expect(senao).toHaveBeenCalledTimes(esperado === 'senao' ? 1 : 0);
  });

  it('offers only the buttons the screen gives, and draws its message in the tone asked', async () => {
    const tentar = jest.fn();
    await render(<TelaErro mensagem="Falhou." onTentarNovamente={tentar} />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(tentar).toHaveBeenCalledTimes(1);
    // The style is a list in which the error colour follows the base one, so it is flattened to
    // read the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Falhou.').props.style).color).toBe(colors.error);

    // After this second render `screen` refers to the new tree, so the first one's button is not
    // found.
    await render(<TelaErro icone="👤" mensagem="Sem registro." tom="discreto" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Sem registro.').props.style).color).toBe(
      colors.textSecondary,
    );
  });
});
