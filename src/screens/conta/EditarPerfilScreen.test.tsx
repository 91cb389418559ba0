/*
 * Drives the profile-editing screen inside the running app and checks what it shows, sends and
 * stores. A test first installs the fake network with `rede`, then opens the screen, either
 * directly or by way of the settings tab, and at the end reads three places: the requests seen,
 * the dialogs shown and the user in the auth store. The store and the dialog record are shared
 * between tests, so the hooks reset them around each one. `nomeMudou` is also tested alone,
 * without a screen.
 */
import { fireEvent, within } from '@testing-library/react-native';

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
import { nomeMudou } from './EditarPerfilScreen';

/**
 * The record's `perfil` differs from the 'morador' that the tests open the app with, so the label
 * "Subsíndico" can only come from the user record itself. `apartamento` is never edited and shows
 * whether the rest of the record survives a save.
 */
const ANA: Usuario = {
  _id: 'u1',
  nome: 'Ana Souza',
  email: 'ana@exemplo.com',
  perfil: 'subsindico',
  perfis: ['morador', 'sindico'],
  condominio: { nome: 'Residencial Jardim' },
  apartamento: '101',
};

/** Echoes the new name back in the whole user record, as the server does. */
function rede(resposta?: () => Resposta | Promise<Resposta>) {
  // A test that passes `resposta` replaces the echo for the PUT alone; the second function still
  // gives an empty 200 to requests outside the table.
  return instalarRedeFalsa(
    {
      'PUT /api/auth/perfil':
        resposta ??
        ((req) => ({
          status: 200,
          data: { usuario: { ...ANA, nome: (req.corpo as { nome: string }).nome } },
        })),
    },
    () => ({ status: 200, data: {} }),
  );
}

/**
 * Limits a query to the settings screen. After a save the new name is also in the drawer, so an
 * unscoped `getByText` could meet more than one match and throw.
 */
const configuracoes = () => within(screen.getByTestId('tela-configuracoes'));

const abrirEditarPerfil = (usuario: Usuario = ANA) =>
  abrirTela('EditarPerfil', undefined, { usuario, perfil: 'morador' });

/** Through the settings tab, as the user gets there, so that going back lands on it. */
async function abrirPelasConfiguracoes() {
  await abrirTela('Configurações', undefined, { usuario: ANA, perfil: 'morador' });
  // The name is matched by its start only, so text that follows "Meu perfil" in the button's label
  // does not matter.
  await fireEvent.press(configuracoes().getByRole('button', { name: /^Meu perfil/ }));
  await esperarRede();
}

const campo = () => screen.getByLabelText('Nome completo');
const botao = () => screen.getByRole('button', { name: 'Salvar alterações' });

beforeEach(() => {
  limparApp();
  espiarDialogos();
});

// Puts back what was replaced through `jest.spyOn`, so one test's dialogs are not recorded on top
// of another's.
afterEach(() => jest.restoreAllMocks());

describe('the save button', () => {
  // Both sides are trimmed before they are compared, and a missing stored name counts as empty:
  // two blanks against undefined are '' and '', so no change. An emptied field against "Ana Souza"
  // does count as a change; the blank name is refused later, on submit.
  it.each([
    ['Ana Souza', 'Ana Souza', false],
    ['Ana Souza ', 'Ana Souza', false],
    ['  Ana Souza', 'Ana Souza  ', false],
    ['Ana Souza Lima', 'Ana Souza', true],
    ['', 'Ana Souza', true],
    ['Ana', undefined, true],
    ['  ', undefined, false],
  ])('"%s" against the stored %j: enabled %s', (nome, guardado, habilitado) => {
    expect(nomeMudou(nome, guardado)).toBe(habilitado);
  });

  it('is disabled at 45 % until the name really changes', async () => {
    rede();
    await abrirEditarPerfil();
    expect(botao()).toBeDisabled();
    expect(botao()).toHaveStyle({ opacity: 0.45 });
    await fireEvent.changeText(campo(), 'Ana Souza ');
    expect(botao()).toBeDisabled();
    await fireEvent.changeText(campo(), 'Ana Maria Souza');
    expect(botao()).toBeEnabled();
    // The initials follow the field, not the stored name: nothing has been saved yet, and "Ana
    // Maria Souza" already gives "AM", from its first two words.
    expect(screen.getByLabelText('Iniciais')).toHaveTextContent('AM');
  });

  it('a cleared name shows "U" and is refused before any call', async () => {
    const r = rede();
    await abrirEditarPerfil();
    await fireEvent.changeText(campo(), '   ');
    expect(screen.getByLabelText('Iniciais')).toHaveTextContent('U');
    // Submits from the keyboard, which calls the save function without going through the button,
    // so the refusal has to come from the check made before sending.
    await fireEvent(campo(), 'submitEditing');
    expect(dialogosVistos()).toEqual([['Atenção', 'O nome não pode ficar em branco.']]);
    expect(r.doCaminho('PUT', '/api/auth/perfil')).toHaveLength(0);
  });
});

describe('what it shows', () => {
  it('shows the account data that cannot change here', async () => {
    rede();
    await abrirEditarPerfil();
    expect(screen.getByText('ana@exemplo.com')).toBeOnTheScreen();
    expect(screen.getByText('O e-mail não pode ser alterado por aqui.')).toBeOnTheScreen();
    expect(screen.getByText('Subsíndico')).toBeOnTheScreen();
    expect(screen.getByText('Residencial Jardim')).toBeOnTheScreen();
    expect(screen.getByText('Foto cadastrada no sistema aparecerá aqui')).toBeOnTheScreen();
  });

  // With no `nome` the field starts as '' and equals the missing stored name, so the button stays
  // disabled. The Condomínio heading goes together with its value, while Perfil stays and shows a
  // dash.
  it('draws a user without nome, perfil or condominio', async () => {
    rede();
    await abrirEditarPerfil({ email: 'x@exemplo.com' });
    expect(campo().props.value).toBe('');
    expect(screen.getByLabelText('Iniciais')).toHaveTextContent('U');
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('Condomínio')).not.toBeOnTheScreen();
    expect(botao()).toBeDisabled();
  });

  it('shows the resident photo without the hint', async () => {
    rede();
    await abrirEditarPerfil({ ...ANA, morador: { foto: 'https://cdn.exemplo/ana.png' } });
    expect(screen.getAllByLabelText('Foto do usuário').length).toBeGreaterThan(0);
    expect(screen.queryByText('Foto cadastrada no sistema aparecerá aqui')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Iniciais')).not.toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('sends the trimmed name, replaces the user everywhere and goes back', async () => {
    const r = rede();
    // The way in matters here: going back at the end must land on a settings screen that is
    // already mounted.
    await abrirPelasConfiguracoes();
    await fireEvent.changeText(campo(), '  Ana Maria Souza ');
    await fireEvent.press(botao());
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/auth/perfil').map((v) => v.corpo)).toEqual([
      { nome: 'Ana Maria Souza' },
    ]);
    // The stored user is the record from the answer, not the old one with a new name patched in;
    // `apartamento` is there because the fake server echoes it.
    expect(useAuthStore.getState().usuario).toMatchObject({
      nome: 'Ana Maria Souza',
      apartamento: '101',
    });
    expect(JSON.parse(memoriaSegura().get('usuario')!).nome).toBe('Ana Maria Souza');
    expect(dialogosVistos()).toEqual([['Sucesso', 'Perfil atualizado com sucesso.']]);

    // Only the press on OK leaves the screen, so the settings can be checked only after it.
    await pressionarNoDialogo('OK');
    expect(configuracoes().getByText('Ana Maria Souza')).toBeOnTheScreen();
    expect(configuracoes().getByText('AM')).toBeOnTheScreen();
    // The drawer's user row (closed, so hidden from screen readers) follows the same store.
    expect(screen.getAllByText('Ana Maria Souza', { includeHiddenElements: true })).toHaveLength(2);
  });

  // The keyboard's "done" does not look at the button's disabled state, and the check before
  // sending refuses blank names only. "Ana Souza" is therefore sent although nothing changed.
  it('"done" saves even an unchanged name', async () => {
    const r = rede();
    await abrirEditarPerfil();
    await fireEvent(campo(), 'submitEditing');
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/auth/perfil').map((v) => v.corpo)).toEqual([
      { nome: 'Ana Souza' },
    ]);
  });

  // Only a message from the server is shown as it comes; the other failures share the fallback
  // text. A 200 without `usuario` belongs with them, since there is no record to store.
  it.each<[string, () => Resposta | 'rede', string]>([
    [
      'the server message',
      () => ({ status: 400, data: { message: 'Nome inválido.' } }),
      'Nome inválido.',
    ],
    ['a refusal without message', () => ({ status: 500 }), 'Não foi possível atualizar o perfil.'],
    ['no network', () => 'rede', 'Não foi possível atualizar o perfil.'],
    [
      'an answer without usuario',
      () => ({ status: 200, data: {} }),
      'Não foi possível atualizar o perfil.',
    ],
  ])('shows %s under "Erro" and keeps the stored user', async (_caso, resposta, mensagem) => {
    rede(resposta);
    await abrirEditarPerfil();
    await fireEvent.changeText(campo(), 'Outro Nome');
    await fireEvent.press(botao());
    await esperarRede();
    expect(dialogosVistos()).toEqual([['Erro', mensagem]]);
    expect(useAuthStore.getState().usuario?.nome).toBe('Ana Souza');
    // The field still holds "Outro Nome", which differs from the stored "Ana Souza", so once the
    // sending is over the user can try again.
    expect(botao()).toBeEnabled();
  });

  it('reports a failed storage write as a failure', async () => {
    rede();
    await abrirEditarPerfil();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const seguro = require('expo-secure-store') as { setItemAsync: jest.Mock };
    // Rejects one write only, and is set after the screen has opened so that a write made during
    // the opening cannot use it up.
    seguro.setItemAsync.mockRejectedValueOnce(new Error('cheio'));
    await fireEvent.changeText(campo(), 'Outro Nome');
    await fireEvent.press(botao());
    await esperarRede();
    expect(dialogosVistos()).toEqual([['Erro', 'Não foi possível atualizar o perfil.']]);
    // The PUT succeeds in this test; the failure comes from the storage step after it, and the
    // name in memory must then still be the old one.
    expect(useAuthStore.getState().usuario?.nome).toBe('Ana Souza');
  });
});
