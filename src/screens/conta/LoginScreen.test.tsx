/*
 * Tests signing in through the whole app, from the card on the first screen to the home tab, with
 * the network faked and the native alert replaced by a spy. A test installs its network answers,
 * opens the app, fills in the two fields and submits by button or keyboard. The outcome is read
 * from the recorded alerts, the requests seen, the auth store and the secure storage. The session
 * is reset before each test, because the store outlives a single render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports
import { Alert } from 'react-native';

import { useAuthStore } from '../../store/useAuthStore';
import { instalarRedeFalsa, memoriaSegura, type Resposta } from '../../test/redeFalsa';
import { acharAbaInicio, renderizarApp, USUARIO_TESTE, zerarSessao } from '../../test/entrada';

let alerta: jest.SpyInstance;

beforeEach(() => {
  zerarSessao({ carregando: false });
  // The empty implementation keeps a real alert from opening while the calls are still recorded.
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alerta.mockRestore());

/**
 * Waits for the card's title, since the first screen need not be there as soon as the render
 * returns.
 */
async function abrirLogin() {
  await renderizarApp();
  await screen.findByText('Entrar na plataforma');
}

async function preencher(email: string, senha: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.changeText(screen.getByLabelText('Senha'), senha);
}

/**
 * Drops the buttons and keeps title and text, so a comparison with the full list also proves how
 * many dialogs were shown and in what order.
 */
function dialogos() {
  return alerta.mock.calls.map(([titulo, mensagem]) => [titulo, mensagem]);
}

describe('LoginScreen', () => {
  it('shows the sign-in card, its fields and a one-line footer with the current year', async () => {
    instalarRedeFalsa({});
    await abrirLogin();
    expect(screen.getByText('Morvale')).toBeOnTheScreen();
    expect(screen.getByText('Gestão Condominial Inteligente')).toBeOnTheScreen();
    const email = screen.getByLabelText('E-mail');
    expect(email).toHaveProp('keyboardType', 'email-address');
    expect(email).toHaveProp('autoCapitalize', 'none');
    expect(email).toHaveProp('autoCorrect', false);
    expect(email).toHaveProp('placeholder', 'seu@email.com');
    const senha = screen.getByLabelText('Senha');
    expect(senha).toHaveProp('secureTextEntry', true);
    expect(senha).toHaveProp('returnKeyType', 'done');
    expect(senha).toHaveProp('placeholder', '••••••••');
    const rodape = screen.getByText(`Morvale © ${new Date().getFullYear()}`);
    expect(rodape).toHaveProp('numberOfLines', 1);
  });

  // Blanks alone do not count as a password, although blanks around or inside a real one are sent
  // untouched.
  it.each([
    ['both empty', '', ''],
    ['a blank e-mail', '   ', 'segredo'],
    ['a password of blanks', 'ana@exemplo.com', '    '],
  ])('%s: "Atenção" and no request', async (_caso, email, senha) => {
    const rede = instalarRedeFalsa({});
    await abrirLogin();
    await preencher(email, senha);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(dialogos()).toEqual([['Atenção', 'Informe e-mail e senha.']]);
    // `vistas` is compared as a whole, so a request to any path would fail the test, not just one
    // to the login route.
    expect(rede.vistas).toHaveLength(0);
  });

  it('sends the e-mail trimmed and lower-cased, the password as typed, and reaches the home tab', async () => {
    // Past the login the home tab loads its own data; the second argument answers those requests
    // with an empty 200.
    const rede = instalarRedeFalsa(
      {
        'POST /api/auth/login': () => ({
          status: 200,
          data: { token: 'tok-1', usuario: USUARIO_TESTE },
        }),
      },
      () => ({ status: 200, data: {} }),
    );
    await abrirLogin();
    await preencher('  Ana@Exemplo.COM ', ' s3nha com espaço ');
    // "done" on the password field submits like the button
    await fireEvent(screen.getByLabelText('Senha'), 'submitEditing');

    // The requests and the storage are read only after the home tab has appeared, when the sign-in
    // is complete.
    await acharAbaInicio();
    expect(rede.doCaminho('POST', '/api/auth/login').map((r) => r.corpo)).toEqual([
      { email: 'ana@exemplo.com', senha: ' s3nha com espaço ' },
    ]);
    expect(memoriaSegura().get('token')).toBe('tok-1');
    expect(screen.queryByText('Entrar na plataforma')).not.toBeOnTheScreen();
    expect(alerta).not.toHaveBeenCalled();
  });

  // Only a message in a JSON body reaches the user. A time-out, a lost network, an HTML page, an
  // empty body and a 200 that lacks the user or cannot be parsed all end in the same fallback
  // text.
  it.each<[string, Resposta, string]>([
    [
      'a refusal with a message',
      { status: 401, data: { message: 'E-mail ou senha inválidos.' } },
      'E-mail ou senha inválidos.',
    ],
    ['a time-out', 'tempo', 'E-mail ou senha incorretos.'],
    ['no network', 'rede', 'E-mail ou senha incorretos.'],
    [
      'an HTML error page',
      { status: 502, data: '<html><h1>502</h1></html>' },
      'E-mail ou senha incorretos.',
    ],
    ['a refusal without a body', { status: 500 }, 'E-mail ou senha incorretos.'],
    [
      'an answer without the user',
      { status: 200, data: { token: 'x' } },
      'E-mail ou senha incorretos.',
    ],
    [
      'an answer that is not JSON',
      { status: 200, data: '{"usuario": {' },
      'E-mail ou senha incorretos.',
    ],
  ])('%s: "Falha no login" and the fields keep their text', async (_caso, resposta, mensagem) => {
    instalarRedeFalsa({ 'POST /api/auth/login': () => resposta });
    await abrirLogin();
    await preencher('ana@exemplo.com', 'errada');
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitFor(() => expect(dialogos()).toEqual([['Falha no login', mensagem]]));
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('ana@exemplo.com');
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('errada');
    // Matters most for the 200 that carries a token but no user: neither the memory nor the secure
    // storage may keep that token.
    expect(useAuthStore.getState().token).toBeNull();
    expect(memoriaSegura().has('token')).toBe(false);
  });

  it('is busy while the sign-in runs: disabled, spinner, a second submit ignored', async () => {
    // Holds the resolver of the pending answer, so the test decides when the request ends and can
    // look at the busy state in between.
    let responder: (r: Resposta) => void = () => {};
    const rede = instalarRedeFalsa({
      'POST /api/auth/login': () => new Promise<Resposta>((ok) => (responder = ok)),
    });
    await abrirLogin();
    await preencher('ana@exemplo.com', 'segredo');
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    // The button is still found by its name while the spinner has taken the place of its text, so
    // the label does not depend on the visible title.
    const botao = screen.getByRole('button', { name: 'Entrar' });
    expect(botao).toBeDisabled();
    expect(botao).toBeBusy();
    expect(screen.queryByText('Entrar')).not.toBeOnTheScreen();
    // The keyboard event does not go through the disabled button; the second submit has to be
    // dropped by the sending logic itself.
    await fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    expect(rede.doCaminho('POST', '/api/auth/login')).toHaveLength(1);

    // Ends the request with a refusal, which keeps the app on this screen so that the button can
    // be seen enabled again.
    responder({ status: 401, data: { message: 'Bloqueado.' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled());
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    expect(dialogos()).toEqual([['Falha no login', 'Bloqueado.']]);
  });

  // The typed text lives in the login screen's own state, so it survives only if that screen stays
  // mounted beneath the first-access one.
  it('the link opens the first access, and coming back keeps what was typed', async () => {
    instalarRedeFalsa({});
    await abrirLogin();
    await preencher('ana@exemplo.com', 'meio digitada');
    await fireEvent.press(screen.getByText('Validar cadastro de morador'));
    await screen.findByText('Primeiro Acesso');

    await fireEvent.press(screen.getByText('‹ Voltar ao login'));
    await screen.findByText('Entrar na plataforma');
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('ana@exemplo.com');
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('meio digitada');
  });
});
