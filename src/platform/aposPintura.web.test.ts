/*
 * Checks when work given to `aposPintura` and `quandoOcioso` runs, and that cancelling stops it at
 * each stage of the wait. Frames and idle requests are collected in arrays and run by hand, while
 * tasks go through Jest's fake timers, so each test steps through frame, task and idle time
 * separately. The arrays are emptied before each test, which keeps index 0 the first request of
 * that test.
 */
import { aposPintura, ESPERA_MAXIMA_OCIOSO_MS, quandoOcioso } from './aposPintura.web';

describe('work after the paint, on the web', () => {
  let quadros: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    quadros = [];
    // The new length serves as the id, so ids start at 1: the first frame gets id 1 and sits at
    // `quadros[0]`.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => {
      quadros.push(() => f(0));
      return quadros.length;
    });
    // A cancelled frame becomes a no-op and keeps its place, so later ids still match their index
    // and a test can run the frame to see that nothing follows.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      quadros[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('waits for the frame and then for a task after it, not for the frame alone', () => {
    const acao = jest.fn();
    aposPintura(acao);
    // No frame has run yet, so no task should be queued; this would expose an action put on a
    // timer directly.
    jest.runOnlyPendingTimers();
    expect(acao).not.toHaveBeenCalled();
    quadros[0]();
    expect(acao).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('is cancelled %s', (_quando, depoisDoQuadro) => {
    const acao = jest.fn();
    const cancelar = aposPintura(acao);
    // In the second case the frame has already queued its task, so only clearing the timer can
    // stop the action; cancelling the frame alone would be too late.
    if (depoisDoQuadro) quadros[0]();
    cancelar();
    quadros[0]();
    jest.runAllTimers();
    expect(acao).not.toHaveBeenCalled();
  });
});

describe('work once the page is idle, on the web', () => {
  let quadros: (() => void)[];
  let ociosos: { f: () => void; timeout?: number }[];
  // These globals are replaced by plain assignment, which `restoreAllMocks` does not undo, so the
  // originals are kept and put back by hand.
  const original = globalThis.requestIdleCallback;
  const originalCancelar = globalThis.cancelIdleCallback;
  beforeEach(() => {
    jest.useFakeTimers();
    quadros = [];
    ociosos = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => {
      quadros.push(() => f(0));
      return quadros.length;
    });
    globalThis.requestIdleCallback = ((f: () => void, o?: { timeout?: number }) =>
      ociosos.push({ f, timeout: o?.timeout })) as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = ((id: number) => {
      ociosos[id - 1].f = () => undefined;
    }) as typeof cancelIdleCallback;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    globalThis.requestIdleCallback = original;
    globalThis.cancelIdleCallback = originalCancelar;
  });

  it('asks for idle time only after the paint, with a ceiling, and runs then', () => {
    const acao = jest.fn();
    quandoOcioso(acao);
    expect(ociosos).toHaveLength(0);
    quadros[0]();
    jest.runOnlyPendingTimers();
    expect(ociosos).toEqual([{ f: expect.any(Function), timeout: ESPERA_MAXIMA_OCIOSO_MS }]);
    expect(acao).not.toHaveBeenCalled();
    ociosos[0].f();
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it('is cancelled while it waits for the idle time', () => {
    const acao = jest.fn();
    const cancelar = quandoOcioso(acao);
    quadros[0]();
    jest.runOnlyPendingTimers();
    cancelar();
    ociosos[0].f();
    expect(acao).not.toHaveBeenCalled();
  });

  it('waits for the paint alone where the browser has no idle callbacks', () => {
    // `quandoOcioso` looks the function up on each call, so removing it here is enough to take the
    // fallback path.
    globalThis.requestIdleCallback = undefined as unknown as typeof requestIdleCallback;
    const acao = jest.fn();
    quandoOcioso(acao);
    quadros[0]();
    jest.runOnlyPendingTimers();
    expect(acao).toHaveBeenCalledTimes(1);
  });
});
