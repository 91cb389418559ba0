/*
 * Checks when an answer requested early may be used by the screen's first load and when the server
 * must be asked again. `montar` supplies a clock and a session that the tests move by hand, and
 * numbers each answer, so the text of a result tells which request produced it. No test waits for
 * real time.
 */
import { cargaAdiantada, VALIDADE_CARGA_ADIANTADA_MS } from './cargaAdiantada';

function montar() {
  let relogio = 1_000;
  let n = 0;
  let sessao = 'ana:morador';
  const fazer = jest.fn(async (q: { page: number }) => `resposta ${++n} da página ${q.page}`);
  const carga = cargaAdiantada(
    fazer,
    { page: 1 },
    () => relogio,
    async () => sessao,
  );
  return {
    carga,
    fazer,
    passar: (ms: number) => (relogio += ms),
    trocarSessao: (s: string) => (sessao = s),
  };
}

describe('a first request started ahead of its screen', () => {
  it('is taken by the first load of the same query, once; the next load asks again', async () => {
    const { carga, fazer } = montar();
    carga.adiantar();
    carga.adiantar();
    expect(fazer).toHaveBeenCalledTimes(1);
    await expect(carga.buscar({ page: 1 })).resolves.toBe('resposta 1 da página 1');
    expect(fazer).toHaveBeenCalledTimes(1);
    await expect(carga.buscar({ page: 1 })).resolves.toBe('resposta 2 da página 1');
  });

  // The validity limit is exclusive: after exactly 10000 ms the age is no longer below 10000, so
  // the answer is stale. The other row waits 0 ms, leaving the query as the only difference.
  it.each([
    ['another query', { page: 2 }, 0, 'resposta 2 da página 2'],
    ['a stale answer', { page: 1 }, VALIDADE_CARGA_ADIANTADA_MS, 'resposta 2 da página 1'],
  ])('is not given for %s', async (_caso, query, espera, esperado) => {
    const { carga, fazer, passar } = montar();
    carga.adiantar();
    passar(espera);
    await expect(carga.buscar(query)).resolves.toBe(esperado);
    expect(fazer).toHaveBeenCalledTimes(2);
    // Not kept for later either: a later first load asks the server.
    await expect(carga.buscar({ page: 1 })).resolves.toBe('resposta 3 da página 1');
  });

  it.each([
    ['another user signed in', 'bruno:morador'],
    ['another profile', 'ana:sindico'],
  ])('is not given when %s since it was asked for', async (_caso, outra) => {
    const { carga, fazer, trocarSessao } = montar();
    carga.adiantar();
    trocarSessao(outra);
    await expect(carga.buscar({ page: 1 })).resolves.toBe('resposta 2 da página 1');
    expect(fazer).toHaveBeenCalledTimes(2);
  });

  // Request 1 fails and `buscar` hands that failure over, emptying the slot. Request 2 fills it
  // and ages 10000 ms, so the last `adiantar` sends request 3 instead of returning early.
  it('hands its failure to the load that takes it, and asks anew once stale', async () => {
    const fazer = jest
      .fn<Promise<string>, [number]>()
      .mockRejectedValueOnce(new Error('rede'))
      .mockResolvedValue('ok');
    let relogio = 0;
    const carga = cargaAdiantada(fazer, 1, () => relogio);
    carga.adiantar();
    await expect(carga.buscar(1)).rejects.toThrow('rede');
    carga.adiantar();
    relogio += VALIDADE_CARGA_ADIANTADA_MS;
    carga.adiantar();
    expect(fazer).toHaveBeenCalledTimes(3);
  });
});
