// The simulator's virtual assistant: rule-based answers from what it knows of the condominium,
// aware of the conversation so far, with levers to make it slow or fail.
import type { AreaSim } from '../tipos';
import { resetarMemoria } from './estado';
import { rotasAssistente } from './rotas';

export const area: AreaSim = {
  nome: 'assistente',
  rotas: rotasAssistente,
  resetar: resetarMemoria,
};
