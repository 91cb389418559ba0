// The simulator's access history and visitor invitations: the condominium's reader records with
// their pictures, each user's invitations, and the levers under /__sim/acessos and /__sim/convites.
import { resetarAcessos } from './acessos-convites/acessos';
import { resetarConvites } from './acessos-convites/convites';
import { rotasAcessosConvites } from './acessos-convites/rotas';
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'acessos-convites',
  rotas: rotasAcessosConvites,
  resetar(agora) {
    resetarAcessos(agora);
    resetarConvites(agora);
  },
};
