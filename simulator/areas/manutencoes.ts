// The simulator's maintenance.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'manutencoes',
  async rotas() {},
  resetar() {},
};
