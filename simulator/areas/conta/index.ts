// The simulator's account routes: sign-in, first access, the signed-in user's record, password
// change, profile and push token.
import type { AreaSim } from '../tipos';
import { rotasConta } from './rotas';

export const area: AreaSim = {
  nome: 'conta',
  rotas: rotasConta,
};
