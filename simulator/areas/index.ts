// Every domain of the simulated platform, registered by the server and reset together.
import { area as acessosConvites } from './acessos-convites';
import { area as assistente } from './assistente';
import { area as documentos } from './documentos';
import { area as encomendas } from './encomendas';
import { area as manutencoes } from './manutencoes';
import { area as moradores } from './moradores';
import { area as mural } from './mural';
import { area as ocorrencias } from './ocorrencias';
import { area as portasInterfonia } from './portas-interfonia';
import { area as reservas } from './reservas';
import type { AreaSim } from './tipos';

export const AREAS: readonly AreaSim[] = [
  portasInterfonia,
  acessosConvites,
  ocorrencias,
  reservas,
  manutencoes,
  mural,
  encomendas,
  documentos,
  moradores,
  assistente,
];
