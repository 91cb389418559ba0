/*
 * Tests the sheet's visible parts, its two ways of closing and its hidden state, with plain texts
 * standing in for the header controls and the content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Folha } from './Folha';

describe('Folha', () => {
  it('shows title, extra header controls and content; "✕" closes it', async () => {
    const onFechar = jest.fn();
    await render(
      <Folha visivel titulo="Nova Ocorrência" onFechar={onFechar} direita={<Text>Salvar</Text>}>
        <Text>Descrição</Text>
      </Folha>,
    );
    expect(screen.getByRole('heading', { name: 'Nova Ocorrência' })).toBeOnTheScreen();
    expect(screen.getByText('Salvar')).toBeOnTheScreen();
    expect(screen.getByText('Descrição')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onFechar).toHaveBeenCalledTimes(1);
  });

  it('the system back action closes it', async () => {
    const onFechar = jest.fn();
    await render(
      <Folha visivel titulo="Reservar" onFechar={onFechar}>
        <Text>Área</Text>
      </Folha>,
    );
    // The event is fired on a text inside the sheet and climbs to the nearest ancestor that
    // handles it, the modal's `onRequestClose`.
    await fireEvent(screen.getByText('Área'), 'requestClose');
    expect(onFechar).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', async () => {
    await render(
      <Folha visivel={false} titulo="Reservar" onFechar={() => {}}>
        <Text>Área</Text>
      </Folha>,
    );
    // Both the content and the header title must be gone, since they are drawn inside the same
    // modal.
    expect(screen.queryByText('Área')).not.toBeOnTheScreen();
    expect(screen.queryByText('Reservar')).not.toBeOnTheScreen();
  });
});
