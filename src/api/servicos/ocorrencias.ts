// Occurrences: the user's list, one occurrence in full, and the registration form with photos
// and the signature. Records are read here once, with the fallbacks the screens draw with.
import { anexarArquivo } from '../../platform/parteArquivo';
import { type ArquivoLocal } from '../../platform/parteArquivo.types';
import { caminho } from '../caminho';
import { api } from '../cliente';
import { enderecoDoServidor } from '../enderecoDoServidor';
import { comoId, comoLista, comoNumero, comoRegistro, comoTexto, type Registro } from '../ler';
import { MULTIPART } from './multipart';

export interface MoradorDaOcorrencia {
  nome?: string;
  bloco?: string;
  apartamento?: string;
}

/** A file sent with an occurrence or its answer; one without an address is left out. */
export interface AnexoOcorrencia {
  /** "foto" for a picture, anything else for another file. */
  tipo?: string;
  /** The file's address to open (a server path made a full one). */
  url: string;
  nome?: string;
}

/** A row of the list. */
export interface OcorrenciaResumo {
  /** Absent when the server sent none: the row still shows, and opens nothing. */
  _id?: string;
  titulo: string;
  descricao?: string;
  status: string;
  createdAt?: string;
  morador?: MoradorDaOcorrencia;
}

export interface EventoOcorrencia {
  status?: string;
  titulo: string;
  descricao?: string;
  perfil?: string;
  data?: string;
}

export interface RespostaOcorrencia {
  texto?: string;
  respondidoEm?: string;
  respondidoPor?: { nome?: string };
  anexos: AnexoOcorrencia[];
}

export interface AssinaturaOcorrencia {
  nome?: string;
  assinadoEm?: string;
  declaracao?: string;
}

/** One occurrence in full, as the details screen reads it. */
export interface Ocorrencia extends OcorrenciaResumo {
  numero?: string | number;
  bloco?: string;
  apartamento?: string;
  anexos: AnexoOcorrencia[];
  resposta?: RespostaOcorrencia;
  linhaTempo: EventoOcorrencia[];
  assinatura?: AssinaturaOcorrencia;
}

export interface PaginaOcorrencias {
  ocorrencias: OcorrenciaResumo[];
  /** The server's count of the user's occurrences; 0 when absent. */
  total: number;
}

export interface NovaOcorrencia {
  titulo: string;
  descricao: string;
  /** The signature as the pad delivered it: a PNG data URL. */
  assinaturaDataUrl: string;
  /** The photos in the order they were chosen, each with its part's name and type. */
  fotos: ArquivoLocal[];
}

/** Text, or a number written as text (a block or apartment may come as 101). */
const comoTextoOuNumero = (valor: unknown): string | undefined => {
  const texto = comoId(valor);
  return texto && texto.trim() ? texto : undefined;
};

/** Text with something in it; blank text reads as absent. */
const comoTextoCheio = (valor: unknown): string | undefined => {
  const texto = comoTexto(valor);
  return texto && texto.trim() ? texto : undefined;
};

function lerMorador(valor: unknown): MoradorDaOcorrencia | undefined {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    nome: comoTextoCheio(r.nome),
    bloco: comoTextoOuNumero(r.bloco),
    apartamento: comoTextoOuNumero(r.apartamento),
  };
}

export function lerAnexo(item: unknown): AnexoOcorrencia | null {
  const r = comoRegistro(item);
  const url = enderecoDoServidor(r?.url, 'abrir');
  if (!r || !url) return null;
  return { tipo: comoTexto(r.tipo), url, nome: comoTextoCheio(r.nome) };
}

function lerEvento(item: unknown): EventoOcorrencia | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    status: comoTexto(r.status),
    titulo: comoTexto(r.titulo) ?? '',
    descricao: comoTextoCheio(r.descricao),
    perfil: comoTextoCheio(r.perfil),
    data: comoTexto(r.data),
  };
}

function lerResposta(valor: unknown): RespostaOcorrencia | undefined {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  const por = comoRegistro(r.respondidoPor);
  return {
    texto: comoTextoCheio(r.texto),
    respondidoEm: comoTexto(r.respondidoEm),
    respondidoPor: por ? { nome: comoTextoCheio(por.nome) } : undefined,
    anexos: comoLista(r.anexos, lerAnexo),
  };
}

function lerAssinatura(valor: unknown): AssinaturaOcorrencia | undefined {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    nome: comoTextoCheio(r.nome),
    assinadoEm: comoTexto(r.assinadoEm),
    declaracao: comoTextoCheio(r.declaracao),
  };
}

function lerBase(r: Registro): OcorrenciaResumo {
  return {
    _id: comoId(r._id),
    titulo: comoTexto(r.titulo) ?? '',
    descricao: comoTextoCheio(r.descricao),
    status: comoTexto(r.status) ?? '',
    createdAt: comoTexto(r.createdAt),
    morador: lerMorador(r.morador),
  };
}

/** A row of the list; an item that is not an object is left out. */
export function lerOcorrenciaResumo(item: unknown): OcorrenciaResumo | null {
  const r = comoRegistro(item);
  return r ? lerBase(r) : null;
}

export function lerOcorrencia(item: unknown): Ocorrencia | null {
  const r = comoRegistro(item);
  if (!r) return null;
  const numero =
    typeof r.numero === 'number' && Number.isFinite(r.numero) ? r.numero : comoTextoCheio(r.numero);
  return {
    ...lerBase(r),
    numero,
    bloco: comoTextoOuNumero(r.bloco),
    apartamento: comoTextoOuNumero(r.apartamento),
    anexos: comoLista(r.anexos, lerAnexo),
    resposta: lerResposta(r.resposta),
    linhaTempo: comoLista(r.linhaTempo, lerEvento),
    assinatura: lerAssinatura(r.assinatura),
  };
}

export function lerPagina(corpo: unknown): PaginaOcorrencias {
  const r = comoRegistro(corpo);
  const total = comoNumero(r?.total);
  return {
    ocorrencias: comoLista(r?.ocorrencias, lerOcorrenciaResumo),
    total: total !== undefined && total > 0 ? Math.floor(total) : 0,
  };
}

/**
 * The registration form: the text parts first, then one "anexos" file part per photo, in the
 * order the photos were chosen.
 */
export async function formularioDaOcorrencia(nova: NovaOcorrencia): Promise<FormData> {
  const formulario = new FormData();
  formulario.append('titulo', nova.titulo.trim());
  formulario.append('descricao', nova.descricao.trim());
  formulario.append('assinaturaDataUrl', nova.assinaturaDataUrl);
  for (const foto of nova.fotos) await anexarArquivo(formulario, 'anexos', foto);
  return formulario;
}

export const ocorrenciaService = {
  listar: async (params: { page: number; limit: number }): Promise<PaginaOcorrencias> =>
    lerPagina((await api.get('/api/ocorrencias-morador/', { params })).data),
  /** The occurrence, or null when the answer holds none. */
  buscar: async (id: string): Promise<Ocorrencia | null> =>
    lerOcorrencia(
      comoRegistro((await api.get(caminho`/api/ocorrencias-morador/${id}`)).data)?.ocorrencia,
    ),
  criar: (corpo: Record<string, unknown>) => api.post('/api/ocorrencias-morador/', corpo),
  /** Sends the form as multipart; the answer's body is not read. */
  registrar: async (nova: NovaOcorrencia): Promise<void> => {
    await api.post('/api/ocorrencias-morador/', await formularioDaOcorrencia(nova), MULTIPART);
  },
};
