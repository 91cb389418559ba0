/*
 * Drives the mandatory password change through the whole rendered app over a fake network. Each
 * test starts from a signed-in session whose block is set in the store, with the token, user and
 * profile also placed in the fake secure storage. A test installs its network answers, renders the
 * app, waits for the screen's heading and then fills the fields by their labels. The outcome is
 * read from the requests seen, the calls of the Alert spy, the store and the storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports
import { Alert } from 'react-native';

import { setPerfilAtivoCache } from '../../api/cliente';
import { useAuthStore } from '../../store/useAuthStore';
import { instalarRedeFalsa, memoriaSegura, type Resposta } from '../../test/redeFalsa';
import { acharAbaInicio, renderizarApp, USUARIO_TESTE, zerarSessao } from '../../test/entrada';

let alerta: jest.SpyInstance;

/** A signed-in session that the server holds until the provisional password is replaced. */
beforeEach(() => {
  zerarSessao({
    carregando: false,
    token: 'tok-b',
    usuario: USUARIO_TESTE,
    perfilAtivo: 'morador',
    bloqueio: 'SENHA_PROVISORIA',
  });
  // The storage must hold the session too: the "Sair" test expects no keys left, which would prove
  // nothing if none had been there.
  memoriaSegura().set('token', 'tok-b');
  memoriaSegura().set('usuario', JSON.stringify(USUARIO_TESTE));
  memoriaSegura().set('perfilAtivo', 'morador');
  // The API client keeps its own copy of the active profile; the success test expects this value
  // in the x-perfil-ativo header.
  setPerfilAtivoCache('morador');
  // The empty implementation records each dialog without showing one.
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// The spy is made anew for each test, so restoring it keeps one test's dialogs out of the next
// one's count.
afterEach(() => alerta.mockRestore());

/**
 * Reduces each call to title and message, so buttons or options passed to Alert.alert don't affect
 * the comparisons.
 */
function dialogos() {
  return alerta.mock.calls.map(([titulo, mensagem]) => [titulo, mensagem]);
}

async function preencher(provisoria: string, nova: string, confirmacao: string) {
  await fireEvent.changeText(screen.getByLabelText('Senha provisória'), provisoria);
  await fireEvent.changeText(screen.getByLabelText('Nova senha'), nova);
  await fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), confirmacao);
}

/**
 * Returns the press's promise, so that a test can await the resulting updates.
 */
const salvar = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar nova senha' }));

describe('TrocarSenhaObrigatoriaScreen', () => {
  it('replaces all navigation while blocked, with its texts and three hidden fields', async () => {
    instalarRedeFalsa({});
    await renderizarApp();
    expect(await screen.findByText('Defina sua senha')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Sua senha atual é provisória. Por segurança, defina uma nova senha antes de continuar usando o app.',
      ),
    ).toBeOnTheScreen();
    // The labels are the accessible names of the inputs themselves, so the props are read straight
    // from the elements found.
    for (const rotulo of ['Senha provisória', 'Nova senha', 'Confirmar nova senha']) {
      expect(screen.getByLabelText(rotulo)).toHaveProp('secureTextEntry', true);
      expect(screen.getByLabelText(rotulo)).toHaveProp('placeholder', '••••••••');
    }
    expect(screen.getByLabelText('Senha provisória')).toHaveProp('returnKeyType', 'next');
    expect(screen.getByLabelText('Confirmar nova senha')).toHaveProp('returnKeyType', 'done');
    // queryByRole gives null when nothing matches, where getByRole would throw; the missing home
    // tab shows that navigation is not rendered.
    expect(screen.queryByRole('button', { name: /^Início, tab/ })).not.toBeOnTheScreen();
  });

  // The cases fix the order of the checks: blanks, then length, then confirmation. Six blanks are
  // long enough and match their confirmation, so only the blank check can refuse them. "12345"
  // against "54321" breaks two rules and must get the length message. "nova123" against "nova123 "
  // shows that the comparison does not trim.
  it.each([
    ['all empty', '', '', '', 'Preencha todos os campos.'],
    ['six blanks as the new password', 'prov123', '      ', '      ', 'Preencha todos os campos.'],
    ['a blank new password', 'prov123', '      ', 'nova123', 'Preencha todos os campos.'],
    ['a blank provisional password', '  ', 'nova123', 'nova123', 'Preencha todos os campos.'],
    ['a blank confirmation', 'prov123', 'nova123', ' ', 'Preencha todos os campos.'],
    [
      'five characters',
      'prov123',
      '12345',
      '12345',
      'A nova senha deve ter pelo menos 6 caracteres.',
    ],
    [
      'five characters, not confirmed',
      'prov123',
      '12345',
      '54321',
      'A nova senha deve ter pelo menos 6 caracteres.',
    ],
    [
      'a confirmation that differs',
      'prov123',
      'nova123',
      'nova124',
      'A confirmação não confere com a nova senha.',
    ],
    [
      'a confirmation that differs by a blank',
      'prov123',
      'nova123',
      'nova123 ',
      'A confirmação não confere com a nova senha.',
    ],
  ])('%s: "Atenção" and no request', async (_caso, provisoria, nova, confirmacao, mensagem) => {
    const rede = instalarRedeFalsa({});
    await renderizarApp();
    await screen.findByText('Defina sua senha');
    await preencher(provisoria, nova, confirmacao);
    await salvar();
    // Comparing the whole list also proves that there was just one dialog.
    expect(dialogos()).toEqual([['Atenção', mensagem]]);
    // The network was installed before rendering, so this also shows that starting the app while
    // blocked sends nothing.
    expect(rede.vistas).toHaveLength(0);
  });

  // The blanks around the passwords are deliberate: trimming either of them would change the
  // request body checked below.
  it('sends both passwords as typed, lifts the block and shows the home tab in the same session', async () => {
    const rede = instalarRedeFalsa(
      {
        'PUT /api/auth/alterar-senha': () => ({
          status: 200,
          data: { message: 'Senha alterada com sucesso.' },
        }),
      },
      () => ({ status: 200, data: {} }),
    );
    await renderizarApp();
    await screen.findByText('Defina sua senha');
    await preencher(' prov123', 'nova senha ', 'nova senha ');
    // "done" on the confirmation saves like the button
    await fireEvent(screen.getByLabelText('Confirmar nova senha'), 'submitEditing');

    // Seeing the home tab means the request has finished and the block is lifted, so the reads
    // below need no further waiting.
    await acharAbaInicio();
    const [troca] = rede.doCaminho('PUT', '/api/auth/alterar-senha');
    expect(troca.corpo).toEqual({ senhaAtual: ' prov123', novaSenha: 'nova senha ' });
    expect(troca.headers.authorization).toBe('Bearer tok-b');
    expect(troca.headers['x-perfil-ativo']).toBe('morador');
    // The token stays the same: changing the password neither signs the user out nor starts
    // another session.
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-b', bloqueio: null });
    expect(memoriaSegura().get('token')).toBe('tok-b');
    expect(alerta).not.toHaveBeenCalled();
  });

  // The server's own message wins when there is one; a time-out and an empty body both fall back
  // to the screen's default text.
  it.each<[string, Resposta, string]>([
    [
      'a refusal with a message',
      { status: 400, data: { message: 'Senha atual incorreta.' } },
      'Senha atual incorreta.',
    ],
    ['a time-out', 'tempo', 'Não foi possível alterar a senha.'],
    ['a refusal without a message', { status: 500, data: {} }, 'Não foi possível alterar a senha.'],
  ])('%s: "Erro", still blocked, the fields keep their text', async (_caso, resposta, mensagem) => {
    instalarRedeFalsa({ 'PUT /api/auth/alterar-senha': () => resposta });
    await renderizarApp();
    await screen.findByText('Defina sua senha');
    await preencher('errada', 'nova123', 'nova123');
    await salvar();

    await waitFor(() => expect(dialogos()).toEqual([['Erro', mensagem]]));
    // The store is cleared of the block only after a successful change, so a refusal must leave it
    // in place.
    expect(useAuthStore.getState().bloqueio).toBe('SENHA_PROVISORIA');
    expect(screen.getByLabelText('Senha provisória')).toHaveDisplayValue('errada');
    expect(screen.getByLabelText('Nova senha')).toHaveDisplayValue('nova123');
    expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeEnabled();
  });

  it('is busy while the change runs', async () => {
    // A stand-by function until the route is called; the promise below then stores its resolver
    // here, which keeps the request pending until the test answers it.
    let responder: (r: Resposta) => void = () => {};
    const rede = instalarRedeFalsa({
      'PUT /api/auth/alterar-senha': () => new Promise<Resposta>((ok) => (responder = ok)),
    });
    await renderizarApp();
    await screen.findByText('Defina sua senha');
    await preencher('prov123', 'nova123', 'nova123');
    await salvar();

    expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeDisabled();
    // The visible text gives way to the spinner, yet the button is still found by its accessible
    // name.
    expect(screen.queryByText('Salvar nova senha')).not.toBeOnTheScreen();
    // The keyboard's submit does not pass through the disabled button, so this checks that the
    // sending itself refuses a second run; the count stays at 1.
    await fireEvent(screen.getByLabelText('Confirmar nova senha'), 'submitEditing');
    expect(rede.doCaminho('PUT', '/api/auth/alterar-senha')).toHaveLength(1);

    // A refusal keeps the screen mounted, so the button is still there to be seen enabled again.
    responder({ status: 400, data: { message: 'Senha atual incorreta.' } });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeEnabled(),
    );
  });

  it('"Sair" ends the session at once and shows the login screen', async () => {
    const rede = instalarRedeFalsa({});
    await renderizarApp();
    await screen.findByText('Defina sua senha');
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

    // The login screen appears after the sign-out has run, so the store and storage can be read
    // from here on.
    await screen.findByText('Entrar na plataforma');
    expect(alerta).not.toHaveBeenCalled();
    // Signing out makes no request; it only clears local state.
    expect(rede.vistas).toHaveLength(0);
    expect([...memoriaSegura().keys()]).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ token: null, bloqueio: null });
  });
});
