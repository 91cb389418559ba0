// The memory of the maintenance schedule and requests, put back to its seed on every reset.
import { manutencoesSeed } from './seed';
import type { EnvioRecebido, FormatoRespostas, ManutencaoSim } from './tipos';

export const FORMATO_PADRAO: FormatoRespostas = {
  // The schedule comes as a bare list and the requests wrapped, as the platform answers today.
  programadas: 'lista',
  solicitacoes: 'solicitacoes',
};

export interface MemoriaManutencoes {
  itens: ManutencaoSim[];
  /** Records added by tests, as they are, at the end of each list. */
  cruas: { programadas: unknown[]; solicitacoes: unknown[] };
  formato: FormatoRespostas;
  envios: EnvioRecebido[];
  proximoId: number;
}

function nova(agora: number): MemoriaManutencoes {
  return {
    itens: manutencoesSeed(agora),
    cruas: { programadas: [], solicitacoes: [] },
    formato: { ...FORMATO_PADRAO },
    envios: [],
    proximoId: 1,
  };
}

export const memoria: MemoriaManutencoes = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
