// The simulator's residents: the people of each unit with their photos, vehicles and tenants,
// and the administration's personal record of each resident.
import { rotasMoradores } from './rotas';
import { moradoresSeed, prontuariosSeed } from './seed';
import type { EstadoMoradores } from './tipos';
import type { AreaSim } from '../tipos';

const estado: EstadoMoradores = {
  moradores: [],
  prontuarios: [],
  forcados: { lista: new Map(), detalhe: new Map(), prontuario: new Map() },
};

function resetar(agora: number): void {
  estado.moradores = moradoresSeed(agora);
  estado.prontuarios = prontuariosSeed(agora);
  for (const mapa of Object.values(estado.forcados)) mapa.clear();
}

resetar(Date.now());

export const area: AreaSim = {
  nome: 'moradores',
  rotas: rotasMoradores(estado),
  resetar,
};
