// Visitors: the access history of the condominium's readers, and the invitations with their
// link, renewal and the push of a guest's face to the readers.
import { caminho } from '../caminho';
import { api } from '../cliente';
import { enderecoDoServidor } from '../enderecoDoServidor';
import {
  comoBooleano,
  comoId,
  comoLista,
  comoNumero,
  comoRegistro,
  comoTexto,
  listaDaResposta,
} from '../ler';

// Access history

/** An access record as the history lists it; every field may be missing. */
export interface Acesso {
  _id?: string;
  dataHora?: string;
  /** The picture the reader captured, as a full address. */
  fotoCapturada?: string;
  /** The person's registered picture, as a full address. */
  fotoPessoa?: string;
  nomeCapturado?: string;
  nomePessoa?: string;
  nomeConvidado?: string;
  morador?: { bloco?: string; apartamento?: string };
  unidade?: string;
  resultado?: string;
  nomeLeitor?: string;
  leitor?: { nome?: string };
}

export interface PaginaAcessos {
  acessos: Acesso[];
  /** Records on the server for this query; 0 when the answer does not say. */
  total: number;
}

export interface ParametrosHistorico {
  pageSize: number;
  page: number;
  todos?: 1;
  busca?: string;
}

/** A record of the list; one that is not an object is left out. Block and flat may be numbers. */
export function lerAcesso(item: unknown): Acesso | null {
  const r = comoRegistro(item);
  if (!r) return null;
  const morador = comoRegistro(r.morador);
  const leitor = comoRegistro(r.leitor);
  return {
    _id: comoId(r._id),
    dataHora: comoTexto(r.dataHora),
    fotoCapturada: enderecoDoServidor(r.fotoCapturada, 'foto'),
    fotoPessoa: enderecoDoServidor(r.fotoPessoa, 'foto'),
    nomeCapturado: comoTexto(r.nomeCapturado),
    nomePessoa: comoTexto(r.nomePessoa),
    nomeConvidado: comoTexto(r.nomeConvidado),
    morador: morador
      ? { bloco: comoId(morador.bloco), apartamento: comoId(morador.apartamento) }
      : undefined,
    unidade: comoTexto(r.unidade),
    resultado: comoTexto(r.resultado),
    nomeLeitor: comoTexto(r.nomeLeitor),
    leitor: leitor ? { nome: comoTexto(leitor.nome) } : undefined,
  };
}

export function lerPaginaAcessos(corpo: unknown): PaginaAcessos {
  const r = comoRegistro(corpo);
  const total = comoNumero(r?.total);
  return {
    acessos: comoLista(r?.acessos, lerAcesso),
    total: total !== undefined && total > 0 ? Math.floor(total) : 0,
  };
}

export const acessoService = {
  historico: async (params: ParametrosHistorico): Promise<PaginaAcessos> =>
    lerPaginaAcessos((await api.get('/api/acessos/historico', { params })).data),
};

// Invitations

export interface Convite {
  /** "" when the server sent none; the list then keys the row by its position. */
  _id: string;
  nomeConvidado: string;
  telefoneConvidado: string;
  status: string;
  foto?: string;
  token: string;
  dataInicio?: string;
  dataFim?: string;
}

export interface CorpoNovoConvite {
  nomeConvidado: string;
  telefoneConvidado: string;
  emailConvidado?: string;
  dataInicio?: string;
  dataFim: string;
}

/** What creation and renewal answer: the invitation's public link and a ready WhatsApp address. */
export interface EnderecosConvite {
  link?: string;
  whatsappUrl?: string;
}

/** How many readers took the face: a count, or one result per reader, or neither. */
export interface RespostaSincronizacao {
  sucesso?: number;
  resultados?: boolean[];
}

export function lerConvite(item: unknown): Convite | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    _id: comoId(r._id) ?? '',
    nomeConvidado: comoTexto(r.nomeConvidado) ?? '',
    telefoneConvidado: comoTexto(r.telefoneConvidado) ?? '',
    status: comoTexto(r.status) ?? '',
    foto: comoTexto(r.foto) || undefined,
    token: comoTexto(r.token) ?? '',
    dataInicio: comoTexto(r.dataInicio) || undefined,
    dataFim: comoTexto(r.dataFim) || undefined,
  };
}

export function lerEnderecos(corpo: unknown): EnderecosConvite {
  const r = comoRegistro(corpo);
  return {
    link: comoTexto(r?.link) || undefined,
    whatsappUrl: comoTexto(r?.whatsappUrl) || undefined,
  };
}

export function lerSincronizacao(corpo: unknown): RespostaSincronizacao {
  const r = comoRegistro(corpo);
  const sucesso = comoNumero(r?.sucesso);
  const resultados = Array.isArray(r?.resultados)
    ? comoLista(r.resultados, (item) => comoBooleano(comoRegistro(item)?.sucesso) ?? false)
    : undefined;
  return {
    ...(sucesso !== undefined ? { sucesso } : {}),
    ...(resultados ? { resultados } : {}),
  };
}

export const conviteService = {
  listar: async (): Promise<Convite[]> =>
    listaDaResposta((await api.get('/api/convites')).data, 'convites', lerConvite),
  criar: async (corpo: CorpoNovoConvite): Promise<EnderecosConvite> =>
    lerEnderecos((await api.post('/api/convites', corpo)).data),
  renovar: async (id: string, corpo: { dataFim: string }): Promise<EnderecosConvite> =>
    lerEnderecos((await api.put(caminho`/api/convites/${id}/renovar`, corpo)).data),
  sincronizar: async (id: string): Promise<RespostaSincronizacao> =>
    lerSincronizacao((await api.post(caminho`/api/convites/${id}/sincronizar`)).data),
};
