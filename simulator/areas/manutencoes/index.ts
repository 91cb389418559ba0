// The simulator's maintenance: the condominium's schedule and each user's requests.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasManutencoes } from './rotas';

export const area: AreaSim = {
  nome: 'manutencoes',
  rotas: rotasManutencoes,
  resetar: resetarMemoria,
};
