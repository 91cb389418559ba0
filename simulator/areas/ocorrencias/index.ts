// The simulator's occurrences: each user's list and details, registration with photos and a
// signature (multipart), the attached files, and the test levers under /__sim/ocorrencias.
import { resetarOcorrencias } from './dados';
import { rotasOcorrencias } from './rotas';
import type { AreaSim } from '../tipos';

export const area: AreaSim = {
  nome: 'ocorrencias',
  rotas: rotasOcorrencias,
  resetar: resetarOcorrencias,
};
