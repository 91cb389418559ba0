// The simulator's notice board: notices for everyone, a block or a unit, with pictures and files
// attached, and the test levers under /__sim/mural.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasMural } from './rotas';

export const area: AreaSim = {
  nome: 'mural',
  rotas: rotasMural,
  resetar: resetarMemoria,
};
