// The simulator's residents and the personal record.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'moradores',
  async rotas() {},
  resetar() {},
};
