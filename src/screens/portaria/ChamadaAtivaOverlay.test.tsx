/*
 * Mounts the whole app signed in as a resident against a fake network and fake timers, then checks
 * the ringing-call banner and the call modal through what shows on screen and which requests went
 * out. Route handlers run on each request, so a test changes a captured variable to change what
 * the server says next, or hands out a promise to hold an answer back. Time moves only through
 * passarTempo, and esperarRede lets answers reach the screen before the next check. The screen and
 * the test share the interfonia and auth stores, which the tests also set directly to open calls,
 * switch profile or sign out.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { useAuthStore } from '../../store/useAuthStore';
import { aoReceberNotificacaoInterfonia, useInterfoniaStore } from '../../store/useInterfoniaStore';
import { esperarRede, limparApp, montarApp, screen } from '../../test/app';
import { instalarRedeFalsa, type Resposta, type Rota } from '../../test/redeFalsa';
import { passarTempo, usarTemporizadoresFalsos } from '../../test/relogio';

/**
 * Holds several profiles so that one signed-in user can be switched from 'morador' to
 * 'colaborador' and back without a new sign-in.
 */
const ROBERTO: Usuario = {
  _id: 'u2',
  nome: 'Roberto',
  perfil: 'sindico',
  perfis: ['morador', 'sindico', 'colaborador'],
};

/**
 * The brand and device id form the path of the camera lookup and of the open command, while the
 * key, address and door number travel in the query or the body. Changing a value here means
 * changing the route keys and the expected requests below.
 */
const PORTA = {
  nome: 'Portão de Pedestres',
  marca: 'hikvision',
  dispositivoId: 101,
  porta: 1,
  itemKey: 'hik-101-1',
  endereco: '192.168.10.21',
};

/**
 * Builds a ringing call whose texts and picture derive from its id: 'A' gives "Porta A" and a
 * picture named A.jpg. The extra fields are spread last, so they replace the defaults, as {
 * status: 'encerrada' } does for a finished call.
 */
const chamada = (id: string, extra: object = {}) => ({
  _id: id,
  status: 'tocando',
  origem: {
    nomePorta: `Porta ${id}`,
    nomeDispositivo: 'Interfone',
    snapshotUrl: `http://sim/${id}.jpg`,
  },
  unidadeTexto: 'Bloco B · Apto 304',
  porta: PORTA,
  createdAt: '2025-03-07T12:05:03.000Z',
  ...extra,
});

/**
 * Gives a promise together with the function that settles it, so a test can look at the screen
 * while a request is still running.
 */
function deferido() {
  // The Promise constructor runs its callback synchronously, so resolver is set before the return;
  // the "!" tells the compiler so.
  let resolver!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

/** The ringing list the server answers, changeable by the test. */
function rede(tocando: () => object[], rotas: Record<string, Rota> = {}) {
  // Answers the requests the mounted app makes on its own. The test's routes are spread last, so
  // one with the same key replaces the default, as the failing camera lookup does.
  return instalarRedeFalsa({
    'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
    'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }),
    'GET /api/interfonia/chamadas/ativas': () => ({ status: 200, data: { chamadas: tocando() } }),
    'GET /api/cftv/cameras/porta/hikvision/101': () => ({ status: 200, data: { cameras: [] } }),
    ...rotas,
  });
}

/**
 * Every list request so far, oldest first; tests compare its length before and after an event to
 * see whether a poll went out.
 */
const ativas = (r: ReturnType<typeof rede>) =>
  r.doCaminho('GET', '/api/interfonia/chamadas/ativas');
/**
 * Uses the query form, which gives null instead of throwing, so that the banner's absence can be
 * asserted too.
 */
const banner = () => screen.queryByTestId('banner-chamada');
beforeEach(() => {
  limparApp();
  usarTemporizadoresFalsos();
});
// Real timers come back after each test, so a frozen clock does not reach the next one.
afterEach(() => jest.useRealTimers());

describe('ringing calls', () => {
  it('polls at once and every 8000 ms, and shows the banner of the first call', async () => {
    // Two calls ring, yet the banner text below names only A: the first call in the server's order
    // that was not dismissed.
    const r = rede(() => [chamada('A'), chamada('B')]);
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    expect(ativas(r)).toHaveLength(1);
    expect(ativas(r)[0].url).toBe('/api/interfonia/chamadas/ativas?limit=5');
    expect(banner()).toHaveTextContent('📞Chamada na portariaPorta A · Bloco B · Apto 304Atender');
    expect(screen.getByText('Porta A · Bloco B · Apto 304')).toBeOnTheScreen();
    // One millisecond short of the interval there must be no second request; the next millisecond
    // makes it 8000 and sends it.
    await passarTempo(7999);
    expect(ativas(r)).toHaveLength(1);
    await passarTempo(1);
    await esperarRede();
    expect(ativas(r)).toHaveLength(2);
  });

  it('keeps the list on a failed poll and empties it when the calls stop ringing', async () => {
    // The route below calls whatever function this variable holds at that moment, so each
    // reassignment changes the answer to the next poll. The call has neither origin nor unit,
    // which makes the banner fall back to "Portaria".
    let resposta: () => Resposta = () => ({
      status: 200,
      data: { chamadas: [chamada('A', { origem: null, unidadeTexto: undefined })] },
    });
    instalarRedeFalsa({
      'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
      'GET /api/portaria/modulos': () => ({ status: 200, data: {} }),
      'GET /api/interfonia/chamadas/ativas': () => resposta(),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    expect(screen.getByText('Portaria')).toBeOnTheScreen();
    // The request fails with no answer at all. A failed poll says nothing about the calls, so the
    // banner must outlive it.
    resposta = () => 'rede';
    await passarTempo(8000);
    await esperarRede();
    expect(banner()).toBeOnTheScreen();
    // A successful answer without a "chamadas" field counts as an empty list, and unlike a failure
    // it clears the banner.
    resposta = () => ({ status: 200, data: {} });
    await passarTempo(8000);
    await esperarRede();
    expect(banner()).not.toBeOnTheScreen();
  });

  it('rotates two ringing calls as they are dismissed: A, then B, then A again', async () => {
    const r = rede(() => [chamada('A'), chamada('B')], {
      'GET /api/interfonia/chamadas/A': () => ({ status: 200, data: { chamada: chamada('A') } }),
      'GET /api/interfonia/chamadas/B': () => ({ status: 200, data: { chamada: chamada('B') } }),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();

    // The store remembers a single dismissed id. Dismissing A shows B; dismissing B overwrites A's
    // id, so A, still ringing on the server, comes back.
    for (const [mostrada, seguinte] of [
      ['A', 'B'],
      ['B', 'A'],
    ]) {
      expect(screen.getByText(`Porta ${mostrada} · Bloco B · Apto 304`)).toBeOnTheScreen();
      await fireEvent.press(banner()!);
      await esperarRede();
      // The banner hides while the modal is open.
      expect(banner()).not.toBeOnTheScreen();
      expect(screen.getByText('Chamada na portaria')).toBeOnTheScreen();
      // Counted after the modal opened and with no time passing until it closes, so the one extra
      // request can only come from the closing.
      const antes = ativas(r).length;
      await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      await esperarRede();
      // Closing polls once more, besides the timer.
      expect(ativas(r)).toHaveLength(antes + 1);
      expect(useInterfoniaStore.getState().dispensadaId).toBe(mostrada);
      expect(screen.getByText(`Porta ${seguinte} · Bloco B · Apto 304`)).toBeOnTheScreen();
    }
  });

  it('stops polling and drops the banner on sign-out and for "colaborador"', async () => {
    const r = rede(() => [chamada('A')]);
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    expect(banner()).toBeOnTheScreen();

    // Switches the profile while the token stays, so the polling has to stop although the user is
    // still signed in.
    await act(async () => useAuthStore.setState({ perfilAtivo: 'colaborador' }));
    expect(banner()).not.toBeOnTheScreen();
    const antes = ativas(r).length;
    // Three whole intervals of 8000 ms; a timer left running would have sent three requests.
    await passarTempo(24000);
    expect(ativas(r)).toHaveLength(antes);
    // An intercom alert meanwhile finds no poll to start.
    aoReceberNotificacaoInterfonia({ tipo: 'interfonia' });
    expect(ativas(r)).toHaveLength(antes);

    // Coming back to the resident profile starts a fresh poll at once rather than after 8000 ms,
    // and its answer brings the banner back.
    await act(async () => useAuthStore.setState({ perfilAtivo: 'morador' }));
    await esperarRede();
    expect(ativas(r)).toHaveLength(antes + 1);
    expect(banner()).toBeOnTheScreen();

    // Without a token the overlay's effect cleans up: it withdraws the alert hook, stops the poll
    // and empties the list, which removes the banner with no further request.
    await act(async () => useAuthStore.setState({ token: null, usuario: null }));
    expect(banner()).not.toBeOnTheScreen();
    await passarTempo(24000);
    expect(ativas(r)).toHaveLength(antes + 1);
  });

  it('polls at once for an intercom alert received in the foreground, never two at a time', async () => {
    // Holds each list request in the order it was sent: 0 is the poll at mounting, 1 the one the
    // alert starts, 2 the one that follows it.
    const pendentes: ReturnType<typeof deferido>[] = [];
    const r = instalarRedeFalsa({
      'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
      'GET /api/portaria/modulos': () => ({ status: 200, data: {} }),
      'GET /api/interfonia/chamadas/ativas': () => {
        const d = deferido();
        pendentes.push(d);
        return d.promessa;
      },
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    expect(ativas(r)).toHaveLength(1);
    // The first poll must be answered before the alert arrives; while it runs, an alert would
    // start no request of its own.
    await act(async () => pendentes[0].resolver({ status: 200, data: { chamadas: [] } }));

    // A visitor rings: the alert arrives 2 s after the poll, long before the next tick.
    await passarTempo(2000);
    // Hands over the alert's data directly, as if it had arrived with the app in the foreground,
    // and lets any request it causes go out.
    const receber = async (dados: Record<string, unknown>) => {
      aoReceberNotificacaoInterfonia(dados);
      await esperarRede();
    };
    // A parcel alert is not about the intercom, so the count stays at 1.
    await receber({ tipo: 'encomenda' });
    expect(ativas(r)).toHaveLength(1);
    await receber({ tipo: 'interfonia', referenciaId: 'A' });
    expect(ativas(r)).toHaveLength(2);
    // A second alert while that poll runs starts no second request beside it.
    await receber({ tipo: 'interfonia', referenciaId: 'B' });
    expect(ativas(r)).toHaveLength(2);
    await act(async () =>
      pendentes[1].resolver({ status: 200, data: { chamadas: [chamada('A')] } }),
    );
    expect(banner()).toBeOnTheScreen();
    // ...it follows once the first answers, and the 8000 ms rhythm goes on.
    await esperarRede();
    expect(ativas(r)).toHaveLength(3);
    await act(async () =>
      pendentes[2].resolver({ status: 200, data: { chamadas: [chamada('A')] } }),
    );
    // The extra polls did not restart the timer: 2000 ms before the alert plus 5999 here make
    // 7999, and one more millisecond reaches the tick at 8000.
    await passarTempo(5999);
    expect(ativas(r)).toHaveLength(3);
    await passarTempo(1);
    expect(ativas(r)).toHaveLength(4);
  });
});

describe('call modal', () => {
  // Opens the call through the store instead of the banner, so these tests can leave the ringing
  // list empty.
  async function abrirChamada(id: string) {
    await act(async () => useInterfoniaStore.getState().abrirChamada(id));
    await esperarRede();
  }

  it('answers, opens the door with the call id and ends, each with its own busy flag', async () => {
    // The server's copy of the call. The read route returns its current value, so a status set
    // here shows only once the modal reads the call again.
    let atual = chamada('A');
    const portaAberta = deferido();
    const r = rede(() => [], {
      'GET /api/interfonia/chamadas/A': () => ({ status: 200, data: { chamada: atual } }),
      'PUT /api/interfonia/chamadas/A/atender': () => {
        // Changes the call on the server side only; the PUT answers with no data, so "Atendida" on
        // screen proves that the modal read the call again.
        atual = { ...atual, status: 'atendida' };
        return { status: 200, data: {} };
      },
      'POST /api/acessos/portas-app/hikvision/101/abrir': () => portaAberta.promessa,
      'PUT /api/interfonia/chamadas/A/encerrar': () => ({ status: 500, data: {} }),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    await abrirChamada('A');
    expect(screen.getByText('Tocando')).toBeOnTheScreen();
    expect(screen.getByText('Dispositivo: ', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Recebida: ', { exact: false })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Atender chamada' }));
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/interfonia/chamadas/A/atender')).toHaveLength(1);
    expect(screen.getByText('Atendida')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chamada atendida' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: '🔓 Abrir porta' }));
    // The door command carries the call's id beside the door's own fields, which ties the opening
    // to this call.
    expect(r.ultima()).toMatchObject({
      url: '/api/acessos/portas-app/hikvision/101/abrir',
      corpo: { porta: 1, itemKey: 'hik-101-1', endereco: '192.168.10.21', chamadaId: 'A' },
    });
    // While the door command runs, the end button still takes taps.
    expect(screen.getByRole('button', { name: '🔓 Abrir porta' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Encerrar' })).toBeEnabled();
    // Set before the command is released, so the read that follows its answer already finds the
    // door open.
    atual = { ...atual, status: 'porta_aberta' };
    await act(async () => portaAberta.resolver({ status: 200, data: {} }));
    await esperarRede();
    expect(screen.getByText('Porta aberta')).toBeOnTheScreen();
    // An opened door changes the button's label but leaves it enabled, so the door can be opened
    // again during the same call.
    expect(screen.getByRole('button', { name: '🔓 Porta aberta' })).toBeEnabled();

    // A failed end request still closes and dismisses the call.
    await fireEvent.press(screen.getByRole('button', { name: 'Encerrar' }));
    await esperarRede();
    // An answered call ends as "encerrada"; the same route receives "recusada" when the call is
    // still ringing.
    expect(r.doCaminho('PUT', '/api/interfonia/chamadas/A/encerrar')[0].corpo).toEqual({
      status: 'encerrada',
    });
    expect(useInterfoniaStore.getState()).toMatchObject({ modalAberta: false, dispensadaId: 'A' });
  });

  it('keeps the answer button busy until the call is read again', async () => {
    const releitura = deferido();
    // Counts reads of the call. The first is answered at once so the modal can open; from the
    // second on they wait for releitura, which keeps the reading after the answer pending.
    let leituras = 0;
    rede(() => [], {
      'GET /api/interfonia/chamadas/A': () =>
        ++leituras === 1 ? { status: 200, data: { chamada: chamada('A') } } : releitura.promessa,
      'PUT /api/interfonia/chamadas/A/atender': () => ({ status: 200, data: {} }),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    await abrirChamada('A');
    await fireEvent.press(screen.getByRole('button', { name: 'Atender chamada' }));
    await esperarRede();
    // The PUT has succeeded and the second read has gone out, so only that read can be holding the
    // button.
    expect(leituras).toBe(2);
    // Answered on the server, not yet read back: the button still waits.
    expect(screen.getByRole('button', { name: 'Atender chamada' })).toBeDisabled();
    await act(async () =>
      releitura.resolver({ status: 200, data: { chamada: chamada('A', { status: 'atendida' }) } }),
    );
    await esperarRede();
    expect(screen.getByRole('button', { name: 'Chamada atendida' })).toBeDisabled();
    expect(screen.getByText('Atendida')).toBeOnTheScreen();
  });

  it('refuses a ringing call, polls it every 5000 ms while open and stops when closed', async () => {
    const r = rede(() => [], {
      'GET /api/interfonia/chamadas/A': () => ({ status: 200, data: { chamada: chamada('A') } }),
      'PUT /api/interfonia/chamadas/A/encerrar': () => ({ status: 200, data: {} }),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    await abrirChamada('A');
    // Counts reads of this one call, apart from the list poll that goes on behind the modal.
    const obter = () => r.doCaminho('GET', '/api/interfonia/chamadas/A').length;
    expect(obter()).toBe(1);
    await passarTempo(5000);
    expect(obter()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Recusar' }));
    await esperarRede();
    expect(r.doCaminho('PUT', '/api/interfonia/chamadas/A/encerrar')[0].corpo).toEqual({
      status: 'recusada',
    });
    expect(useInterfoniaStore.getState().modalAberta).toBe(false);
    // Four intervals of the modal's 5000 ms poll; the count stays at 2, so closing stopped it.
    await passarTempo(20000);
    expect(obter()).toBe(2);
  });

  it('shows a finished call from the history: no answer nor end, the door button, no dismissal', async () => {
    rede(() => [chamada('B')], {
      'GET /api/interfonia/chamadas/h1': () => ({
        status: 200,
        data: { chamada: chamada('h1', { status: 'encerrada' }) },
      }),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    // Dismisses B beforehand, so its banner is hidden and can reappear only if opening h1 clears
    // that dismissal.
    await act(async () => useInterfoniaStore.setState({ dispensadaId: 'B' }));
    expect(banner()).not.toBeOnTheScreen();
    await abrirChamada('h1');
    expect(screen.getByText('Detalhe da chamada')).toBeOnTheScreen();
    expect(screen.getByText('Encerrada')).toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: /Atender|Chamada atendida/ }),
    ).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Recusar|Encerrar/ })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '🔓 Abrir porta' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await esperarRede();
    // The opening forgot the earlier dismissal, so B rings in the banner again.
    expect(useInterfoniaStore.getState().dispensadaId).toBe('');
    expect(banner()).toBeOnTheScreen();
  });

  it('shows an unknown status as its own text and treats it as finished', async () => {
    // The smallest possible call: with no origin the place reads "Portaria", and with no door
    // there is neither a camera nor a door button.
    rede(() => [], {
      'GET /api/interfonia/chamadas/x': () => ({
        status: 200,
        data: { chamada: { _id: 'x', status: 'em_espera' } },
      }),
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    await abrirChamada('x');
    expect(screen.getByText('em_espera')).toBeOnTheScreen();
    expect(screen.getByText('Detalhe da chamada')).toBeOnTheScreen();
    expect(screen.getByText('Portaria')).toBeOnTheScreen();
    expect(screen.getByText('Sem câmera vinculada')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /porta/ })).not.toBeOnTheScreen();
  });

  it.each<[string, object[] | 'falha', RegExp | string]>([
    [
      'an agent camera: the MJPEG page',
      [{ _id: 'l1', leitorCamera: true, preferirStreamViaAgente: true, urlProxyStream: '/s/l1' }],
      /src="http:\/\/localhost:8787\/s\/l1\?_token=tok-teste"/,
    ],
    [
      'a reader without the flag: the live page of its id',
      [{ _id: 'l1', leitorCamera: true, urlProxyStream: '/s/l1' }],
      /ws:\/\/localhost:8787\/api\/cftv\/cameras\/l1\/ws\?_token=tok-teste/,
    ],
    [
      'an agent camera without stream: the call picture',
      [{ _id: '65f1a2b3c4d5e6f708192a06', preferirStreamViaAgente: true, urlProxySnapshot: '/x' }],
      'foto',
    ],
    ['a failed lookup: the call picture', 'falha', 'foto'],
  ])('shows %s', async (_caso, cameras, esperado) => {
    // Each case changes only the camera lookup; "falha" makes it answer 500. The expected value is
    // a pattern for the web view's page, or "foto" when the call's own picture should show.
    const r = rede(() => [], {
      'GET /api/interfonia/chamadas/A': () => ({ status: 200, data: { chamada: chamada('A') } }),
      'GET /api/cftv/cameras/porta/hikvision/101': () =>
        cameras === 'falha' ? { status: 500, data: {} } : { status: 200, data: { cameras } },
    });
    await montarApp(ROBERTO, 'morador');
    await esperarRede();
    await abrirChamada('A');
    // The door's name is percent-encoded as UTF-8: "ã" becomes %C3%A3 and each space %20.
    expect(r.doCaminho('GET', '/api/cftv/cameras/porta/hikvision/101')[0].url).toBe(
      '/api/cftv/cameras/porta/hikvision/101?itemKey=hik-101-1&nomePorta=Port%C3%A3o%20de%20Pedestres&endereco=192.168.10.21&porta=1',
    );
    // The fallback is the snapshot stored in the call's origin, not the proxy path that the third
    // case's camera carries.
    if (esperado === 'foto') {
      expect(screen.getByLabelText('Câmera da porta').props.source).toEqual({
        uri: 'http://sim/A.jpg',
      });
    } else {
      expect(screen.getByTestId('webview').props.source.html).toMatch(esperado);
      expect(screen.getByTestId('webview').props.allowsFullscreenVideo).toBe(false);
    }
    // The 5000 ms reload of the same door does not look the camera up again.
    await passarTempo(5000);
    await esperarRede();
    // The door is still the same after the reload, so the one lookup made at opening serves the
    // whole call.
    expect(r.doCaminho('GET', '/api/cftv/cameras/porta/hikvision/101')).toHaveLength(1);
  });
});
