// The simulator's home screen: the module switches of the user's condominium.
import type { AreaSim } from '../tipos';
import { rotasInicio } from './rotas';

export const area: AreaSim = {
  nome: 'inicio',
  rotas: rotasInicio,
};
