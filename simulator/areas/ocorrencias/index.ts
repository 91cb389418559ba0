// The simulator's occurrences: each user's list and details, registration with photos and a
// signature (multipart), the attached files, and the test levers under /__sim/ocorrencias.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasOcorrencias } from './rotas';

export const area: AreaSim = {
  nome: 'ocorrencias',
  rotas: rotasOcorrencias,
  resetar: resetarMemoria,
};
