/*
 * Runs the signed-in app against a fake network and counts React commits while polls bring back an
 * unchanged answer. The measured tests share one order: mount, let the start's timers and requests
 * finish, zero the counter, poll three times and expect no commit. They then change the answer and
 * expect a redraw, which proves that the counter still sees the tree. The fake routes read plain
 * variables at request time, so assigning to one changes what the next poll receives.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setPerfilAtivoCache } from '../api/cliente';
import { type Usuario } from '../api/tipos';
import { useAuthStore } from '../store/useAuthStore';
import { useInterfoniaStore } from '../store/useInterfoniaStore';
import { useNotificacaoStore } from '../store/useNotificacaoStore';
import { esperarRede, limparApp, MEDIDAS, screen } from '../test/app';
import { instalarRedeFalsa, memoriaSegura, type Rota } from '../test/redeFalsa';
import { passarTempo, usarTemporizadoresFalsos } from '../test/relogio';
import { AppNavigator } from './AppNavigator';

// A poll whose answer equals the last one leaves the screen as it was: React's Profiler counts
// the commits of the tree it wraps, so after the first answer it must count none.

const ANA: Usuario = {
  _id: 'u1',
  nome: 'Ana Beatriz Souza',
  perfil: 'morador',
  condominio: { nome: 'Residencial Jardim' },
};

/** `npm run bench` reads the counts from here (the file named by MORVALE_RENDERS_SAIDA). */
function registrarParaOBench(nome: string, renders: number): void {
  const arquivo = process.env.MORVALE_RENDERS_SAIDA;
  // Without the variable nothing is written, so an ordinary test run leaves no file behind.
  if (!arquivo) return;
  // Each test adds its own key to what earlier tests wrote: after "contador" and "overlay" the
  // file holds both counts. Writing the same name again replaces its number.
  const atuais = existsSync(arquivo) ? JSON.parse(readFileSync(arquivo, 'utf8')) : {};
  writeFileSync(arquivo, JSON.stringify({ ...atuais, [nome]: renders }));
}

/** The signed-in app inside a Profiler; returns the commit counter. */
async function montarComProfiler() {
  // An object, not a bare number: the Profiler callback and the test share it, so the test can set
  // commits back to 0 while the callback goes on counting.
  const contagem = { commits: 0 };
  // The session goes into the fake storage and into the store before the render, with carregando
  // already false, so the first render already has its token and user.
  memoriaSegura().set('token', 'tok-teste');
  memoriaSegura().set('usuario', JSON.stringify(ANA));
  setPerfilAtivoCache('morador');
  useAuthStore.setState({
    carregando: false,
    token: 'tok-teste',
    usuario: ANA,
    perfilAtivo: 'morador',
  });
  await render(
    <Profiler id="app" onRender={() => (contagem.commits += 1)}>
      <SafeAreaProvider initialMetrics={MEDIDAS}>
        <AppNavigator />
      </SafeAreaProvider>
    </Profiler>,
  );
  // The commits of mounting and of the first answers stay in the counter; callers must zero it
  // before they measure.
  await esperarRede();
  return contagem;
}

beforeEach(() => limparApp());
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('consulta igual: an unchanged poll redraws nothing', () => {
  it('the unread counter: three identical reloads leave the tab badge and the bell as they were', async () => {
    let total = 4;
    instalarRedeFalsa({
      'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }),
      'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total } }),
      'GET /api/interfonia/chamadas/ativas': () => ({ status: 200, data: [] }),
    });
    // Must come before the mount: timers the app set on the real clock would not move with
    // advanceTimersByTime.
    usarTemporizadoresFalsos();
    const contagem = await montarComProfiler();
    expect(screen.getByLabelText('Ver notificações, 4 não lidas')).toBeOnTheScreen();
    // What the start set going (the tab bar's and the drawer's first timers) ends first, short
    // of the intercom's next poll.
    await act(async () => jest.advanceTimersByTime(4000));
    await esperarRede();
    const ouvinte = jest.fn();
    // The listener hears store updates that no component redraws for, which the commit count alone
    // would miss. It subscribes after the start has settled, so the first load is not counted.
    const parar = useNotificacaoStore.subscribe(ouvinte);

    contagem.commits = 0;
    for (let i = 0; i < 3; i++) {
      await act(() => useNotificacaoStore.getState().carregarContador());
      await esperarRede();
    }
    // Recorded before the assertions, so a count above 0 still reaches the bench when the test
    // fails.
    registrarParaOBench('contador', contagem.commits);
    expect(contagem.commits).toBe(0);
    expect(ouvinte).not.toHaveBeenCalled();

    // A changed answer still reaches both readers.
    total = 5;
    await act(() => useNotificacaoStore.getState().carregarContador());
    await esperarRede();
    expect(contagem.commits).toBeGreaterThan(0);
    // One changed reload makes exactly one store update, and the earlier three made none.
    expect(ouvinte).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Ver notificações, 5 não lidas')).toBeOnTheScreen();
    parar();
    jest.useRealTimers();
  });

  // Both actions start from 0, where there is nothing to change: the count must stay 0, not fall
  // to -1, and subscribers must not be woken.
  it.each([
    ['marking none read at 0', () => useNotificacaoStore.getState().zerarNaoLidas()],
    ['taking one off at 0', () => useNotificacaoStore.getState().decrementarNaoLidas()],
  ])('the counter tells no one when %s', (_, mudar) => {
    // Set before the subscription, so this write itself does not reach the listener.
    useNotificacaoStore.setState({ naoLidas: 0 });
    const ouvinte = jest.fn();
    const parar = useNotificacaoStore.subscribe(ouvinte);
    mudar();
    expect(ouvinte).not.toHaveBeenCalled();
    expect(useNotificacaoStore.getState().naoLidas).toBe(0);
    parar();
  });
});

describe('consulta igual: the intercom polls', () => {
  const PORTA = { nome: 'Portão de Pedestres', marca: 'hikvision', dispositivoId: 101, porta: 1 };
  // Shared by the tests of this block and changed inside them; the beforeEach below puts both
  // back.
  let status = 'tocando';
  let unidade = 'Bloco A · Apto 101';
  // A fresh record on every answer, as the network gives.
  const chamada = () => ({
    _id: 'A',
    status,
    origem: { nomePorta: 'Portão de Pedestres', nomeDispositivo: 'Interfone' },
    unidadeTexto: unidade,
    porta: { ...PORTA },
    createdAt: '2025-03-07T12:05:03.000Z',
  });
  // The list holds the call only while it is "tocando", but the call's own address answers in any
  // status. An answered call therefore leaves the list and can still be read by an open modal.
  const rotas: Record<string, Rota> = {
    'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }),
    'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
    'GET /api/interfonia/chamadas/ativas': () => ({
      status: 200,
      data: { chamadas: status === 'tocando' ? [chamada()] : [] },
    }),
    'GET /api/interfonia/chamadas/A': () => ({ status: 200, data: { chamada: chamada() } }),
    // No camera at the door: nothing on the modal changes but by a poll.
    'GET /api/cftv/cameras/porta/hikvision/101': () => ({ status: 200, data: { cameras: [] } }),
  };
  // Moves the clock first, which fires the due polls, and then waits for the answers to those
  // requests.
  const passar = async (ms: number) => {
    await passarTempo(ms);
    await esperarRede();
  };

  beforeEach(() => {
    status = 'tocando';
    unidade = 'Bloco A · Apto 101';
    usarTemporizadoresFalsos();
  });
  afterEach(() => jest.useRealTimers());

  it('the ringing banner: three identical polls (every 8000 ms) redraw nothing', async () => {
    const r = instalarRedeFalsa(rotas);
    const contagem = await montarComProfiler();
    expect(screen.getByTestId('banner-chamada')).toHaveTextContent(/Bloco A · Apto 101/);
    // Half a period for what the first answer set going (the banner's entrance) to end.
    await passar(4000);
    // The number of requests so far. Comparing it later proves that the polls really ran: zero
    // commits would mean nothing if no request had gone out.
    const antes = r.doCaminho('GET', '/api/interfonia/chamadas/ativas').length;

    contagem.commits = 0;
    // Three separate steps rather than one of 24000 ms, so each answer arrives before the next
    // poll. The 4000 ms already passed keeps each poll inside a step instead of on its edge.
    for (let i = 0; i < 3; i++) await passar(8000);
    expect(r.doCaminho('GET', '/api/interfonia/chamadas/ativas')).toHaveLength(antes + 3);
    registrarParaOBench('overlay', contagem.commits);
    expect(contagem.commits).toBe(0);

    // Same call id with another unit, so the redraw comes from changed content and not from a new
    // call.
    unidade = 'Bloco B · Apto 304';
    await passar(8000);
    expect(contagem.commits).toBeGreaterThan(0);
    expect(screen.getByTestId('banner-chamada')).toHaveTextContent(/Bloco B · Apto 304/);
  });

  it('the call modal: three identical reloads (every 5000 ms) redraw nothing', async () => {
    const r = instalarRedeFalsa(rotas);
    const contagem = await montarComProfiler();
    // Opens the call through the store by its id, with no tap on the banner.
    await act(async () => useInterfoniaStore.getState().abrirChamada('A'));
    await esperarRede();
    expect(screen.getByText('Atender chamada')).toBeOnTheScreen();
    expect(screen.getByText('Sem câmera vinculada')).toBeOnTheScreen();
    // Most of a period for what the opening set going (the sheet's entrance) to end.
    await passar(4000);
    const antes = r.doCaminho('GET', '/api/interfonia/chamadas/A').length;

    contagem.commits = 0;
    // With 4000 ms of the period already gone, each 5000 ms step holds one reload, about 1000 ms
    // in.
    for (let i = 0; i < 3; i++) await passar(5000);
    expect(r.doCaminho('GET', '/api/interfonia/chamadas/A')).toHaveLength(antes + 3);
    registrarParaOBench('modal', contagem.commits);
    expect(contagem.commits).toBe(0);

    // From here the active list is empty too, yet the modal must stay open and show the new
    // status.
    status = 'atendida';
    await passar(5000);
    expect(contagem.commits).toBeGreaterThan(0);
    expect(screen.getByText('Chamada atendida')).toBeOnTheScreen();
  });
});
