// The simulator's maintenance.
import { FORMATO_PADRAO, rotasManutencoes, type EstadoManutencoes } from './rotas';
import { manutencoesSeed } from './seed';
import type { AreaSim } from '../tipos';

const estado: EstadoManutencoes = {
  itens: [],
  cruas: { programadas: [], solicitacoes: [] },
  formato: { ...FORMATO_PADRAO },
  envios: [],
  proximoId: 1,
};

function resetar(agora: number): void {
  estado.itens = manutencoesSeed(agora);
  estado.cruas = { programadas: [], solicitacoes: [] };
  estado.formato = { ...FORMATO_PADRAO };
  estado.envios = [];
  estado.proximoId = 1;
}

resetar(Date.now());

export const area: AreaSim = {
  nome: 'manutencoes',
  rotas: rotasManutencoes(estado),
  resetar,
};
