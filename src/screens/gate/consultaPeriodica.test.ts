/*
 * Drives the periodic poll with a fake clock and with requests that the test settles by hand. Each
 * request is kept in a list, so the list's length counts the requests sent and an entry can be
 * answered late or made to fail. Time and answers move separately: the clock through jest, the
 * answers by yielding to the promise queue.
 */
import { criarConsultaPeriodica } from './consultaPeriodica';

function adiada<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolver = ok;
    rejeitar = falha;
  });
  return { promessa, resolver, rejeitar };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function montar() {
  const pedidos: ReturnType<typeof adiada<string>>[] = [];
  const resultados: string[] = [];
  const consulta = criarConsultaPeriodica<string>({
    buscar: () => {
      const p = adiada<string>();
      pedidos.push(p);
      return p.promessa;
    },
    aoResultado: (r) => resultados.push(r),
    intervaloMs: 8000,
  });
  return { consulta, pedidos, resultados };
}

it('polls at once and every 8000 ms, one request at a time', async () => {
  const { consulta, pedidos, resultados } = montar();
  consulta.iniciar();
  expect(pedidos).toHaveLength(1);
  // A poll asked for while one is on its way starts nothing.
  consulta.consultarAgora();
  expect(pedidos).toHaveLength(1);
  pedidos[0].resolver('a');
  // Yields once so the poll's `then` callback runs; before that the answer is not yet recorded.
  await Promise.resolve();
  expect(resultados).toEqual(['a']);

  // One millisecond short of the interval sends nothing; the next one completes 8000 and sends the
  // second request.
  jest.advanceTimersByTime(7999);
  expect(pedidos).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(pedidos).toHaveLength(2);
  pedidos[1].rejeitar(new Error('rede'));
  await Promise.resolve();
  await Promise.resolve();
  // After a failure the next one goes normally; an extra poll keeps the rhythm.
  consulta.consultarAgora();
  expect(pedidos).toHaveLength(3);
  pedidos[2].resolver('c');
  await Promise.resolve();
  // The extra poll did not reset the interval, so the fourth request comes 8000 ms after the
  // second tick's.
  jest.advanceTimersByTime(8000);
  expect(pedidos).toHaveLength(4);
  expect(resultados).toEqual(['a', 'c']);
});

it('stops the rhythm, drops a late answer and starts afresh', async () => {
  const { consulta, pedidos, resultados } = montar();
  consulta.iniciar();
  consulta.parar();
  // Stopping has already moved the run number on, so this answer belongs to an old run and never
  // reaches `resultados`.
  pedidos[0].resolver('tarde');
  await Promise.resolve();
  jest.advanceTimersByTime(20000);
  consulta.consultarAgora();
  expect(pedidos).toHaveLength(1);
  expect(resultados).toEqual([]);

  consulta.iniciar();
  expect(pedidos).toHaveLength(2);
  pedidos[1].resolver('novo');
  await Promise.resolve();
  expect(resultados).toEqual(['novo']);
  // Exactly one interval is left after the restart, which shows that the first run's timer was
  // cleared and not doubled.
  expect(jest.getTimerCount()).toBe(1);
  consulta.parar();
  expect(jest.getTimerCount()).toBe(0);
});
