// The simulator's notice board: notices for everyone, a block or a unit, with pictures and files
// attached, and the test levers under /__sim/mural.
import { resetarMural, rotasMural } from './rotas';
import type { AreaSim } from '../tipos';

export const area: AreaSim = {
  nome: 'mural',
  rotas: rotasMural,
  resetar: resetarMural,
};
