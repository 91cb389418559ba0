// The simulator's common-area bookings.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasReservas } from './rotas';

/**
 * Joins the booking routes and their memory reset into one simulator area.
 */
export const area: AreaSim = {
  nome: 'reservas',
  rotas: rotasReservas,
  resetar: resetarMemoria,
};
