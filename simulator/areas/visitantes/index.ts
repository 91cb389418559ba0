// The simulator's access history and visitor invitations: the condominium's reader records with
// their pictures, each user's invitations, and the levers under /__sim/acessos and /__sim/convites.
import { resetarAcessos } from './acessos';
import { resetarConvites } from './convites';
import { rotasVisitantes } from './rotas';
import type { AreaSim } from '../tipos';

export const area: AreaSim = {
  nome: 'visitantes',
  rotas: rotasVisitantes,
  resetar(agora) {
    resetarAcessos(agora);
    resetarConvites(agora);
  },
};
