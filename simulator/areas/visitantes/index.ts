// The simulator's visitors: the access history of the condominium's readers with their pictures,
// each user's invitations, and the levers under /__sim/acessos and /__sim/convites.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasVisitantes } from './rotas';

export const area: AreaSim = {
  nome: 'visitantes',
  rotas: rotasVisitantes,
  resetar: resetarMemoria,
};
