import { act } from '@testing-library/react-native';

import { type Usuario } from '../api/tipos';
import { esperarRede, limparApp, montarApp, rotaAtual } from '../test/app';
import { instalarRedeFalsa } from '../test/redeFalsa';
import { ESPERA_MAXIMA_PRECARGA_MS, ROTAS_DOS_ALERTAS, precarregarQuandoOcioso } from './MainTabs';
import { navegar } from '../navegacao/navegacao';
import { ABAS, PILHA, ROTAS_ABAS } from './telas';

// Each tab's screen counts its renders: the real screen drawn by a wrapper that counts.
const mockRenders: Record<string, number> = {};
function mockContando(caminho: string, nome: string) {
  const real = jest.requireActual(caminho);
  return {
    ...real,
    [nome]: (props: object) => {
      mockRenders[nome] = (mockRenders[nome] ?? 0) + 1;
      return real[nome](props);
    },
  };
}
jest.mock('../screens/inicio/DashboardScreen', () =>
  mockContando('../screens/inicio/DashboardScreen', 'DashboardScreen'),
);
jest.mock('../screens/conta/ConfiguracoesScreen', () =>
  mockContando('../screens/conta/ConfiguracoesScreen', 'ConfiguracoesScreen'),
);
jest.mock('../screens/alertas/NotificacoesScreen', () =>
  mockContando('../screens/alertas/NotificacoesScreen', 'NotificacoesScreen'),
);
jest.mock('./DrawerContent', () => mockContando('./DrawerContent', 'DrawerContent'));
// The menu button of each tab's header draws this icon: it counts the headers drawn.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const Real = jest.requireActual('@expo/vector-icons/Ionicons').default;
  return {
    __esModule: true,
    default: function IoniconsContado(props: { name: string }) {
      if (props.name === 'menu') mockRenders.menu = (mockRenders.menu ?? 0) + 1;
      return createElement(Real, props);
    },
  };
});

const ANA: Usuario = {
  _id: 'u1',
  nome: 'Ana Beatriz Souza',
  perfil: 'morador',
  condominio: { nome: 'Residencial Jardim' },
};

// The tab navigator ends a switch on its own timers (the animation's frames, then a 32 ms pause
// before it lets the previous tab go, which draws the two tabs again); the wait outlasts them.
const QUIETO_MS = 200;

// Waits until a whole wait passes with nothing drawn: a screen's first drawing (built after the
// tap's paint), its load's answer and the navigator's own timers land in the switch that caused
// them, on a fast machine as on a slow one.
async function assentar() {
  for (let i = 0; i < 20; i++) {
    const antes = JSON.stringify(mockRenders);
    await esperarRede();
    await act(() => new Promise((r) => setTimeout(r, QUIETO_MS)));
    if (JSON.stringify(mockRenders) === antes) return;
  }
  throw new Error('A troca de aba não assentou.');
}

async function ir(rota: 'Dashboard' | 'Configurações' | 'Notificações') {
  await act(async () => navegar(rota));
  await assentar();
  expect(rotaAtual()).toBe(rota);
}

const zerar = () => {
  for (const k of Object.keys(mockRenders)) mockRenders[k] = 0;
};

beforeEach(() => {
  limparApp();
  instalarRedeFalsa({
    'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }),
    'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 3 } }),
    'GET /api/app-alertas/': () => ({ status: 200, data: { notificacoes: [], total: 0 } }),
  });
});

describe('a tab switch redraws only what it changes', () => {
  it('the other tabs, their headers and the drawer stay as they were', async () => {
    await montarApp(ANA, 'morador');
    await esperarRede();
    await ir('Configurações');
    await ir('Notificações');
    expect(mockRenders.ConfiguracoesScreen).toBeGreaterThan(0);
    expect(mockRenders.NotificacoesScreen).toBeGreaterThan(0);

    // Between tabs already drawn, three of them: no screen and no drawer is drawn again, and
    // only the headers of the two tabs of the switch, each at most twice (for the switch, and when
    // the navigator lets the previous tab go). Options made afresh on each drawing would draw
    // every header again each time.
    for (const rota of ['Configurações', 'Dashboard', 'Notificações'] as const) {
      zerar();
      await ir(rota);
      expect(mockRenders).toMatchObject({
        DashboardScreen: 0,
        ConfiguracoesScreen: 0,
        NotificacoesScreen: 0,
        DrawerContent: 0,
      });
      expect(mockRenders.menu).toBeLessThanOrEqual(4);
    }
  });
});

describe("the other tabs' code and the alerts' screens, fetched once the home tab is idle", () => {
  const comCodigoSobDemanda = ROTAS_ABAS.filter((r) => ABAS[r].tela.precarregar);
  const telas = [
    ...comCodigoSobDemanda.map((r) => ABAS[r].tela),
    ...ROTAS_DOS_ALERTAS.map((r) => PILHA[r].tela),
  ];
  let espias: jest.SpyInstance[];

  beforeEach(() => {
    espias = telas.map((t) =>
      jest.spyOn(t as { precarregar: () => Promise<unknown> }, 'precarregar'),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['when the page idles', true],
    ['at the latest after the wait, where the platform has no idle callback', false],
  ])('asks for each tab once %s, and not at all when cancelled first', (_, comOcioso) => {
    jest.useFakeTimers();
    const original = globalThis.requestIdleCallback;
    const ociosos: (() => void)[] = [];
    globalThis.requestIdleCallback = comOcioso
      ? (((f: () => void) => ociosos.push(f)) as unknown as typeof requestIdleCallback)
      : (undefined as unknown as typeof requestIdleCallback);
    try {
      expect(comCodigoSobDemanda).toEqual([
        'Acessos',
        'Moradores',
        'Notificações',
        'Configurações',
      ]);
      expect(ROTAS_DOS_ALERTAS).toEqual(['Encomendas', 'Ocorrencias', 'Mural', 'Reservas']);
      const cancelar = precarregarQuandoOcioso();
      cancelar();
      ociosos.forEach((f) => f());
      jest.advanceTimersByTime(ESPERA_MAXIMA_PRECARGA_MS);
      for (const e of espias) expect(e).not.toHaveBeenCalled();

      precarregarQuandoOcioso();
      jest.advanceTimersByTime(ESPERA_MAXIMA_PRECARGA_MS - 1);
      for (const e of espias) expect(e).not.toHaveBeenCalled();
      ociosos.forEach((f) => f());
      jest.advanceTimersByTime(1);
      for (const e of espias) expect(e).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.requestIdleCallback = original;
      jest.useRealTimers();
    }
  });
});
