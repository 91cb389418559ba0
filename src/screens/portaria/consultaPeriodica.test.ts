/*
 * Checks the periodic poll and the value comparison kept beside it. The poll tests run on fake
 * timers and on promises settled by hand, so each one decides exactly when a tick falls and when
 * an answer arrives. They count the requests made and the results delivered after each step. The
 * comparison is a table of pairs.
 */
import { criarConsultaPeriodica, mesmoValor } from './consultaPeriodica';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` marks rely on.
 */
function adiada<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolver = ok;
    rejeitar = falha;
  });
  return { promessa, resolver, rejeitar };
}

// Must come before the poll starts, or its interval would be a real one that the tests cannot
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `pedidos` grows by one at each `buscar` call, so its length is the number of requests sent; none
 * is answered until a test does it.
 */
function montar() {
  const pedidos: ReturnType<typeof adiada<string>>[] = [];
  const resultados: string[] = [];
  const consulta = criarConsultaPeriodica<string>({
    buscar: () => {
      const p = adiada<string>();
      pedidos.push(p);
      return p.promessa;
    },
    onResultado: (r) => resultados.push(r),
    intervaloMs: 8000,
  });
  return { consulta, pedidos, resultados };
}

/**
 * Lets promise callbacks run without moving the clock. Delivering a result and sending the
 * follow-up take the first turn; the others are margin.
 */
const assentar = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

// Requests fall at 0 ms (the start), 0 ms (the follow-up), 8000 ms (a tick), 16000 ms (asked by
// hand after the failure) and 24000 ms (a tick).
it('polls at once and every 8000 ms, one request at a time', async () => {
  const { consulta, pedidos, resultados } = montar();
  consulta.iniciar();
  expect(pedidos).toHaveLength(1);
  // Asked twice while one is on its way: no overlap, one more right after it.
  consulta.consultarAgora();
  // The second ask sets a flag already set, so two asks end in one follow-up: two requests in
  // total, not three.
  consulta.consultarAgora();
  expect(pedidos).toHaveLength(1);
  pedidos[0].resolver('a');
  await assentar();
  expect(resultados).toEqual(['a']);
  expect(pedidos).toHaveLength(2);
  pedidos[1].resolver('b');
  await assentar();
  expect(pedidos).toHaveLength(2);

  // The rhythm goes on from the start, whatever was asked in between.
  jest.advanceTimersByTime(7999);
  expect(pedidos).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(pedidos).toHaveLength(3);
  // A tick while one is on its way is skipped.
  jest.advanceTimersByTime(8000);
  expect(pedidos).toHaveLength(3);
  pedidos[2].rejeitar(new Error('rede'));
  await assentar();
  // After a failure the next one goes normally.
  consulta.consultarAgora();
  expect(pedidos).toHaveLength(4);
  pedidos[3].resolver('d');
  await assentar();
  jest.advanceTimersByTime(8000);
  expect(pedidos).toHaveLength(5);
  // The third request failed and delivered nothing, and the fifth is still unanswered.
  expect(resultados).toEqual(['a', 'b', 'd']);
});

it('stops the rhythm, drops a late answer and starts afresh', async () => {
  const { consulta, pedidos, resultados } = montar();
  consulta.iniciar();
  // Leaves a follow-up pending, so the stop has one to discard.
  consulta.consultarAgora();
  consulta.parar();
  // This request belongs to the run that `parar` ended, so its number no longer matches the
  // current run.
  pedidos[0].resolver('tarde');
  await assentar();
  // Neither the late answer nor the follow-up asked for before the stop.
  await Promise.resolve();
  jest.advanceTimersByTime(20000);
  consulta.consultarAgora();
  expect(pedidos).toHaveLength(1);
  expect(resultados).toEqual([]);

  consulta.iniciar();
  // The restart polls at once, although the last request of the old run was cut off midway.
  expect(pedidos).toHaveLength(2);
  pedidos[1].resolver('novo');
  await Promise.resolve();
  expect(resultados).toEqual(['novo']);
  // Exactly one interval is left: the stopped run's timer is gone and the restart added its own.
  expect(jest.getTimerCount()).toBe(1);
  consulta.parar();
  expect(jest.getTimerCount()).toBe(0);
});

describe('an answer equal to the one held', () => {
  const chamada = { _id: 'A', status: 'tocando', porta: { nome: 'Portão', dispositivoId: 101 } };

  it.each([
    ['the same record read again', chamada, JSON.parse(JSON.stringify(chamada)), true],
    ['fields in another order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['nothing and nothing', null, null, true],
    ['a changed status', chamada, { ...chamada, status: 'atendida' }, false],
    [
      'a changed nested field',
      chamada,
      { ...chamada, porta: { nome: 'Portão', dispositivoId: 102 } },
      false,
    ],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list in another order', [1, 2], [2, 1], false],
    ['a list and a record alike', [1], { 0: 1 }, false],
    ['a record and nothing', chamada, null, false],
    ['"1" and 1', '1', 1, false],
  ])('%s: %s', (_, a, b, igual) => {
    expect(mesmoValor(a, b)).toBe(igual);
    // Compared both ways because the function walks the keys of its first argument only; the extra
    // `b: undefined` must count from either side.
    expect(mesmoValor(b, a)).toBe(igual);
  });
});
