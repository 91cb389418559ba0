/*
 * Renders the home screen against a fake network and checks its tiles, navigation and header as a
 * user would find them. Each test queues the answers for the module switches, opens the screen
 * with a given user and profile, then reads the grid through accessibility labels. Answers can be
 * held back as promises, which lets a test look at the screen before a reply and choose the order
 * in which replies arrive. The app state is reset before each test because the stores are shared.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { useAuthStore } from '../../store/useAuthStore';
import { useNotificacaoStore } from '../../store/useNotificacaoStore';
import { instalarRedeFalsa, type Resposta } from '../../test/redeFalsa';
import { abrirTela, esperarRede, limparApp, rotaAtual, screen } from '../../test/app';

const ANA: Usuario = {
  _id: 'u1',
  nome: 'Ana Beatriz Souza',
  perfil: 'morador',
  perfis: ['morador', 'portaria'],
  condominio: { nome: 'Residencial Jardim', logo: 'https://cdn.exemplo/logo.png' },
};

/**
 * A promise runs its executor at once, so `resolver` is set before the return; the `!` only tells
 * the type checker so.
 */
function deferido() {
  let resolver!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

/** Answers of the module path, handed out in order; the counter answers 0. */
function rede(...modulos: (Resposta | Promise<Resposta>)[]) {
  const fila = [...modulos];
  // Answers go out in the order of the requests, whatever order they settle in. Once the queue is
  // empty, further requests get a valid answer with no switches, so a test lists only the ones it
  // cares about.
  return instalarRedeFalsa({
    'GET /api/portaria/modulos': () => fila.shift() ?? { status: 200, data: { modulosAtivos: {} } },
    'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
  });
}

/**
 * Looks only inside the grid, so the bell and other buttons are not counted. The `queryAll` form
 * returns an empty list instead of throwing, which the profile with 0 tiles needs.
 */
const blocos = () => within(screen.getByLabelText('Ações rápidas')).queryAllByRole('button');
const titulos = () => blocos().map((b) => b.props.accessibilityLabel as string);

beforeEach(() => limparApp());

describe('home grid', () => {
  it("shows the resident's tiles in order and opens a pushed screen and a tab by name", async () => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    expect(titulos()).toEqual([
      'Assistente ✨',
      'Meu Prontuário',
      'Portas',
      'Encomendas',
      'Convites',
      'Manutenções',
      'Mural',
      'Reservas',
      'Ocorrências',
      'Documentos',
      'Acessos',
      'Moradores',
      'Câmeras',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Portas' }));
    expect(rotaAtual()).toBe('Portas');
  });

  it('reaches the accesses tab from its tile', async () => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    await fireEvent.press(
      within(screen.getByLabelText('Ações rápidas')).getByRole('button', { name: 'Acessos' }),
    );
    // The text alone could still come from the home screen, so the check below that the grid's
    // heading is gone shows that the tap left it.
    expect(screen.getAllByText('Acessos').length).toBeGreaterThan(1);
    expect(screen.queryByText('Ações rápidas')).not.toBeOnTheScreen();
  });

  it('opens the alerts tab from the bell', async () => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver notificações' }));
    await esperarRede();
    expect(await screen.findByText('Nenhuma notificação')).toBeOnTheScreen();
    expect(screen.queryByText('Ações rápidas')).not.toBeOnTheScreen();
  });

  it('hides a switched-off module only once the answer arrives, and never the three fixed ones', async () => {
    // Holding the answer back makes the state before loading visible: all 13 tiles are drawn while
    // the switches are unknown.
    const resposta = deferido();
    rede(resposta.promessa);
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    expect(blocos()).toHaveLength(13);

    resposta.resolver({
      status: 200,
      data: { modulosAtivos: { portas: false, historico: false, cameras: 0, mural: null } },
    });
    await esperarRede();
    expect(titulos()).not.toContain('Portas');
    expect(titulos()).toEqual(expect.arrayContaining(['Acessos', 'Câmeras', 'Mural']));
    // Of the four switches only `portas` counts, so 13 becomes 12: `historico` ignores its switch,
    // and 0 and null are not the boolean false.
    expect(blocos()).toHaveLength(12);
  });

  // A failed call and three malformed bodies all end as no switches, so "portaria" keeps its full
  // 11 tiles.
  it.each<[string, Resposta]>([
    ['a failed call', { status: 500, data: { message: 'erro' } }],
    ['no modulosAtivos', { status: 200, data: {} }],
    ['modulosAtivos not an object', { status: 200, data: { modulosAtivos: 'portas' } }],
    ['a list for modulosAtivos', { status: 200, data: { modulosAtivos: [false] } }],
  ])('shows every tile of the profile after %s', async (_caso, resposta) => {
    rede(resposta);
    await abrirTela('Dashboard', undefined, { usuario: ANA, perfil: 'portaria' });
    expect(blocos()).toHaveLength(11);
  });

  it('asks again on a profile switch, keeping the old switches until the new answer', async () => {
    const segunda = deferido();
    // The first answer turns "Portas" off, giving 12 of 13 tiles; the second is held so the time
    // between the switch and its answer can be checked.
    const r = rede({ status: 200, data: { modulosAtivos: { portas: false } } }, segunda.promessa);
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    expect(blocos()).toHaveLength(12);

    await act(() => useAuthStore.getState().trocarPerfil('portaria'));
    await esperarRede();
    const pedidos = r.doCaminho('GET', '/api/portaria/modulos');
    // Two requests show that the profile switch itself triggers a new one, and the header shows
    // that it was sent under the new profile.
    expect(pedidos).toHaveLength(2);
    expect(pedidos[1].headers['x-perfil-ativo']).toBe('portaria');
    // Portaria's 11 tiles, still without "Portas" from the earlier answer.
    expect(blocos()).toHaveLength(10);
    expect(screen.getByText('Ana · Portaria')).toBeOnTheScreen();

    segunda.resolver({ status: 200, data: { modulosAtivos: {} } });
    await esperarRede();
    expect(blocos()).toHaveLength(11);
    expect(titulos()).not.toContain('Meu Prontuário');
  });
  it("two quick profile switches whose first answer arrives last leave the second profile's tiles", async () => {
    const paraPortaria = deferido();
    const paraSindico = deferido();
    // Three requests are expected in this order: opening the screen, the switch to "portaria", the
    // switch to "sindico". The last two are then answered the other way round.
    rede({ status: 200, data: { modulosAtivos: {} } }, paraPortaria.promessa, paraSindico.promessa);
    await abrirTela('Dashboard', undefined, { usuario: ANA });

    await act(() => useAuthStore.getState().trocarPerfil('portaria'));
    await act(() => useAuthStore.getState().trocarPerfil('sindico'));
    paraSindico.resolver({ status: 200, data: { modulosAtivos: { mural: false } } });
    await esperarRede();
    // The answer asked under "portaria" comes last; it must not replace the síndico's switches.
    paraPortaria.resolver({ status: 200, data: { modulosAtivos: { reservas: false } } });
    await esperarRede();

    expect(screen.getByText('Ana · Sindico')).toBeOnTheScreen();
    // If the late "portaria" answer had been applied, "Mural" would be back and "Reservas" gone,
    // so the two checks together show that it was ignored.
    expect(titulos()).not.toContain('Mural');
    expect(titulos()).toContain('Reservas');
  });
});

describe('header', () => {
  // The badge stops at "99+" while the accessible name keeps the full count: 150 unread shows
  // "99+" but is announced as 150.
  it.each([
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('the bell shows %d unread as "%s"', async (n, texto) => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    // The fake counter answers 0, so the count is put straight into the store once the screen is
    // open.
    await act(async () => useNotificacaoStore.setState({ naoLidas: n }));
    const sino = await screen.findByRole('button', { name: `Ver notificações, ${n} não lidas` });
    expect(within(sino).getByText(texto)).toBeOnTheScreen();
  });

  it('has no badge at 0 unread', async () => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario: ANA });
    const sino = screen.getByRole('button', { name: 'Ver notificações' });
    // Searches for any digit, so a badge reading "0" would fail the test too.
    expect(within(sino).queryByText(/\d/)).not.toBeOnTheScreen();
  });

  it('shows the condominium and the greeting by the active profile', async () => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario: ANA, perfil: 'portaria' });
    expect(screen.getByText('Residencial Jardim')).toBeOnTheScreen();
    expect(screen.getByText('Ana · Portaria')).toBeOnTheScreen();
  });

  // The columns after the user are the active profile, the greeting and the tile count. "sindico"
  // gets 12 because it loses only "Meu Prontuário", and "colaborador" gets an empty grid under a
  // header that still draws.
  it.each<[string, Usuario, string | null, string, number]>([
    ['no nome', { perfil: 'morador' }, 'morador', ' · Morador', 13],
    ['no perfilAtivo and no perfil', { nome: 'Zirer' }, null, 'Zirer · Morador', 13],
    ['only perfil', { nome: 'Zirer', perfil: 'sindico' }, null, 'Zirer · Sindico', 12],
    ['no perfis, perfil or condominio', {}, null, ' · Morador', 13],
    ['the profile "colaborador"', { nome: 'Paulo' }, 'colaborador', 'Paulo · Colaborador', 0],
  ])('a user with %s still draws', async (_caso, usuario, perfilAtivo, saudacao, tiles) => {
    rede();
    await abrirTela('Dashboard', undefined, { usuario, perfil: perfilAtivo });
    expect(screen.getByText(saudacao)).toBeOnTheScreen();
    // None of these users has a condominium, so the header shows this fixed name in its place.
    expect(screen.getByText('Morvale')).toBeOnTheScreen();
    expect(screen.getByText('Ações rápidas')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver notificações' })).toBeOnTheScreen();
    expect(blocos()).toHaveLength(tiles);
  });
});
