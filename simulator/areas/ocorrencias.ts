// The simulator's occurrences.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'ocorrencias',
  async rotas() {},
  resetar() {},
};
