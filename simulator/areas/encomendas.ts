// The simulator's packages.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'encomendas',
  async rotas() {},
  resetar() {},
};
