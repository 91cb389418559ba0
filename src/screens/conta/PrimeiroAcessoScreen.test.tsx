/*
 * Tests the first access, where a resident proves the registration with e-mail and document and is
 * then led to choose a password. The screen is reached as a user reaches it, by the link on the
 * login screen, so each test installs its network before the app is rendered. Alerts are recorded
 * by a spy, and the results are read from them, from the requests and from the auth store. The
 * document field gets the closest look, because its mask decides both what is shown and what is
 * sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports
import { Alert, StyleSheet } from 'react-native';

import { useAuthStore } from '../../store/useAuthStore';
import { colors } from '../../theme';
import { instalarRedeFalsa, memoriaSegura, type Resposta } from '../../test/redeFalsa';
import { renderizarApp, USUARIO_TESTE, zerarSessao } from '../../test/entrada';

let alerta: jest.SpyInstance;

beforeEach(() => {
  // The store is shared by all tests in the file; without the reset, the token kept by the
  // successful validation would open the next test already signed in.
  zerarSessao({ carregando: false });
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alerta.mockRestore());

/**
 * Title and text only, in the order shown; an empty list means that no dialog was opened.
 */
function dialogos() {
  return alerta.mock.calls.map(([titulo, mensagem]) => [titulo, mensagem]);
}

async function abrirPrimeiroAcesso() {
  await renderizarApp();
  // The link is awaited because the login screen has to appear first; the second wait makes sure
  // the new screen is there before a test looks for its fields.
  await fireEvent.press(await screen.findByText('Validar cadastro de morador'));
  await screen.findByText('Primeiro Acesso');
}

/**
 * Looks the field up again at each use, so the assertions read its present text and keyboard type,
 * not those from before a change.
 */
const campoDocumento = () => screen.getByLabelText('CPF / Passaporte / RNE');

describe('PrimeiroAcessoScreen', () => {
  it('shows its texts and the document field starts on the numeric keyboard', async () => {
    instalarRedeFalsa({});
    await abrirPrimeiroAcesso();
    expect(screen.getByText('Valide seu cadastro para criar sua senha')).toBeOnTheScreen();
    expect(
      screen.getByText('Brasileiros usam o CPF; estrangeiros usam o número do passaporte ou RNE.'),
    ).toBeOnTheScreen();
    const email = screen.getByLabelText('E-mail cadastrado');
    expect(email).toHaveProp('keyboardType', 'email-address');
    expect(email).toHaveProp('autoCapitalize', 'none');
    expect(campoDocumento()).toHaveProp('placeholder', '000.000.000-00 ou AB123456');
    expect(campoDocumento()).toHaveProp('keyboardType', 'numeric');
    // The splash picture is a white mark: its card is not white, or the logo is an empty square.
    expect(StyleSheet.flatten(screen.getByTestId('cartao-logo').props.style)).toMatchObject({
      backgroundColor: colors.primary,
    });
  });

  it('masks what is typed or pasted and switches the keyboard with the first letter', async () => {
    instalarRedeFalsa({});
    await abrirPrimeiroAcesso();
    // The blank and the dot are removed. The letters mark it as something other than a CPF, so no
    // CPF punctuation is put in.
    await fireEvent.changeText(campoDocumento(), 'AB 123.456');
    expect(campoDocumento()).toHaveDisplayValue('AB123456');
    expect(campoDocumento()).toHaveProp('keyboardType', 'default');

    // the letters deleted: back to digits laid out as a CPF, on the numeric keyboard
    await fireEvent.changeText(campoDocumento(), '1234567');
    // The mask also works on an unfinished number: seven digits are grouped as 3, 3 and 1.
    expect(campoDocumento()).toHaveDisplayValue('123.456.7');
    expect(campoDocumento()).toHaveProp('keyboardType', 'numeric');

    // Twelve digits are one too many for a CPF: the first eleven are laid out as 3, 3, 3 and 2,
    // and the final 2 is dropped.
    await fireEvent.changeText(campoDocumento(), '123456789012');
    expect(campoDocumento()).toHaveDisplayValue('123.456.789-01');
  });

  // One missing field is enough to stop the sending, and the same text is used whichever it is.
  it.each([
    ['both empty', '', ''],
    ['a blank e-mail', '   ', '123.456.789-09'],
    ['a blank document', 'ana@exemplo.com', ''],
  ])('%s: "Atenção" and no request', async (_caso, email, documento) => {
    const rede = instalarRedeFalsa({});
    await abrirPrimeiroAcesso();
    await fireEvent.changeText(screen.getByLabelText('E-mail cadastrado'), email);
    await fireEvent.changeText(campoDocumento(), documento);
    await fireEvent.press(screen.getByRole('button', { name: 'Validar e continuar' }));
    expect(dialogos()).toEqual([['Atenção', 'Preencha e-mail e documento.']]);
    expect(rede.vistas).toHaveLength(0);
  });

  it('sends the trimmed e-mail in its own case and the masked document, then asks for a new password', async () => {
    const rede = instalarRedeFalsa({
      'POST /api/auth/primeiro-acesso': () => ({
        status: 200,
        data: { token: 'tok-pa', usuario: { ...USUARIO_TESTE, perfilAtivo: 'morador' } },
      }),
    });
    await abrirPrimeiroAcesso();
    await fireEvent.changeText(screen.getByLabelText('E-mail cadastrado'), '  Ana@Exemplo.com ');
    // Typed as bare digits; the request below carries it as "123.456.789-09", so the mask's
    // punctuation is part of what the server gets.
    await fireEvent.changeText(campoDocumento(), '12345678909');
    await fireEvent.press(screen.getByRole('button', { name: 'Validar e continuar' }));

    await screen.findByText('Defina sua senha');
    // The e-mail loses its outer blanks but keeps its capitals, unlike on the login screen, where
    // it is lower-cased.
    expect(rede.doCaminho('POST', '/api/auth/primeiro-acesso').map((r) => r.corpo)).toEqual([
      { email: 'Ana@Exemplo.com', documento: '123.456.789-09' },
    ]);
    // The token is already kept, yet the user is not let into the app: `bloqueio` holds them at
    // the screen that asks for a new password.
    expect(useAuthStore.getState()).toMatchObject({
      token: 'tok-pa',
      bloqueio: 'SENHA_PROVISORIA',
    });
    expect(memoriaSegura().get('token')).toBe('tok-pa');
    // no push registration on this path
    expect(rede.doCaminho('PUT', '/api/auth/push-token')).toHaveLength(0);
    expect(alerta).not.toHaveBeenCalled();
  });

  // The server's message is shown when there is one; otherwise the fallback is used. A 200 with a
  // user but no token is a failure too, since no session can be started from it.
  it.each<[string, Resposta, string]>([
    [
      'a refusal with a message',
      { status: 400, data: { message: 'O documento informado não confere com o cadastro.' } },
      'O documento informado não confere com o cadastro.',
    ],
    ['a time-out', 'tempo', 'Não foi possível validar o primeiro acesso.'],
    [
      'an HTML error page',
      { status: 502, data: '<html>502</html>' },
      'Não foi possível validar o primeiro acesso.',
    ],
    [
      'an answer without a token',
      { status: 200, data: { usuario: USUARIO_TESTE } },
      'Não foi possível validar o primeiro acesso.',
    ],
  ])('%s: "Erro", the screen and its fields stay', async (_caso, resposta, mensagem) => {
    instalarRedeFalsa({ 'POST /api/auth/primeiro-acesso': () => resposta });
    await abrirPrimeiroAcesso();
    await fireEvent.changeText(screen.getByLabelText('E-mail cadastrado'), 'ana@exemplo.com');
    // A document with letters and no separators passes through the mask unchanged, so the same
    // text can be expected in the field after the failure.
    await fireEvent.changeText(campoDocumento(), 'FX482913');
    await fireEvent.press(screen.getByRole('button', { name: 'Validar e continuar' }));

    // The answer arrives after the press has returned, so the dialog has to be waited for.
    await waitFor(() => expect(dialogos()).toEqual([['Erro', mensagem]]));
    expect(screen.getByRole('button', { name: 'Validar e continuar' })).toBeEnabled();
    expect(campoDocumento()).toHaveDisplayValue('FX482913');
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('is busy while the validation runs, and a second press sends nothing', async () => {
    // Filled in when the request is made; until it is called the answer stays pending and the
    // screen stays busy.
    let responder: (r: Resposta) => void = () => {};
    const rede = instalarRedeFalsa({
      'POST /api/auth/primeiro-acesso': () => new Promise<Resposta>((ok) => (responder = ok)),
    });
    await abrirPrimeiroAcesso();
    await fireEvent.changeText(screen.getByLabelText('E-mail cadastrado'), 'ana@exemplo.com');
    await fireEvent.changeText(campoDocumento(), 'FX482913');
    await fireEvent.press(screen.getByRole('button', { name: 'Validar e continuar' }));

    expect(screen.getByRole('button', { name: 'Validar e continuar' })).toBeDisabled();
    // The button keeps its accessible name while its visible text is gone, which is why the lookup
    // by role still works and the one by text does not.
    expect(screen.queryByText('Validar e continuar')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Validar e continuar' }));
    expect(rede.doCaminho('POST', '/api/auth/primeiro-acesso')).toHaveLength(1);

    // Answering ends the busy state and shows that a refusal gives the button back.
    responder({ status: 404, data: { message: 'E-mail não encontrado.' } });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Validar e continuar' })).toBeEnabled(),
    );
  });
});
