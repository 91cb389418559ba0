// The simulator's access history and visitor invitations.
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'acessos-convites',
  async rotas() {},
  resetar() {},
};
