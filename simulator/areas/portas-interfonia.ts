// The simulator's doors, door cameras and intercom calls.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'portas-interfonia',
  async rotas() {},
  resetar() {},
};
