// The simulator's residents: the people of each unit with their photos, vehicles and tenants,
// and the administration's personal record of each resident.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasMoradores } from './rotas';

export const area: AreaSim = {
  nome: 'moradores',
  rotas: rotasMoradores,
  resetar: resetarMemoria,
};
