// The memory of the gatehouse's packages, put back to its seed on every reset.
import { type EncomendaSim, encomendasSeed } from './seed';

export interface MemoriaEncomendas {
  encomendas: EncomendaSim[];
  /** "registro": the detail answers with the package itself rather than `{ encomenda }`. */
  formaDoDetalhe: 'envelope' | 'registro';
  /** Packages that arrived through the test controls since the reset. */
  chegadas: number;
}

function nova(agora: number): MemoriaEncomendas {
  return { encomendas: encomendasSeed(agora), formaDoDetalhe: 'envelope', chegadas: 0 };
}

export const memoria: MemoriaEncomendas = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
