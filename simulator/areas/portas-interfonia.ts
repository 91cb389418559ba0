// The simulator's doors, door cameras and intercom calls.
import { rotasPortasInterfonia } from './portas-interfonia/rotas';
import { resetarMemoria } from './portas-interfonia/estado';
import type { AreaSim } from './tipos';

export const area: AreaSim = {
  nome: 'portas-interfonia',
  rotas: rotasPortasInterfonia,
  resetar: resetarMemoria,
};
