// The simulator's documents and balance sheets.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'documentos',
  async rotas() {},
  resetar() {},
};
