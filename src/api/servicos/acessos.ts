// The access history of the condominium's readers, read into records the screen draws as they are.
import { api } from '../cliente';
import { comoId, comoLista, comoNumero, comoRegistro, comoTexto } from '../ler';

/** An access record as the history lists it; every field may be missing. */
export interface Acesso {
  _id?: string;
  dataHora?: string;
  fotoCapturada?: string;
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
    fotoCapturada: comoTexto(r.fotoCapturada),
    fotoPessoa: comoTexto(r.fotoPessoa),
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
