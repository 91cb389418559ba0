// The simulator's notice board.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'mural',
  async rotas() {},
  resetar() {},
};
