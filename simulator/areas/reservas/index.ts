// The simulator's common-area bookings.
import { rotasReservas, type EstadoReservas } from './rotas';
import { areasSeed, reservasSeed } from './seed';
import type { AreaSim } from '../tipos';

const estado: EstadoReservas = {
  areas: [],
  reservas: [],
  cruas: { reservas: [], areas: [] },
  proximoId: 1,
};

function resetar(agora: number): void {
  estado.areas = areasSeed(agora);
  estado.reservas = reservasSeed(agora);
  estado.cruas = { reservas: [], areas: [] };
  estado.proximoId = 1;
}

resetar(Date.now());

export const area: AreaSim = {
  nome: 'reservas',
  rotas: rotasReservas(estado),
  resetar,
};
