// The memory of the published files, put back to its seed on every reset.
import { type ArquivoSim, arquivosSeed, type TipoArquivo } from './seed';

export interface MemoriaDocumentos {
  arquivos: ArquivoSim[];
  /** Records put in place by a test for one list of the demo condominium, answered as they are. */
  crus: Partial<Record<TipoArquivo, unknown[]>>;
}

function nova(agora: number): MemoriaDocumentos {
  return { arquivos: arquivosSeed(agora), crus: {} };
}

export const memoria: MemoriaDocumentos = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
