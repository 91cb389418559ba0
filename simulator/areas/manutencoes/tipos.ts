// Maintenance as the simulator keeps it: the administration's schedule and residents' requests.
import type { ParteRecebida } from '../../multipart';

/** The record the app reads. Loose on purpose: test levers store odd shapes in it as given. */
export interface ManutencaoSim {
  _id: string;
  condominioId: string;
  titulo: string;
  descricao: string;
  local?: string;
  categoria: string;
  status: string;
  dataInicio?: string;
  dataFim?: string;
  /** The month ("aaaa-mm") a scheduled item without dates is listed in. */
  mesReferencia?: string;
  /** Owner of a request; scheduled items have none. */
  usuarioId?: string;
  createdAt: string;
  foto?: { nome: string; tipo: string; tamanho: number };
}

export interface EnvioRecebido {
  usuarioId: string;
  multipart: boolean;
  contentType?: string;
  partes: ParteRecebida[];
  /** The JSON body, when the request did not come as multipart. */
  json?: unknown;
  aceito: boolean;
  message?: string;
}

/** How the list answers are wrapped: the platform's versions differ. */
export interface FormatoRespostas {
  programadas: 'lista' | 'manutencoes';
  solicitacoes: 'solicitacoes' | 'manutencoes' | 'lista';
}
