import { armazenamento } from '../platform/armazenamento';
import { getPerfilAtivoCache } from './cliente';

/**
 * A screen's first request, started ahead of the screen: at the tap that opens it, while the
 * screen itself is still to be built. The screen's own first load of the same query then takes
 * that answer (once, while it is fresh) instead of asking again.
 */
export interface CargaAdiantada<A, T> {
  /** Starts the first query now, unless one started moments ago is still waiting to be taken. */
  adiantar(): void;
  /** The answer to `a`: the one started ahead when `a` is the first query, else a new request. */
  buscar(a: A): Promise<T>;
}

/** How long an answer started ahead stays good to take. */
export const VALIDADE_CARGA_ADIANTADA_MS = 10_000;

/** Who asks: the stored token and the active profile, as the client sends them. */
async function sessaoAtual(): Promise<string> {
  const token = await armazenamento.lerItem('token');
  return JSON.stringify([token, getPerfilAtivoCache()]);
}

export function cargaAdiantada<A, T>(
  fazer: (a: A) => Promise<T>,
  primeira: A,
  agora: () => number = Date.now,
  sessao: () => Promise<string> = sessaoAtual,
): CargaAdiantada<A, T> {
  const chave = JSON.stringify(primeira);
  let guardada: { desde: number; sessao: Promise<string>; resposta: Promise<T> } | null = null;
  const fresca = () =>
    guardada !== null && agora() - guardada.desde < VALIDADE_CARGA_ADIANTADA_MS ? guardada : null;

  return {
    adiantar() {
      if (fresca()) return;
      const de = sessao();
      const resposta = fazer(primeira);
      // Nobody may come for it: a failure not taken is not an unhandled one.
      resposta.catch(() => undefined);
      de.catch(() => undefined);
      guardada = { desde: agora(), sessao: de, resposta };
    },
    async buscar(a) {
      const g = fresca();
      guardada = null;
      if (!g || JSON.stringify(a) !== chave) return fazer(a);
      // An answer asked for by another session (a sign-out and another sign-in, a profile
      // switch, in between) is not this one's.
      const [quemPediu, quemBusca] = await Promise.all([g.sessao, sessao()]).catch(() => [
        null,
        '',
      ]);
      return quemPediu === quemBusca ? g.resposta : fazer(a);
    },
  };
}
