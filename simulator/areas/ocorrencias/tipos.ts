// Occurrences as the simulator keeps them: the record the app receives, its owner, and the
// files its addresses point at.
import type { ParteRecebida } from '../../multipart';

/** An attachment as the app receives it; `url` is stored as a path on this server. */
export interface AnexoSim {
  tipo: string;
  url: string;
  nome?: string;
}

export interface EventoSim {
  status: string;
  titulo: string;
  descricao?: string;
  perfil?: string;
  data?: string;
}

/** The record the app reads. Loose on purpose: test levers store odd shapes in it as given. */
export interface RegistroOcorrencia {
  _id?: string;
  numero?: string | number;
  titulo?: string;
  descricao?: string;
  status?: string;
  createdAt?: string;
  bloco?: string;
  apartamento?: string;
  morador?: { nome?: string; bloco?: string; apartamento?: string };
  anexos?: AnexoSim[];
  resposta?: {
    texto?: string;
    respondidoEm?: string;
    respondidoPor?: { nome?: string };
    anexos?: AnexoSim[];
  };
  linhaTempo?: EventoSim[];
  assinatura?: { nome?: string; assinadoEm?: string; declaracao?: string; imagem?: string };
  [campo: string]: unknown;
}

export interface OcorrenciaSim {
  usuarioId: string;
  registro: RegistroOcorrencia;
}

/** A stored file: uploaded bytes, or a picture drawn on demand for the seed. */
export interface ArquivoSim {
  tipo: string;
  conteudo: Buffer | (() => Buffer);
}

/** What the simulator received for one registration attempt, kept for the browser tests. */
export interface EnvioRecebido {
  quando: number;
  usuarioId: string;
  status: number;
  partes: ParteRecebida[];
  ocorrenciaId?: string;
}
