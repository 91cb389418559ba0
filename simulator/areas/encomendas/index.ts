// The simulator's packages: a few hundred parcels registered by the gatehouse, with photos, every
// status, type and supplier, searchable and filterable, and the test levers under /__sim/encomendas.
import { resetarEncomendas, rotasEncomendas } from './rotas';
import type { AreaSim } from '../tipos';

export const area: AreaSim = {
  nome: 'encomendas',
  rotas: rotasEncomendas,
  resetar: resetarEncomendas,
};
