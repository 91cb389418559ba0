// Every domain of the simulated platform, registered by the server and reset together.
import { area as visitantes } from './visitantes';
import { area as alertas } from './alertas';
import { area as assistente } from './assistente';
import { area as conta } from './conta';
import { area as documentos } from './documentos';
import { area as encomendas } from './encomendas';
import { area as inicio } from './inicio';
import { area as manutencoes } from './manutencoes';
import { area as moradores } from './moradores';
import { area as mural } from './mural';
import { area as ocorrencias } from './ocorrencias';
import { area as portaria } from './portaria';
import { area as reservas } from './reservas';
import type { AreaSim } from './tipos';

/**
 * Gathers the simulator's areas into one list, each with its name, its routes and, where it keeps
 * memory, a reset. The modules all export the same name, area, hence the renaming on import; a new
 * domain must be both imported and added here.
 */
export const AREAS: readonly AreaSim[] = [
  conta,
  inicio,
  alertas,
  portaria,
  visitantes,
  ocorrencias,
  reservas,
  manutencoes,
  mural,
  encomendas,
  documentos,
  moradores,
  assistente,
];
