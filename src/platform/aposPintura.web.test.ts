import { aposPintura } from './aposPintura.web';

describe('work after the paint, on the web', () => {
  let quadros: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    quadros = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => {
      quadros.push(() => f(0));
      return quadros.length;
    });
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
    if (depoisDoQuadro) quadros[0]();
    cancelar();
    quadros[0]();
    jest.runAllTimers();
    expect(acao).not.toHaveBeenCalled();
  });
});
