/*
 * Runs the alerts screen inside the app against a fake network that records each request. A test
 * first installs its routes, then opens the screen, acts as the user would, waits for the network
 * and checks the rows, the stores, the current route and the requests seen. Most of them use
 * `servidor`, whose handlers change the test's own alert objects, so a later count or page
 * reflects what was marked read. Tests that need a held, failing or changing answer install their
 * own routes.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { PILHA } from '../../raiz/telas';
import * as regrasAlertas from './regrasAlertas';
import { useInterfoniaStore } from '../../store/useInterfoniaStore';
import { useNotificacaoStore } from '../../store/useNotificacaoStore';
import { rolarAteOFim as rolarListaAteOFim } from '../../test/rolagem';
import { instalarRedeFalsa, type RequisicaoVista, type Resposta } from '../../test/redeFalsa';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  pressionarNoDialogo,
  rotaAtual,
  screen,
} from '../../test/app';

/**
 * The signed-in user. The same id, `u1`, is what the fake server writes into `lidoPor`.
 */
const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };

/**
 * An alert as the server may send it. All fields are optional, and `tipo` and `lidoPor` are
 * `unknown`, so that tests can send missing values and wrong shapes.
 */
interface AlertaServidor {
  _id?: string;
  tipo?: unknown;
  titulo?: string;
  mensagem?: string;
  createdAt?: string;
  lidoPor?: unknown;
  referenciaModel?: string;
  referenciaId?: string | number;
  link?: string;
}

/**
 * Makes `n` unread alerts numbered from `inicio`: `alertas(5, 31)` gives ids `a31` to `a35`,
 * titled "Aviso 31" to "Aviso 35". Each is dated five minutes before the call.
 */
function alertas(n: number, inicio = 1): AlertaServidor[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `a${inicio + i}`,
    tipo: 'mural',
    titulo: `Aviso ${inicio + i}`,
    mensagem: 'Texto do aviso',
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    lidoPor: [],
  }));
}

/**
 * Query parameters as strings: `?page=2&limit=30` gives `{ page: '2', limit: '30' }`, which is why
 * the expectations compare with `'1'` and not `1`. An address without a query gives an empty
 * object.
 */
const consulta = (req: RequisicaoVista) =>
  Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''));

/** A small alerts server: pages of the list, the unread count, marking one or all read. */
function servidor(lista: AlertaServidor[], extra: Record<string, () => Resposta> = {}) {
  // Read means a non-empty array. A missing field, a string or an object counts as unread, the
  // same rule the tests on odd rows expect from the screen.
  const naoLida = (a: AlertaServidor) => !(Array.isArray(a.lidoPor) && a.lidoPor.length > 0);
  // Later keys win: a route in `extra` replaces a fixed one of the same name, and the routes made
  // for each alert come last.
  return instalarRedeFalsa({
    'GET /api/app-alertas/': (req) => {
      const { page, limit } = consulta(req);
      // Pages count from 1. With 35 alerts, page 2 of 30 starts at index 30 and `slice(30, 60)`
      // returns the last 5; past the end it returns an empty page, not an error.
      const inicio = (Number(page) - 1) * Number(limit);
      return { status: 200, data: { notificacoes: lista.slice(inicio, inicio + Number(limit)) } };
    },
    'GET /api/app-alertas/nao-lidas/count': () => ({
      status: 200,
      data: { total: lista.filter(naoLida).length },
    }),
    'PUT /api/app-alertas/marcar-todas-lidas': () => {
      // Changes the objects the test passed in, so the next unread count comes out as 0.
      for (const a of lista) a.lidoPor = ['u1'];
      return { status: 200, data: {} };
    },
    ...extra,
    ...Object.fromEntries(
      lista.map((a) => [
        `PUT /api/app-alertas/${a._id}/lida`,
        () => {
          a.lidoPor = ['u1'];
          return { status: 200, data: {} };
        },
      ]),
    ),
  });
}

/**
 * Call it after the fake network is installed, because opening the screen already sends requests.
 */
const abrirAlertas = () => abrirTela('Notificações', undefined, { usuario: ANA });

/**
 * Looked up at each use, so that `props` come from the latest drawing and not from an earlier one.
 */
const lista = () => screen.getByTestId('lista-notificacoes');

/** The user scrolls to the end of the list. */
async function rolarAteOFim() {
  await rolarListaAteOFim(lista());
  await esperarRede();
}

/** Pull-to-refresh: what the list's refresh control does when pulled. */
async function puxarParaAtualizar() {
  // The handler is called directly through the list's props, as the test renderer has no pull
  // gesture.
  const controle = lista().props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => controle.props.onRefresh());
  await esperarRede();
}

/**
 * The queries of all list requests so far, in the order they were sent, repeated ones included.
 */
const paginasPedidas = (r: ReturnType<typeof servidor>) =>
  r.doCaminho('GET', '/api/app-alertas/').map((v) => consulta(v));

beforeEach(() => {
  limparApp();
  espiarDialogos();
});

// Removes spies such as the one on `tempoRelativo`, which would otherwise stay in place for the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('loads page 1 of 30 and, at the end of the list, page 2 behind it', async () => {
    const r = servidor(alertas(35));
    await abrirAlertas();
    expect(paginasPedidas(r)).toEqual([{ page: '1', limit: '30' }]);

    await rolarAteOFim();
    expect(paginasPedidas(r)).toEqual([
      { page: '1', limit: '30' },
      { page: '2', limit: '30' },
    ]);
    // Only the first rows are drawn in the test renderer; the list's data holds the rest.
    const titulos = (lista().props.data as AlertaServidor[]).map((a) => a.titulo);
    expect(titulos).toHaveLength(35);
    // Index 30 is the first row of page 2, so this shows that the page was added behind the first
    // 30 rows and did not replace them.
    expect(titulos[30]).toBe('Aviso 31');

    // Page 2 held 5: nothing more to ask for.
    await rolarAteOFim();
    expect(paginasPedidas(r)).toHaveLength(2);
  });

  it('asks for no page 2 when the list is first laid out just after page 1 came, until a scroll', async () => {
    let responder!: (r: Resposta) => void;
    // Page 1 is held until `responder` is called, while another page would be answered at once
    // with five alerts. A page 2 asked for too early would thus succeed and show up in the
    // recorded requests. The fallback answers the unread count.
    const r = instalarRedeFalsa(
      {
        'GET /api/app-alertas/': (req) =>
          consulta(req).page === '1'
            ? new Promise<Resposta>((res) => (responder = res))
            : { status: 200, data: { notificacoes: alertas(5, 31) } },
      },
      () => ({ status: 200, data: { total: 0 } }),
    );
    await abrirAlertas();
    // Page 1 is in, but the list's first layout comes before it is drawn again: laid out empty,
    // the list counts as scrolled to its end.
    await act(async () => {
      responder({ status: 200, data: { notificacoes: alertas(30) } });
      // Gives the answer's chain of promises a few turns to finish before the layout events are
      // fired, all within one `act`.
      for (let i = 0; i < 5; i++) await new Promise((pronto) => setImmediate(pronto));
      await fireEvent(lista(), 'contentSizeChange', 390, 700);
      await fireEvent(lista(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
    });
    await esperarRede();
    const paginas = () => r.doCaminho('GET', '/api/app-alertas/').map((v) => consulta(v).page);
    // The layout alone must not count as reaching the end; only the scroll below does.
    expect(paginas()).toEqual(['1']);

    await rolarAteOFim();
    expect(paginas()).toEqual(['1', '2']);
  });

  it('asks once more after a full page and stops at an empty one', async () => {
    // Exactly one full page: 30 rows don't tell whether more exist, so page 2 has to be asked for.
    // It comes back empty, and the second scroll must then send nothing.
    const r = servidor(alertas(30));
    await abrirAlertas();
    await rolarAteOFim();
    await rolarAteOFim();
    expect(paginasPedidas(r).map((p) => p.page)).toEqual(['1', '2']);
  });

  it('keeps the list when a later page fails, and replaces it on pull-to-refresh', async () => {
    const dados = alertas(30);
    // Read by the handler at each request, so the test can cut and restore the network while the
    // screen stays open.
    let falhar = false;
    const r = instalarRedeFalsa(
      {
        'GET /api/app-alertas/': (req) => {
          if (falhar) return 'rede';
          return { status: 200, data: { notificacoes: consulta(req).page === '1' ? dados : [] } };
        },
      },
      () => ({ status: 200, data: { total: 0 } }),
    );
    await abrirAlertas();
    falhar = true;
    await rolarAteOFim();
    expect(screen.getByText('Aviso 1', { includeHiddenElements: true })).toBeOnTheScreen();

    falhar = false;
    // Replaces the contents in place because the handler holds this same array. Page 1 now has
    // "Aviso 100" and "Aviso 101".
    dados.splice(0, dados.length, ...alertas(2, 100));
    await puxarParaAtualizar();
    // The `'2'` is the request that failed. The refresh starts over at page 1 rather than trying
    // page 2 again.
    expect(r.doCaminho('GET', '/api/app-alertas/').map((v) => consulta(v).page)).toEqual([
      '1',
      '2',
      '1',
    ]);
    expect(screen.getByText('Aviso 100', { includeHiddenElements: true })).toBeOnTheScreen();
    // The old rows are gone, so the refreshed page was not merged into the earlier list.
    expect(screen.queryByText('Aviso 1')).not.toBeOnTheScreen();
  });
});

describe('empty list', () => {
  it.each<[string, Resposta | 'rede']>([
    ['an empty page', { status: 200, data: { notificacoes: [] } }],
    ['notificacoes null', { status: 200, data: { notificacoes: null } }],
    ['no notificacoes field', { status: 200, data: {} }],
    ['a failed page 1', { status: 500, data: {} }],
    ['no network', 'rede'],
  ])('shows the empty state after %s, without "Marcar todas como lidas"', async (_c, resposta) => {
    // The fallback gives the count request a status and no data, so the screen opens without a
    // total as well.
    instalarRedeFalsa({ 'GET /api/app-alertas/': () => resposta }, () => ({ status: 200 }));
    await abrirAlertas();
    expect(
      screen.getByText('Nenhuma notificação', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Searched within the list because the tab's own icon in `ABAS` is the same bell.
    expect(within(lista()).getByText('🔔', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Marcar todas como lidas')).not.toBeOnTheScreen();
  });

  it('shows no empty state while page 1 is still loading', async () => {
    // Keeps page 1 unanswered for as long as the test needs, to tell "still loading" apart from
    // "loaded and empty".
    let responder!: (r: Resposta) => void;
    instalarRedeFalsa(
      { 'GET /api/app-alertas/': () => new Promise<Resposta>((r) => (responder = r)) },
      () => ({ status: 200 }),
    );
    await abrirAlertas();
    expect(screen.queryByText('Nenhuma notificação')).not.toBeOnTheScreen();
    responder({ status: 200, data: { notificacoes: [] } });
    await esperarRede();
    expect(
      screen.getByText('Nenhuma notificação', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('opening an alert', () => {
  it('marks an unread one read, lowers the counter and opens its screen', async () => {
    // Two unread alerts, so marking one must bring the counter from 2 to 1. A counter that was
    // simply reset would show 0.
    const dados: AlertaServidor[] = [
      { _id: 'e1', tipo: 'encomenda', titulo: 'Encomenda chegou', lidoPor: [] },
      { _id: 'm1', tipo: 'mural', titulo: 'Assembleia', lidoPor: [] },
    ];
    const r = servidor(dados);
    await abrirAlertas();
    expect(useNotificacaoStore.getState().naoLidas).toBe(2);

    // An unread row's accessible name ends in "não lida", while a read one is named by its title
    // alone. The tests tell the two states apart by this.
    await fireEvent.press(screen.getByRole('button', { name: /^Encomenda\ chegou, .*não lida$/ }));
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/app-alertas/e1/lida')).toHaveLength(1);
    expect(useNotificacaoStore.getState().naoLidas).toBe(1);
    expect(rotaAtual()).toBe('Encomendas');

    // Under the opened screen, the row now reads as read.
    const oculto = { includeHiddenElements: true };
    expect(screen.getByRole('button', { name: 'Encomenda chegou', ...oculto })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Encomenda.*não lida$/, ...oculto })).toBeNull();
  });

  it("starts the screen's first request at the press, and that screen shows its answer without asking again", async () => {
    // The extra route answers the request that the parcels screen sends first, so the test can
    // count how often it is asked for.
    const r = servidor(
      [{ _id: 'e1', tipo: 'encomenda', titulo: 'Encomenda chegou', lidoPor: [] }],
      {
        'GET /api/portaria/encomendas': () => ({
          status: 200,
          data: { encomendas: [{ _id: 'p1', numero: 'ENC-77', status: 'pendente' }] },
        }),
      },
    );
    await abrirAlertas();
    // The code of the screens an alert opens is fetched while the app is idle.
    await act(async () => PILHA.Encomendas.tela.precarregar?.());
    const linha = screen.getByRole('button', { name: /^Encomenda chegou, .*não lida$/ });
    const pedidos = () => r.doCaminho('GET', '/api/portaria/encomendas');

    await fireEvent(linha, 'pressIn');
    // Touching the row is enough to send the request, since the screen's code is already here; the
    // route changes only with the full press.
    expect(pedidos()).toHaveLength(1);
    expect(rotaAtual()).toBe('Notificações');

    await fireEvent.press(linha);
    await esperarRede();
    expect(rotaAtual()).toBe('Encomendas');
    expect(screen.getByText('ENC-77')).toBeOnTheScreen();
    // Still one, although mounting the screen through `sobDemanda` calls `adiantar` again: the
    // answer already under way has to be reused.
    expect(pedidos()).toHaveLength(1);
  });

  it('sends no mark and does not reload the counter for a read one, but still opens it', async () => {
    const r = servidor([{ _id: 'm1', tipo: 'mural', titulo: 'Assembleia', lidoPor: ['u1'] }]);
    await abrirAlertas();
    // Opening the app may load the counter itself, so the test compares with the number of counts
    // seen up to here instead of a fixed one.
    const contagens = r.doCaminho('GET', '/api/app-alertas/nao-lidas/count').length;

    await fireEvent.press(screen.getByRole('button', { name: 'Assembleia' }));
    await esperarRede();
    expect(r.vistas.filter((v) => v.metodo === 'PUT')).toHaveLength(0);
    expect(r.doCaminho('GET', '/api/app-alertas/nao-lidas/count')).toHaveLength(contagens);
    expect(rotaAtual()).toBe('Mural');
  });

  it('keeps the row unread when marking fails', async () => {
    // The alert has no `lidoPor`, which counts as unread, and its mark is answered with a 500. The
    // count stays at 1 throughout.
    const r = instalarRedeFalsa(
      {
        'GET /api/app-alertas/': () => ({
          status: 200,
          data: { notificacoes: [{ _id: 'x1', tipo: 'sistema', titulo: 'Manutenção' }] },
        }),
        'PUT /api/app-alertas/x1/lida': () => ({ status: 500, data: {} }),
      },
      () => ({ status: 200, data: { total: 1 } }),
    );
    await abrirAlertas();
    await fireEvent.press(screen.getByRole('button', { name: /^Manutenção, .*não lida$/ }));
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/app-alertas/x1/lida')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Manutenção, .*não lida$/ })).toBeOnTheScreen();
  });

  it('marks a "sistema" alert read and stays on the list', async () => {
    const r = servidor([{ _id: 's1', tipo: 'sistema', titulo: 'Bem-vindo', lidoPor: [] }]);
    await abrirAlertas();
    const item = screen.getByRole('button', { name: /^Bem\-vindo, .*não lida$/ });
    expect(
      within(item).getByText('\u2699\uFE0F', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(item);
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/app-alertas/s1/lida')).toHaveLength(1);
    // Found without asking for hidden elements, so the list is still the screen in front, and the
    // row now reads as read.
    expect(screen.getByRole('button', { name: 'Bem-vindo' })).toBeOnTheScreen();
  });

  it('redraws only the row it marked read', async () => {
    servidor([
      { _id: 's1', tipo: 'sistema', titulo: 'Bem-vindo', lidoPor: [] },
      { _id: 's2', tipo: 'sistema', titulo: 'Manutenção do sistema', lidoPor: [] },
      { _id: 's3', tipo: 'sistema', titulo: 'Novidades', lidoPor: [] },
    ]);
    await abrirAlertas();
    // Each row reads its time once per drawing.
    const desenhos = jest.spyOn(regrasAlertas, 'tempoRelativo');
    await fireEvent.press(screen.getByRole('button', { name: /^Bem\-vindo, .*não lida$/ }));
    await esperarRede();
    expect(screen.getByRole('button', { name: 'Bem-vindo' })).toBeOnTheScreen();
    // The spy was set after the first drawing, so only redraws are counted. One of three rows
    // changed, hence 1; redrawing the whole list would give 3.
    expect(desenhos).toHaveBeenCalledTimes(1);
  });

  it('opens the call of an intercom alert without a screen', async () => {
    servidor([
      {
        _id: 'i1',
        tipo: 'interfonia',
        titulo: 'Chamada na portaria',
        referenciaModel: 'InterfoniaChamada',
        referenciaId: 12,
        lidoPor: ['u1'],
      },
    ]);
    await abrirAlertas();
    await fireEvent.press(screen.getByRole('button', { name: 'Chamada na portaria' }));
    // The alert's numeric reference 12 is kept in the store as the string `'12'`.
    expect(useInterfoniaStore.getState()).toMatchObject({ chamadaFocoId: '12', modalAberta: true });
  });
});

describe('rows', () => {
  it('draws alerts with missing or odd fields', async () => {
    // Three kinds of odd data: a string in `lidoPor` and no date, an object in `lidoPor` and no
    // type, and a date that can't be parsed. None may stop the list from drawing.
    servidor([
      { _id: 'b1', tipo: 'cobranca', titulo: 'Sem data', lidoPor: 'u1' },
      { _id: 'b2', titulo: 'Sem tipo', lidoPor: { u1: true } },
      { _id: 'b3', tipo: 'ocorrencia', titulo: 'Lida', lidoPor: ['u1'], createdAt: 'quebrado' },
    ]);
    await abrirAlertas();
    const semData = screen.getByRole('button', { name: /^Sem\ data, .*não lida$/ });
    expect(within(semData).getByText('🔔', { includeHiddenElements: true })).toBeOnTheScreen();
    // Without `createdAt` the row shows no relative time at all.
    expect(within(semData).queryByText(/atrás|agora/)).not.toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: /^Sem\ tipo, .*não lida$/ })).getByText('🔔', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    const lida = screen.getByRole('button', { name: 'Lida' });
    expect(
      within(lida).getByText('\u26A0\uFE0F', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(within(lida).queryByLabelText('Não lida')).not.toBeOnTheScreen();
  });
});

describe('marking all read', () => {
  it('asks first, then marks every row read and zeroes the counter', async () => {
    const r = servidor(alertas(3));
    await abrirAlertas();
    expect(useNotificacaoStore.getState().naoLidas).toBe(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Marcar todas como lidas' }));
    // Checked before confirming: the press by itself opens just this question.
    expect(dialogosVistos()).toEqual([
      ['Marcar todas como lidas', 'Deseja marcar todas as notificações como lidas?'],
    ]);
    await pressionarNoDialogo('Confirmar');
    await esperarRede();
    // A single request covers all three alerts, not one for each row.
    expect(r.doCaminho('PUT', '/api/app-alertas/marcar-todas-lidas')).toHaveLength(1);
    expect(useNotificacaoStore.getState().naoLidas).toBe(0);
    expect(screen.queryAllByRole('button', { name: /não lida$/ })).toHaveLength(0);
  });

  it('does nothing on "Cancelar"', async () => {
    const r = servidor(alertas(2));
    await abrirAlertas();
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar todas como lidas' }));
    await pressionarNoDialogo('Cancelar');
    await esperarRede();
    // Looks for a PUT to any path, so neither the request for all nor one for a single alert can
    // slip through.
    expect(r.vistas.filter((v) => v.metodo === 'PUT')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /não lida$/ })).toHaveLength(2);
  });
});
