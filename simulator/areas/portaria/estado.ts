// The memory of the gatehouse (doors, door devices, cameras and intercom calls), put back to its
// seed on every reset.
import { estado as plataforma } from '../../estado';
import { memoria as alertas } from '../alertas/estado';
import type { EstadoCamera } from './cameras';
import { type ChamadaSim, chamadasSeed } from './chamadas';
import { type EstadoPortas, portasSeed } from './portas';

export interface MemoriaPortaria extends EstadoPortas {
  chamadas: ChamadaSim[];
  proximaChamada: number;
  /** Camera lists a test set for a user, answered as they are. */
  camerasBrutasPorUsuario: Map<string, unknown>;
  /** Pictures of calls, drawn once each. */
  fotos: Map<string, Buffer>;
  proximaPortaBruta: number;
  /** Each camera's behaviour and what the app sent it, by camera id. */
  cameras: Map<string, EstadoCamera>;
}

function nova(agora: number): MemoriaPortaria {
  const portas = portasSeed();
  return {
    ...portas,
    chamadas: chamadasSeed(agora, plataforma.usuarios, alertas.alertas, portas),
    proximaChamada: 1,
    camerasBrutasPorUsuario: new Map(),
    fotos: new Map(),
    proximaPortaBruta: 1,
    cameras: new Map(),
  };
}

export const memoria: MemoriaPortaria = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
