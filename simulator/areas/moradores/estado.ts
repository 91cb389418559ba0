// The memory of the residents and their records, put back to its seed on every reset.
import { moradoresSeed, prontuariosSeed } from './seed';
import type { MoradorSim, ProntuarioSim } from './tipos';

export interface MemoriaMoradores {
  moradores: MoradorSim[];
  prontuarios: ProntuarioSim[];
  /** Answer bodies a test forced, as they stand, until the next reset. */
  forcados: {
    lista: Map<string, unknown>;
    detalhe: Map<string, unknown>;
    prontuario: Map<string, unknown>;
  };
}

function nova(agora: number): MemoriaMoradores {
  return {
    moradores: moradoresSeed(agora),
    prontuarios: prontuariosSeed(agora),
    forcados: { lista: new Map(), detalhe: new Map(), prontuario: new Map() },
  };
}

export const memoria: MemoriaMoradores = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
