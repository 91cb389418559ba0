// The memory of the doors and intercom domain, put back to its seed on every reset.
import { estado as estadoGeral } from '../../estado';
import { type ChamadaSim, chamadasSeed } from './chamadas';
import { type EstadoPortas, portasSeed } from './portas';

export interface EstadoPortasInterfonia extends EstadoPortas {
  chamadas: ChamadaSim[];
  proximaChamada: number;
  /** Camera lists a test set for a user, answered as they are. */
  camerasBrutasPorUsuario: Map<string, unknown>;
  /** Pictures of calls, drawn once each. */
  fotos: Map<string, Buffer>;
  proximaPortaBruta: number;
}

function novo(agora: number): EstadoPortasInterfonia {
  const portas = portasSeed();
  return {
    ...portas,
    chamadas: chamadasSeed(agora, estadoGeral.usuarios, estadoGeral.alertas, portas),
    proximaChamada: 1,
    camerasBrutasPorUsuario: new Map(),
    fotos: new Map(),
    proximaPortaBruta: 1,
  };
}

export const memoria: EstadoPortasInterfonia = novo(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, novo(agora));
}
