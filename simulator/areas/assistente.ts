// The simulator's the virtual assistant.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'assistente',
  async rotas() {},
  resetar() {},
};
