/*
 * Checks the drawer's content from two sides. Most tests draw it alone through `montarMenu`, which
 * puts a session straight into the auth store and hands over a recording `navigation`; they then
 * compare `passos`, the store and the secure storage after a press. The last group mounts the
 * whole app over a fake network, to see that a profile switch or a sign-out reaches the screens
 * and the requests. `passos` is shared by the module and restarted by `montarMenu`, so that call
 * has to come before anything is pressed.
 */
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, render, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPerfilAtivoCache } from '../api/cliente';
import { type Usuario } from '../api/tipos';
import {
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  MEDIDAS,
  montarApp,
  pressionarNoDialogo,
  screen,
} from '../test/app';
import { useAuthStore } from '../store/useAuthStore';
import { instalarRedeFalsa, memoriaSegura } from '../test/redeFalsa';
import { DrawerContent } from './DrawerContent';

/**
 * Holds four profiles, so the pills are drawn, and carries both a condominium name and a logo.
 * Tests that need a missing field pass a smaller user of their own.
 */
const ROBERTO: Usuario = {
  _id: 'u2',
  nome: 'Roberto Almeida Nunes',
  perfil: 'sindico',
  perfis: ['morador', 'sindico', 'portaria', 'conselho'],
  condominio: { nome: 'Residencial Jardim', logo: 'https://cdn.exemplo/logo.png' },
};

/**
 * A close is recorded as 'fechar' and a navigation as the array of its arguments, so a single
 * `toEqual` checks both the targets and their order.
 */
let passos: unknown[];

/** The drawer alone, with a navigation that records what it was asked, in order. */
async function montarMenu(usuario: Usuario, perfilAtivo: string | null) {
  passos = [];
  useAuthStore.setState({ carregando: false, token: 't', usuario, perfilAtivo });
  // The token goes into the storage as well as the store, so the sign-out tests can tell a session
  // that was ended from one that was kept.
  memoriaSegura().set('token', 't');
  // These two functions are all the navigation the drawer gets here; the cast below hides that
  // from the type checker, so content that starts using another method of it fails at run time.
  const navigation = {
    closeDrawer: jest.fn(() => passos.push('fechar')),
    navigate: jest.fn((...args: unknown[]) => passos.push(args)),
  };
  // `useSafeAreaInsets` needs a provider above it, and `initialMetrics` lets the provider draw its
  // children at once instead of waiting for a native measurement.
  await render(
    <SafeAreaProvider initialMetrics={MEDIDAS}>
      <DrawerContent {...({ navigation } as unknown as DrawerContentComponentProps)} />
    </SafeAreaProvider>,
  );
  return navigation;
}

/**
 * Looks a pill up by its accessible name, since its visible text can also appear in the user row:
 * "Modo Portaria" matches one button where "Portaria" may match two texts.
 */
const pilula = (rotulo: string) => screen.getByRole('button', { name: `Modo ${rotulo}` });

beforeEach(() => {
  limparApp();
  espiarDialogos();
});

afterEach(() => jest.restoreAllMocks());

describe('profile pills', () => {
  // The last row is a profile without a label or colour of its own: it reads as its raw key and
  // takes the same colour as "morador".
  it.each([
    ['morador', 'Morador', '#0ea5e9'],
    ['sindico', 'Síndico', '#7c3aed'],
    ['supervisao', 'Supervisao', '#0891b2'],
    ['portaria', 'Portaria', '#b45309'],
    ['conselho', 'Conselho', '#16a34a'],
    ['colaborador', 'Colaborador', '#6b7280'],
    ['subsindico', 'subsindico', '#0ea5e9'],
  ])('%s reads "%s" and, when active, is filled with %s', async (perfil, rotulo, cor) => {
    // The box needs more than one profile, so the tested one is paired with a different one:
    // "morador" with "sindico", the others with "morador".
    const outro = perfil === 'morador' ? 'sindico' : 'morador';
    await montarMenu({ nome: 'Ana', perfis: [outro, perfil] }, perfil);
    expect(screen.getByText('MODO ATIVO')).toBeOnTheScreen();
    expect(pilula(rotulo)).toHaveStyle({ backgroundColor: cor });
    expect(within(pilula(rotulo)).getByText(rotulo)).toHaveStyle({ color: '#ffffff' });
    // The user row names the active profile with the same label.
    expect(screen.getAllByText(rotulo)).toHaveLength(2);
  });

  it('lists the allowed profiles in their order, one of them active', async () => {
    await montarMenu(ROBERTO, 'morador');
    const nomes = screen
      .getAllByRole('button', { name: /^Modo / })
      .map((b) => b.props.accessibilityLabel);
    expect(nomes).toEqual(['Modo Morador', 'Modo Síndico', 'Modo Portaria', 'Modo Conselho']);
    // The fill belongs to the active pill alone: "Síndico" is allowed here but not active, so it
    // must not show its colour.
    expect(pilula('Síndico')).not.toHaveStyle({ backgroundColor: '#7c3aed' });
  });

  // Each case leaves at most one allowed profile, be it from `perfis`, from `perfil` when the list
  // is absent, or from neither, so there is nothing to switch between.
  it.each<[string, Usuario]>([
    ['a single profile', { nome: 'Ana', perfis: ['morador'] }],
    ['no perfis', { nome: 'Ana', perfil: 'sindico' }],
    ['neither perfis nor perfil', { nome: 'Ana' }],
  ])('shows no profile box for %s', async (_caso, usuario) => {
    await montarMenu(usuario, 'morador');
    expect(screen.queryByText('MODO ATIVO')).not.toBeOnTheScreen();
  });

  it('switches: store, storage and header cache, then closes the drawer, then goes to the tabs', async () => {
    const nav = await montarMenu(ROBERTO, 'morador');
    expect(screen.getByRole('button', { name: 'Meu Prontuário' })).toBeOnTheScreen();

    await fireEvent.press(pilula('Síndico'));
    expect(useAuthStore.getState().perfilAtivo).toBe('sindico');
    expect(memoriaSegura().get('perfilAtivo')).toBe('sindico');
    expect(getPerfilAtivoCache()).toBe('sindico');
    // "Main" is not asked for by its own name: it arrives as the route "DrawerApp" with "Main" as
    // the nested screen. The close has to come first in the list.
    expect(passos).toEqual(['fechar', ['DrawerApp', { screen: 'Main' }, { pop: true }]]);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(pilula('Síndico')).toHaveStyle({ backgroundColor: '#7c3aed' });
    // The record's entry belongs to "morador", so its disappearance shows that the content was
    // redrawn from the new store value without being mounted again.
    expect(screen.queryByRole('button', { name: 'Meu Prontuário' })).not.toBeOnTheScreen();
  });

  it('does nothing on the active pill', async () => {
    await montarMenu(ROBERTO, 'portaria');
    await fireEvent.press(pilula('Portaria'));
    expect(passos).toEqual([]);
    // `montarMenu` sets the active profile in the store but not in the storage, so a key found
    // here could only come from a switch that should not have run.
    expect(memoriaSegura().has('perfilAtivo')).toBe(false);
  });

  it('stays open and unchanged when the profile cannot be stored', async () => {
    await montarMenu(ROBERTO, 'morador');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const seguro = require('expo-secure-store') as { setItemAsync: jest.Mock };
    // Fails just the next write. The switch must then reject before it touches the store, which is
    // why the old profile is still active below and nothing was closed or navigated.
    seguro.setItemAsync.mockRejectedValueOnce(new Error('sem espaço'));
    await fireEvent.press(pilula('Portaria'));
    expect(passos).toEqual([]);
    expect(useAuthStore.getState().perfilAtivo).toBe('morador');
    expect(pilula('Morador')).toHaveStyle({ backgroundColor: '#0ea5e9' });
  });
});

describe('entries', () => {
  // Routes other than "Main" keep their own name; the two `undefined` are the params and options
  // that are handed on without a value.
  it.each([
    ['Meu App', ['DrawerApp', { screen: 'Main' }, { pop: true }]],
    ['Assistente Virtual ✨', ['Assistente', undefined, undefined]],
    ['Meu Prontuário', ['Prontuario', undefined, undefined]],
    ['Alterar minha senha', ['AlterarSenha', undefined, undefined]],
  ])('"%s" closes the drawer first, then navigates', async (titulo, destino) => {
    await montarMenu(ROBERTO, 'morador');
    await fireEvent.press(screen.getByRole('button', { name: titulo }));
    expect(passos).toEqual(['fechar', destino]);
  });

  it.each(['sindico', 'portaria', 'subsindico'])(
    'has no "Meu Prontuário" for the profile %s',
    async (perfil) => {
      // Roberto also holds "morador", so this shows that the active profile decides, not the list
      // of allowed ones.
      await montarMenu(ROBERTO, perfil);
      expect(screen.queryByText('Meu Prontuário')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Assistente Virtual ✨' })).toBeOnTheScreen();
    },
  );
});

describe('header and user row', () => {
  it('shows the condominium in upper case with its logo', async () => {
    await montarMenu(ROBERTO, 'morador');
    expect(screen.getByText('RESIDENCIAL JARDIM')).toBeOnTheScreen();
    expect(screen.getByLabelText('Logotipo do condomínio')).toBeOnTheScreen();
    expect(screen.getByText('Gestão Condominial Inteligente')).toBeOnTheScreen();
  });

  // The three shapes, absent, empty and null, must all fall back alike; the fallback name passes
  // through the same upper-casing as a real one.
  it.each<[string, Usuario]>([
    ['no condominium', { nome: 'Ana' }],
    ['a condominium without name or logo', { nome: 'Ana', condominio: {} }],
    ['a null condominium', { nome: 'Ana', condominio: null }],
  ])('with %s shows "MORVALE" and the building placeholder', async (_caso, usuario) => {
    await montarMenu(usuario, 'morador');
    expect(screen.getByText('MORVALE')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Logotipo do condomínio')).not.toBeOnTheScreen();
  });

  // Initials come from the first two words, not the first and last: "Roberto Almeida Nunes" gives
  // RA, not RN. Extra spaces are ignored, one word gives one letter, and accents survive the upper
  // case.
  it.each([
    ['Roberto Almeida Nunes', 'RA'],
    ['Zirer', 'Z'],
    ['  ana   maria souza ', 'AM'],
    ['élio ávila', 'ÉÁ'],
  ])('"%s" shows the initials %s', async (nome, letras) => {
    await montarMenu({ nome }, 'morador');
    expect(screen.getByText(letras)).toBeOnTheScreen();
  });

  it('draws a user without nome, perfil, perfis or condominio', async () => {
    // The poorest session the drawer must survive: an empty user and a null active profile.
    // Signing out has to remain reachable.
    await montarMenu({}, null);
    expect(screen.getByText('MORVALE')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
    expect(screen.queryByText('MODO ATIVO')).not.toBeOnTheScreen();
  });
});

describe('signing out', () => {
  it('asks first; "Cancelar" keeps the session', async () => {
    await montarMenu(ROBERTO, 'morador');
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(dialogosVistos()).toEqual([['Sair', 'Deseja realmente sair?']]);
    await pressionarNoDialogo('Cancelar');
    expect(useAuthStore.getState().token).toBe('t');
    expect(memoriaSegura().get('token')).toBe('t');
  });

  it('"Sair" ends the session', async () => {
    await montarMenu(ROBERTO, 'morador');
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // The drawer entry and the dialog's button share the text "Sair"; the press above merely
    // opened the dialog, and this one confirms it.
    await pressionarNoDialogo('Sair');
    expect(useAuthStore.getState()).toMatchObject({
      token: null,
      usuario: null,
      perfilAtivo: null,
    });
    expect(memoriaSegura().has('token')).toBe(false);
  });
});

describe('in the app', () => {
  it('a switch to "portaria" redraws the home grid and every later request carries it', async () => {
    // The first argument answers named routes; the second answers whatever else the home screen
    // asks for.
    const r = instalarRedeFalsa(
      { 'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }) },
      () => ({ status: 200, data: { total: 0 } }),
    );
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    // A function rather than a value, because the grid is redrawn after the switch and has to be
    // looked up again: 13 actions for "morador", then 11 for "portaria".
    const grade = () => within(screen.getByLabelText('Ações rápidas')).getAllByRole('button');
    expect(grade()).toHaveLength(13);

    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    await fireEvent.press(pilula('Portaria'));
    await esperarRede();
    expect(grade()).toHaveLength(11);
    expect(screen.getByText('Roberto · Portaria')).toBeOnTheScreen();
    // Takes the latest request, as the earlier ones were sent while "morador" was still active and
    // would carry that profile.
    const ultima = r.doCaminho('GET', '/api/portaria/modulos').at(-1)!;
    expect(ultima.headers['x-perfil-ativo']).toBe('portaria');
  });

  it('"Sair" then "Sair" shows the sign-in screen', async () => {
    instalarRedeFalsa({}, () => ({ status: 200, data: {} }));
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await pressionarNoDialogo('Sair');
    await esperarRede();
    // `findByRole` waits, since the sign-in screen replaces the signed-in navigation after the
    // logout has finished.
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
  });
});
