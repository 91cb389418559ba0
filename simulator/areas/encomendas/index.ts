// The simulator's packages: a few hundred parcels registered by the gatehouse, with photos, every
// status, type and supplier, searchable and filterable, and the test levers under /__sim/encomendas.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasEncomendas } from './rotas';

export const area: AreaSim = {
  nome: 'encomendas',
  rotas: rotasEncomendas,
  resetar: resetarMemoria,
};
