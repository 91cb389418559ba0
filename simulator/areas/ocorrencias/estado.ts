// The memory of the occurrences and the files their addresses serve, put back to its seed on
// every reset.
import { CONDOMINIO_VILA_SERENA } from '../../seed';
import { semente } from './seed';
import type { ArquivoSim, EnvioRecebido, OcorrenciaSim } from './tipos';

export interface MemoriaOcorrencias {
  /** Newest first; each user's list is this one filtered by owner. */
  ocorrencias: OcorrenciaSim[];
  arquivos: Map<string, ArquivoSim>;
  /** Bodies a test asked the details call of an id to answer instead of the record. */
  detalhesForcados: Map<string, unknown>;
  envios: EnvioRecebido[];
  proximoNumero: Record<string, number>;
  proximoId: number;
}

function nova(agora: number): MemoriaOcorrencias {
  const { ocorrencias, arquivos } = semente(agora);
  return {
    ocorrencias,
    arquivos,
    detalhesForcados: new Map(),
    envios: [],
    proximoNumero: { [CONDOMINIO_VILA_SERENA]: 43 },
    proximoId: 1,
  };
}

export const memoria: MemoriaOcorrencias = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
