// The simulator's documents and balance sheets, with real files it serves, and the test levers
// under /__sim/documentos.
import { resetarDocumentos, rotasDocumentos } from './rotas';
import type { AreaSim } from '../tipos';

export const area: AreaSim = {
  nome: 'documentos',
  rotas: rotasDocumentos,
  resetar: resetarDocumentos,
};
