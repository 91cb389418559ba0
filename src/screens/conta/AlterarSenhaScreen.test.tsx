/*
 * Tests the password change at two levels: `problemaDaSenha` called directly with three strings,
 * and the whole screen driven through its labelled fields against a fake network. The screen tests
 * install the network answer first, then open the screen, fill it in and save. They then read the
 * dialogs that were recorded and the requests that were sent. The recorded dialogs and the app's
 * state are shared between tests, so both are set up again before each one.
 */
import { fireEvent } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { useAuthStore } from '../../store/useAuthStore';
import { instalarRedeFalsa, memoriaSegura, type Resposta } from '../../test/redeFalsa';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  pressionarNoDialogo,
  screen,
} from '../../test/app';
import { problemaDaSenha } from '../../lib/senha';

const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', email: 'ana@exemplo.com', perfil: 'morador' };

/**
 * Takes a function, not a value, so a test can answer with a promise it settles later. Requests
 * outside the password route get a plain 200 with an empty body.
 */
function rede(resposta: () => Resposta | Promise<Resposta>) {
  return instalarRedeFalsa({ 'PUT /api/auth/alterar-senha': resposta }, () => ({
    status: 200,
    data: {},
  }));
}

const abrirAlterarSenha = () => abrirTela('AlterarSenha', undefined, { usuario: ANA });

async function preencher(atual: string, nova: string, confirmacao: string) {
  await fireEvent.changeText(screen.getByLabelText('Senha atual'), atual);
  await fireEvent.changeText(screen.getByLabelText('Nova senha'), nova);
  await fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), confirmacao);
}

/**
 * Waits for the network after the press, so the assertions that follow see the dialog the answer
 * led to.
 */
const salvar = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar nova senha' }));
  await esperarRede();
};

beforeEach(() => {
  limparApp();
  espiarDialogos();
});

afterEach(() => jest.restoreAllMocks());

describe('checks, in order', () => {
  // The rows fix the order: blank fields, then length, then confirmation. `12345` with `1234`
  // breaks both later rules and must report the length. ` abcde` reaches 6 characters only through
  // its leading blank, so it passes the length check and then differs from `abcde`.
  it.each([
    ['all empty', '', '', '', 'Preencha todos os campos.'],
    ['a blank current password', '   ', 'abcdef', 'abcdef', 'Preencha todos os campos.'],
    ['a blank confirmation', 'velha1', 'abcdef', ' ', 'Preencha todos os campos.'],
    [
      'a short new one, also unconfirmed',
      'velha1',
      '12345',
      '1234',
      'A nova senha deve ter pelo menos 6 caracteres.',
    ],
    [
      'a short new one',
      'velha1',
      'abcde',
      'abcde',
      'A nova senha deve ter pelo menos 6 caracteres.',
    ],
    ['a mismatch', 'velha1', 'abcdef', 'abcdeg', 'A confirmação não confere com a nova senha.'],
    [
      'a blank counted as typed',
      'velha1',
      ' abcde',
      'abcde',
      'A confirmação não confere com a nova senha.',
    ],
  ])('%s', (_caso, atual, nova, confirmacao, mensagem) => {
    expect(problemaDaSenha(atual, nova, confirmacao)).toBe(mensagem);
  });

  it('accepts a valid form, counting blanks as typed', () => {
    expect(problemaDaSenha('velha1', ' abcde', ' abcde')).toBeNull();
  });

  it('stops at the first problem with an "Atenção" dialog and sends nothing', async () => {
    const r = rede(() => ({ status: 200 }));
    await abrirAlterarSenha();
    // `abc` is too short and also differs from `xyz`, yet a single dialog is expected, the one for
    // the length.
    await preencher('velha1', 'abc', 'xyz');
    await salvar();
    expect(dialogosVistos()).toEqual([
      ['Atenção', 'A nova senha deve ter pelo menos 6 caracteres.'],
    ]);
    expect(r.doCaminho('PUT', '/api/auth/alterar-senha')).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends both passwords as typed and goes back after "Sucesso", keeping the session', async () => {
    const r = rede(() => ({ status: 200, data: { message: 'Senha alterada com sucesso.' } }));
    await abrirAlterarSenha();
    // The outer blanks are deliberate: they must arrive unchanged in the request body below, since
    // a trimmed password would be a different one.
    await preencher(' velha1 ', 'nova123 ', 'nova123 ');
    // "done" on the confirmation saves too.
    await fireEvent(screen.getByLabelText('Confirmar nova senha'), 'submitEditing');
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/auth/alterar-senha').map((v) => v.corpo)).toEqual([
      { senhaAtual: ' velha1 ', novaSenha: 'nova123 ' },
    ]);
    expect(dialogosVistos()).toEqual([['Sucesso', 'Senha alterada com sucesso.']]);
    await pressionarNoDialogo('OK');
    // The field disappears only once OK is pressed, which shows that the dialog's button is what
    // leaves the screen.
    expect(screen.queryByText('Confirmar nova senha')).not.toBeOnTheScreen();
    // The token is looked up in the store and in the secure storage, because a password change
    // must not sign the user out of either.
    expect(useAuthStore.getState().token).toBe('tok-teste');
    expect(memoriaSegura().get('token')).toBe('tok-teste');
  });

  // `rede` stands for a call that fails without an answer. The server's own message wins when
  // there is one; an empty body and a lost connection share the screen's default text.
  it.each<[string, Resposta | 'rede', string]>([
    [
      'the server message',
      { status: 400, data: { message: 'Senha atual incorreta.' } },
      'Senha atual incorreta.',
    ],
    ['a refusal without message', { status: 500, data: {} }, 'Não foi possível alterar a senha.'],
    ['no network', 'rede', 'Não foi possível alterar a senha.'],
  ])('shows %s under "Erro" and keeps the fields', async (_caso, resposta, mensagem) => {
    rede(() => resposta);
    await abrirAlterarSenha();
    await preencher('errada1', 'nova123', 'nova123');
    await salvar();
    expect(dialogosVistos()).toEqual([['Erro', mensagem]]);
    expect(screen.getByLabelText('Senha atual').props.value).toBe('errada1');
    expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeEnabled();
  });

  it('is busy while the call runs: one request for two presses', async () => {
    // Takes the promise's resolver out of the fake answer, so the call stays open until the test
    // calls it. The `!` is needed because the compiler can't tell that the assignment happens
    // before the use.
    let responder!: (r: Resposta) => void;
    const r = rede(() => new Promise<Resposta>((ok) => (responder = ok)));
    await abrirAlterarSenha();
    await preencher('velha1', 'nova123', 'nova123');
    await salvar();
    const botao = screen.getByRole('button', { name: 'Salvar nova senha' });
    expect(botao).toBeDisabled();
    expect(botao).toHaveStyle({ opacity: 0.7 });
    // Pressed while the first answer is still pending; the count of 1 below proves that this press
    // sent nothing.
    await fireEvent.press(botao);
    responder({ status: 200, data: {} });
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/auth/alterar-senha')).toHaveLength(1);
    // The button must come back after the answer, or the form could not be used again.
    expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeEnabled();
  });
});
