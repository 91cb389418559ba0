/*
 * Opens the settings screen inside the app and checks what it shows and where each item leads.
 * Every test passes through `abrirConfiguracoes`, which signs a user in and returns queries
 * limited to this screen. Dialogs are recorded, so a test can read their texts and press their
 * buttons by name. Results that lie outside the settings, such as an opened screen or the sign-in
 * form, are looked up through the global `screen` instead.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type Usuario } from '../../api/tipos';
import { useAuthStore } from '../../store/useAuthStore';
import { instalarRedeFalsa } from '../../test/redeFalsa';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  pressionarNoDialogo,
  screen,
} from '../../test/app';

/**
 * The main profile is `portaria` while the tests open the app as `morador`, so a header that used
 * the active profile would show the wrong label.
 */
const ANA: Usuario = {
  _id: 'u1',
  nome: 'Ana Beatriz Souza',
  email: 'ana@exemplo.com',
  perfil: 'portaria',
  perfis: ['portaria', 'morador'],
};

/**
 * Limiting the queries matters because other parts of the app can show the same words, such as the
 * alerts tab.
 */
async function abrirConfiguracoes(usuario: Usuario, perfil: string | null = 'morador') {
  await abrirTela('Configurações', undefined, { usuario, perfil });
  return within(screen.getByTestId('tela-configuracoes'));
}

beforeEach(() => {
  // Linking's methods are mocks of the test runtime already: spying on them reuses them.
  jest.clearAllMocks();
  limparApp();
  espiarDialogos();
  // No route has an answer of its own: requests get a 200 with an empty body, enough for the
  // screens opened from here.
  instalarRedeFalsa({}, () => ({ status: 200, data: {} }));
});

afterEach(() => jest.restoreAllMocks());

describe('user header', () => {
  it('shows name, e-mail and the main profile, not the active one', async () => {
    const tela = await abrirConfiguracoes(ANA, 'morador');
    // The initials come from the first two words, Ana and Beatriz, not from the first and the
    // last.
    expect(tela.getByText('AB')).toBeOnTheScreen();
    expect(tela.getByText('ana@exemplo.com')).toBeOnTheScreen();
    expect(tela.getByText('Portaria')).toBeOnTheScreen();
    expect(tela.getByText('Ana Beatriz Souza')).toBeOnTheScreen();
  });

  // An empty user must still give a usable header: the letter `U`, the name `Usuário`, and no
  // label to look for, hence the null.
  it.each<[string, Usuario, string, string, string | null]>([
    ['a one-word name', { nome: 'Zirer', perfil: 'sindico' }, 'Z', 'Zirer', 'Sindico'],
    ['no name, e-mail or profile', {}, 'U', 'Usuário', null],
  ])('with %s', async (_caso, usuario, letras, nome, perfil) => {
    const tela = await abrirConfiguracoes(usuario, null);
    expect(tela.getByText(letras)).toBeOnTheScreen();
    expect(tela.getByText(nome)).toBeOnTheScreen();
    if (perfil) expect(tela.getByText(perfil)).toBeOnTheScreen();
    // The titles are passed as `Conta` and `App`; the capitals are made when they are drawn.
    expect(tela.getByText('CONTA')).toBeOnTheScreen();
    expect(tela.getByText('APP')).toBeOnTheScreen();
  });

  it('shows the resident photo in place of the initials', async () => {
    // The photo is read from the nested `morador` record.
    const tela = await abrirConfiguracoes({
      ...ANA,
      morador: { foto: 'https://cdn.exemplo/ana.png' },
    });
    expect(tela.getByLabelText('Foto do usuário')).toBeOnTheScreen();
    expect(tela.queryByText('AB')).not.toBeOnTheScreen();
  });
});

describe('menu', () => {
  it.each([
    ['Meu perfil', 'Nome completo'],
    ['Alterar senha', 'Confirmar nova senha'],
  ])('"%s" opens its screen', async (item, campo) => {
    const tela = await abrirConfiguracoes(ANA);
    // Anchored at the start only, because a button's accessible name also carries its subtitle, as
    // in `Meu perfil Editar informações pessoais`.
    await fireEvent.press(tela.getByRole('button', { name: new RegExp(`^${item}`) }));
    expect(await screen.findByText(campo)).toBeOnTheScreen();
  });

  it('"Notificações" selects the alerts tab', async () => {
    const tela = await abrirConfiguracoes(ANA);
    // The settings item, not the tab: the item carries its subtitle.
    await fireEvent.press(tela.getByText('Ver avisos e alertas'));
    await esperarRede();
    expect(await screen.findByText('Nenhuma notificação')).toBeOnTheScreen();
  });

  it('offers no call warning on the phone, where push alerts tell of a call', async () => {
    const tela = await abrirConfiguracoes(ANA);
    // Finding `Sobre` first proves that the section was drawn, so the absence checked next is not
    // just an empty screen.
    expect(tela.getByRole('button', { name: /^Sobre/ })).toBeOnTheScreen();
    expect(tela.queryByRole('button', { name: /^Avisos de chamada/ })).not.toBeOnTheScreen();
  });

  it('"Sobre" shows the version, the platform line, the credit and the support address', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The device is asked whether it can open the link before the link is opened, so both calls
    // need an answer here.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const tela = await abrirConfiguracoes(ANA);
    expect(tela.getByText('Versão 1.0.0')).toBeOnTheScreen();
    await fireEvent.press(tela.getByRole('button', { name: /^Sobre/ }));
    expect(dialogosVistos()).toEqual([
      [
        'Morvale',
        'Versão 1.0.0\n\nPlataforma Integrada de Gestão Condominial\n\nDesenvolvido pela equipe Morvale\nsuporte@morvale.com.br',
      ],
    ]);
    await pressionarNoDialogo('Suporte');
    expect(abrir).toHaveBeenCalledWith('mailto:suporte@morvale.com.br');
  });

  it('opens nothing when no app takes the mail link', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const pode = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const tela = await abrirConfiguracoes(ANA);
    await fireEvent.press(tela.getByRole('button', { name: /^Sobre/ }));
    await pressionarNoDialogo('Suporte');
    await pressionarNoDialogo('Fechar');
    // Shows that the question was really asked; without this, the check below would also pass if
    // the button did nothing.
    expect(pode).toHaveBeenCalledWith('mailto:suporte@morvale.com.br');
    expect(abrir).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('"Sair" then "Cancelar" keeps the session', async () => {
    const tela = await abrirConfiguracoes(ANA);
    await fireEvent.press(tela.getByRole('button', { name: 'Sair' }));
    expect(dialogosVistos()).toEqual([['Sair', 'Deseja sair do aplicativo?']]);
    await pressionarNoDialogo('Cancelar');
    // `tok-teste` is the token of the test session, still in place because cancelling has no
    // action attached.
    expect(useAuthStore.getState().token).toBe('tok-teste');
  });

  it('"Sair" then "Sair" shows the sign-in screen', async () => {
    const tela = await abrirConfiguracoes(ANA);
    await fireEvent.press(tela.getByRole('button', { name: 'Sair' }));
    await pressionarNoDialogo('Sair');
    await esperarRede();
    // Checks both the cleared token and the visible form, since the app has to react to the store
    // and change screens by itself.
    expect(useAuthStore.getState().token).toBeNull();
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
  });
});
