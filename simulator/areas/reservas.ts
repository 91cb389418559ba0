// The simulator's common-area bookings.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'reservas',
  async rotas() {},
  resetar() {},
};
