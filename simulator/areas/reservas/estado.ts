// The memory of the bookings, put back to its seed on every reset.
import { areasSeed, reservasSeed } from './seed';
import type { AreaComumSim, ReservaSim, RespostasCruas } from './tipos';

export interface MemoriaReservas {
  areas: AreaComumSim[];
  reservas: ReservaSim[];
  cruas: RespostasCruas;
  proximoId: number;
}

function nova(agora: number): MemoriaReservas {
  return {
    areas: areasSeed(agora),
    reservas: reservasSeed(agora),
    cruas: { reservas: [], areas: [] },
    proximoId: 1,
  };
}

export const memoria: MemoriaReservas = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
