// The simulator's app alerts: each user's list, the unread count, and marking them read.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasAlertas } from './rotas';

export const area: AreaSim = {
  nome: 'alertas',
  rotas: rotasAlertas,
  resetar: resetarMemoria,
};
