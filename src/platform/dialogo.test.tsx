/*
 * Exercises both forms of `mostrarDialogo`: the web one through the rendered `DialogoHost`, the
 * phone one through the arguments it gives `Alert.alert`. The web tests mount the host, add
 * dialogs to the queue from outside React, then press buttons or send the close request and look
 * at what is on screen. That queue belongs to the module and is not reset between tests, so each
 * test has to close every dialog it opens or the next one starts with a leftover.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
// The phone twin is checked against the system alert it hands over to.
// eslint-disable-next-line no-restricted-imports
import { Alert } from 'react-native';

import * as nativo from './dialogo';
import { type BotaoDialogo } from './dialogo.types';
import { DialogoHost, mostrarDialogo } from './dialogo.web';

// The web dialogs live in a store outside React, the way screens and stores call them.
async function mostrar(titulo: string, mensagem?: string, botoes?: BotaoDialogo[]) {
  // The store update makes the mounted host render again; `act` lets that finish before the test
  // looks at the screen.
  await act(async () => mostrarDialogo(titulo, mensagem, botoes));
}

async function pressionar(nome: string) {
  // `getByRole` throws unless exactly one element matches, so each press also confirms that a
  // single dialog is showing. The button is then looked up inside it.
  const dialogo = screen.getByRole('alertdialog');
  await fireEvent.press(within(dialogo).getByRole('button', { name: nome }));
}

describe('web dialog host', () => {
  it('shows nothing while no dialog waits', async () => {
    await render(<DialogoHost />);
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('shows title, message with its line breaks and the buttons; a press closes and runs the action', async () => {
    const sair = jest.fn();
    const cancelar = jest.fn();
    await render(<DialogoHost />);
    await mostrar('Sair', 'Deseja sair da conta?\nVocê precisará entrar de novo.', [
      { texto: 'Cancelar', estilo: 'cancel', onPress: cancelar },
      { texto: 'Sair', estilo: 'destructive', onPress: sair },
    ]);

    const dialogo = screen.getByRole('alertdialog', { name: 'Sair' });
    expect(
      within(dialogo).getByText('Deseja sair da conta?\nVocê precisará entrar de novo.'),
    ).toBeOnTheScreen();
    expect(within(dialogo).getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();

    await pressionar('Sair');
    expect(sair).toHaveBeenCalledTimes(1);
    expect(cancelar).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('gives a dialog without buttons a single "OK" that just closes it', async () => {
    await render(<DialogoHost />);
    await mostrar('Atenção', 'Informe o e-mail.');
    const dialogo = screen.getByRole('alertdialog', { name: 'Atenção' });
    // The call passed no buttons, so the single one found here comes from `botoesOuOk`.
    expect(within(dialogo).getAllByRole('button')).toHaveLength(1);
    await pressionar('OK');
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('shows dialogs one after another in the order they were asked for', async () => {
    const primeiro = jest.fn();
    await render(<DialogoHost />);
    await mostrar('Erro', 'Falha ao enviar.', [{ texto: 'OK', onPress: primeiro }]);
    await mostrar('Sucesso', 'Convite criado.');

    // Both dialogs are in the queue by now, but the host draws only its front, so "Sucesso" stays
    // out of the tree until "Erro" closes.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Erro' })).toBeOnTheScreen();

    await pressionar('OK');
    expect(primeiro).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Sucesso' })).toBeOnTheScreen();
    expect(screen.getByText('Convite criado.')).toBeOnTheScreen();

    await pressionar('OK');
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('shows a dialog opened by a button of the one before it', async () => {
    await render(<DialogoHost />);
    await mostrar('Cancelar convite', 'Tem certeza?', [
      { texto: 'Não', estilo: 'cancel' },
      { texto: 'Sim', onPress: () => mostrarDialogo('Pronto', 'Convite cancelado.') },
    ]);
    // The press removes the question before running the action, so "Pronto" enters an empty queue
    // and is on screen as soon as the press is done.
    await pressionar('Sim');
    expect(screen.getByRole('alertdialog', { name: 'Pronto' })).toBeOnTheScreen();
    await pressionar('OK');
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it('the back action (Escape) presses the cancel button and leaves a destructive choice alone', async () => {
    const cancelar = jest.fn();
    const apagar = jest.fn();
    await render(<DialogoHost />);
    await mostrar('Excluir', undefined, [
      { texto: 'Voltar', estilo: 'cancel', onPress: cancelar },
      { texto: 'Excluir', estilo: 'destructive', onPress: apagar },
    ]);
    // Queued behind "Excluir" with one destructive button and no cancel, so the same test reaches
    // the case where the close request has nothing to press.
    await mostrar('Remover foto', undefined, [
      { texto: 'Remover', estilo: 'destructive', onPress: apagar },
    ]);

    // The event climbs from the dialog's view to the `onRequestClose` handler of the surrounding
    // Modal, which is what the back action calls.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Remover foto' })).toBeOnTheScreen();

    // A lone button normally stands in for cancel, but not a destructive one: the request is
    // ignored, and the dialog stays until "Remover" is pressed.
    await fireEvent(screen.getByRole('alertdialog'), 'requestClose');
    expect(apagar).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: 'Remover foto' })).toBeOnTheScreen();
    await pressionar('Remover');
    expect(apagar).toHaveBeenCalledTimes(1);
  });
});

describe('phone dialogs', () => {
  it('hand title, message and buttons to the system alert, with "OK" when none are given', () => {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const sair = jest.fn();
    nativo.mostrarDialogo('Sair', 'Deseja sair?', [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Sair', estilo: 'destructive', onPress: sair },
    ]);
    nativo.mostrarDialogo('Atenção', 'Informe a senha.');

    expect(alerta).toHaveBeenNthCalledWith(1, 'Sair', 'Deseja sair?', [
      { text: 'Cancelar', style: 'cancel', onPress: undefined },
      { text: 'Sair', style: 'destructive', onPress: sair },
    ]);
    // An absent button list reaches the alert as an explicit "OK" with neither style nor action,
    // the same default the web dialog uses.
    expect(alerta).toHaveBeenNthCalledWith(2, 'Atenção', 'Informe a senha.', [
      { text: 'OK', style: undefined, onPress: undefined },
    ]);
    alerta.mockRestore();
  });
});
