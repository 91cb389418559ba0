import { api } from '../cliente';
import { comoId, comoLista, comoRegistro, comoTexto, listaDaResposta } from '../ler';
import { ehFormulario, MULTIPART } from './multipart';

/** A scheduled job or a resident's request; both lists share the record. */
export interface Manutencao {
  _id?: string;
  titulo?: string;
  descricao?: string;
  local?: string;
  categoria?: string;
  status?: string;
  dataInicio?: string;
  dataFim?: string;
}

export function lerManutencao(item: unknown): Manutencao | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    _id: comoId(r._id),
    titulo: comoTexto(r.titulo),
    descricao: comoTexto(r.descricao),
    local: comoTexto(r.local) || undefined,
    categoria: comoTexto(r.categoria),
    status: comoTexto(r.status),
    dataInicio: comoTexto(r.dataInicio) || undefined,
    dataFim: comoTexto(r.dataFim) || undefined,
  };
}

/** The schedule: under `manutencoes`, or the body itself when it is a bare list. */
export function lerProgramadas(corpo: unknown): Manutencao[] {
  return listaDaResposta(corpo, 'manutencoes', lerManutencao);
}

/** The requests: under `solicitacoes`, else under `manutencoes`; a bare list reads as none. */
export function lerSolicitacoes(corpo: unknown): Manutencao[] {
  const r = comoRegistro(corpo);
  const lista = Array.isArray(r?.solicitacoes) ? r.solicitacoes : r?.manutencoes;
  return comoLista(lista, lerManutencao);
}

export const manutencaoService = {
  listarProgramadas: async (params: { mes: number; ano: number }): Promise<Manutencao[]> =>
    lerProgramadas((await api.get('/api/manutencoes/morador/programadas', { params })).data),
  listarSolicitacoes: async (): Promise<Manutencao[]> =>
    lerSolicitacoes((await api.get('/api/manutencoes/morador/solicitacoes')).data),
  /** A form goes as multipart; any other body as JSON. */
  criarSolicitacao: async (corpo: FormData | Record<string, unknown>): Promise<void> => {
    if (ehFormulario(corpo)) {
      await api.post('/api/manutencoes/morador/solicitacoes', corpo, MULTIPART);
    } else {
      await api.post('/api/manutencoes/morador/solicitacoes', corpo);
    }
  },
};
