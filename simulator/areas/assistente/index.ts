// The simulator's virtual assistant: rule-based answers from what it knows of the condominium,
// aware of the conversation so far, with levers to make it slow or fail.
import { rotasAssistente, type EstadoAssistente } from './rotas';
import type { AreaSim } from '../tipos';

const estado: EstadoAssistente = {
  agora: Date.now(),
  conversas: [],
  esperas: new Set(),
};

function resetar(agora: number): void {
  estado.agora = agora;
  estado.comportamento = undefined;
  estado.conversas = [];
  for (const soltar of [...estado.esperas]) soltar();
}

export const area: AreaSim = {
  nome: 'assistente',
  rotas: rotasAssistente(estado),
  resetar,
};
