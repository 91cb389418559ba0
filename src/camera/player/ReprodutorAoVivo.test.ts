/*
 * Drives the live player through lost connections on fake timers and checks when it opens its next
 * socket. A fake WebSocket lists each instance with its creation time, and the tests fire its open
 * and close events by hand. The fake clock has to be installed before the player connects, because
 * the player and the sockets both read performance.now.
 */
import { ReprodutorAoVivo } from './ReprodutorAoVivo';
import { RECONNECT_TIMEOUT } from './regras';

// The reconnection rule on the player's own clock: a new attempt no sooner than 5000 ms after the
// previous one began, and at once when the previous one began longer ago than that.

type Ouvinte = (ev: object) => void;

class WebSocketFalso {
  /**
   * The player compares readyState with this constant before sending, so the fake class must
   * provide it too.
   */
  static readonly OPEN = 1;
  static abertos: WebSocketFalso[] = [];
  readyState = 0;
  binaryType = '';
  readonly criadoEm = performance.now();
  private readonly ouvintes = new Map<string, Ouvinte[]>();

  constructor(readonly url: string) {
    WebSocketFalso.abertos.push(this);
  }

  addEventListener(tipo: string, ouvinte: Ouvinte) {
    this.ouvintes.set(tipo, [...(this.ouvintes.get(tipo) ?? []), ouvinte]);
  }

  send() {}

  /**
   * Emits at once and again on a repeated call, which lets a test deliver a second close from the
   * same socket.
   */
  close() {
    this.emitir('close');
  }

  emitir(tipo: 'open' | 'close') {
    this.readyState = tipo === 'open' ? 1 : 3;
    for (const o of this.ouvintes.get(tipo) ?? []) o({});
  }
}

/** Just enough of a page for the player: elements that take listeners and styles. */
function recipiente() {
  const elemento = () => ({
    style: {},
    addEventListener: () => undefined,
    appendChild: () => undefined,
    // An empty answer means the format is not playable, so the player skips HLS.
    canPlayType: () => '',
  });
  return { ownerDocument: { createElement: elemento }, appendChild: () => undefined };
}

const tentativas = () => WebSocketFalso.abertos;
const original = globalThis.WebSocket;

beforeEach(() => {
  jest.useFakeTimers();
  WebSocketFalso.abertos = [];
  globalThis.WebSocket = WebSocketFalso as unknown as typeof WebSocket;
});
afterEach(() => {
  globalThis.WebSocket = original;
  jest.useRealTimers();
});

function conectar() {
  const r = new ReprodutorAoVivo(
    recipiente() as unknown as HTMLElement,
    { url: 'ws://sim/api/cftv/cameras/c1/ws?token=t', iceServers: [] },
    // A page without media source or peer connection: the player falls back to pictures.
    {} as unknown as Window,
  );
  r.conectar();
  expect(tentativas()).toHaveLength(1);
  return r;
}

describe('reconnection of the live page', () => {
  // With a life of 300 ms the remaining wait is 4700: after 4699 there is still one socket, and 1
  // ms later there are two.
  it.each([
    ['refused before it opened, 300 ms in', 300, false],
    ['closed 1000 ms after it began', 1000, true],
    ['closed 1 ms before the 5000 ms', RECONNECT_TIMEOUT - 1, true],
  ])('%s: the next attempt begins exactly 5000 ms after the first', (_, vida, abriu) => {
    conectar();
    if (abriu) tentativas()[0].emitir('open');
    jest.advanceTimersByTime(vida);
    tentativas()[0].close();

    jest.advanceTimersByTime(RECONNECT_TIMEOUT - vida - 1);
    expect(tentativas()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(tentativas()).toHaveLength(2);
    expect(tentativas()[1].criadoEm - tentativas()[0].criadoEm).toBe(RECONNECT_TIMEOUT);
  });

  it.each([RECONNECT_TIMEOUT, 60_000])('a socket that lived %p ms comes back at once', (vida) => {
    conectar();
    tentativas()[0].emitir('open');
    jest.advanceTimersByTime(vida);
    tentativas()[0].close();
    // Even a delay of zero goes through a timer, so the clock must be advanced by 0 for it to
    // fire.
    jest.advanceTimersByTime(0);
    expect(tentativas()).toHaveLength(2);
    expect(tentativas()[1].criadoEm - tentativas()[0].criadoEm).toBe(vida);
  });

  // The first close, at 1000 ms, books the attempt for 5000. The second, at 2000, comes from a
  // socket the player has already let go, so it is ignored.
  it('a second close while the next attempt waits does not bring it sooner or twice', () => {
    conectar();
    jest.advanceTimersByTime(1000);
    tentativas()[0].close();
    jest.advanceTimersByTime(1000);
    tentativas()[0].close();
    jest.advanceTimersByTime(RECONNECT_TIMEOUT - 2000 - 1);
    expect(tentativas()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(tentativas()).toHaveLength(2);
    jest.advanceTimersByTime(20_000);
    expect(tentativas()).toHaveLength(2);
  });
});
