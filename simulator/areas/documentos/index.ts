// The simulator's documents and balance sheets, with real files it serves, and the test levers
// under /__sim/documentos.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasDocumentos } from './rotas';

export const area: AreaSim = {
  nome: 'documentos',
  rotas: rotasDocumentos,
  resetar: resetarMemoria,
};
