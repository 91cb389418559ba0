/*
 * Tests the form sheet through its header actions: closing by "Cancelar" or the back action,
 * sending by the main one, and how that one behaves while it runs. The last case runs with and
 * without dimming.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FolhaFormulario } from './FolhaFormulario';

describe('FolhaFormulario', () => {
  it('"Cancelar" and the back action close it; the main action sends, the form scrolls', async () => {
    const onFechar = jest.fn();
    const onPress = jest.fn();
    await render(
      <FolhaFormulario
        visivel
        titulo="Nova Solicitação"
        onFechar={onFechar}
        acao={{ titulo: 'Enviar', onPress }}
        testID="formulario"
      >
        <Text>Título *</Text>
      </FolhaFormulario>,
    );
    expect(screen.getByRole('heading', { name: 'Nova Solicitação' })).toBeOnTheScreen();
    // "Cancelar" takes the place of the "✕", so the sheet must not offer a second close button.
    expect(screen.queryByRole('button', { name: 'Fechar' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await fireEvent(screen.getByText('Título *'), 'requestClose');
    // One call comes from "Cancelar" and one from the back action; the earlier press on "Enviar"
    // must add none.
    expect(onFechar).toHaveBeenCalledTimes(2);
    // With "handled", a tap on a button in the form works while the keyboard is up, instead of
    // only closing it.
    expect(screen.getByTestId('formulario')).toHaveProp('keyboardShouldPersistTaps', 'handled');
  });

  // The action is running in both rows; only the opacity differs, so dimming stays separate from
  // disabling.
  it.each([
    [false, 1],
    [true, 0.5],
  ])(
    'a running action (dimmed: %p) is disabled and drawn at opacity %p',
    async (esmaecer, opacidade) => {
      const onPress = jest.fn();
      await render(
        <FolhaFormulario
          visivel
          titulo="Nova Ocorrência"
          onFechar={() => {}}
          acao={{ titulo: 'Enviar', onPress, ocupado: true }}
          esmaecerOcupada={esmaecer}
          formulario={false}
        >
          <Text>Assinatura</Text>
        </FolhaFormulario>,
      );
      const botao = screen.getByRole('button', { name: 'Enviar' });
      expect(botao).toBeDisabled();
      await fireEvent.press(botao);
      expect(onPress).not.toHaveBeenCalled();
      // Without dimming, no opacity may be set at all; `?? 1` then reads it as fully opaque.
      expect(StyleSheet.flatten(botao.props.style).opacity ?? 1).toBe(opacidade);
    },
  );
});
