// The memory of the notice board, put back to its seed on every reset.
import { type AvisoSim, avisosSeed } from './seed';

export interface MemoriaMural {
  avisos: AvisoSim[];
  /** Records put in place by a test, answered as they are (for the demo condominium). */
  crus: unknown[] | null;
  /** The listing answers without `avisos`, as a broken server might. */
  semAvisos: boolean;
  gerados: number;
  /** Notices published through the test controls since the reset. */
  publicados: number;
  agora: number;
}

function nova(agora: number): MemoriaMural {
  return {
    avisos: avisosSeed(agora),
    crus: null,
    semAvisos: false,
    gerados: 0,
    publicados: 0,
    agora,
  };
}

export const memoria: MemoriaMural = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
