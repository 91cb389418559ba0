import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoId, comoRegistro, comoTexto, listaDaResposta } from '../ler';
import { type Chamada } from '../tipos';
import { lerPorta } from './portas';

/** An intercom call; one without an object shape is left out, one without `_id` kept with "". */
export function lerChamada(item: unknown): Chamada | null {
  const r = comoRegistro(item);
  if (!r) return null;
  const origem = comoRegistro(r.origem);
  return {
    _id: comoId(r._id) ?? '',
    status: comoTexto(r.status),
    origem: origem
      ? {
          nomePorta: comoTexto(origem.nomePorta),
          nomeDispositivo: comoTexto(origem.nomeDispositivo),
          localizacao: comoTexto(origem.localizacao),
          snapshotUrl: comoTexto(origem.snapshotUrl) || undefined,
        }
      : null,
    unidadeTexto: comoTexto(r.unidadeTexto),
    porta: lerPorta(r.porta),
    createdAt: comoTexto(r.createdAt),
    atendidaEm: comoTexto(r.atendidaEm),
    portaAbertaEm: comoTexto(r.portaAbertaEm),
  };
}

/** Calls of a list: those without an identifier cannot be opened, so they are left out. */
function lerChamadas(corpo: unknown): Chamada[] {
  return listaDaResposta(corpo, 'chamadas', lerChamada).filter((c) => c._id !== '');
}

export const interfoniaService = {
  /** The calls ringing for the user's unit, in the server's order. */
  listarAtivas: async (params: { limit: number } = { limit: 5 }): Promise<Chamada[]> =>
    lerChamadas((await api.get('/api/interfonia/chamadas/ativas', { params })).data),
  /** The unit's past and present calls, newest first. */
  listarHistorico: async (params: { limit: number } = { limit: 30 }): Promise<Chamada[]> =>
    lerChamadas((await api.get('/api/interfonia/chamadas/historico', { params })).data),
  /** The call, or null when the answer carries none. */
  obter: async (id: string): Promise<Chamada | null> =>
    lerChamada(
      comoRegistro((await api.get(caminho`/api/interfonia/chamadas/${id}`)).data)?.chamada,
    ),
  atender: async (id: string): Promise<void> => {
    await api.put(caminho`/api/interfonia/chamadas/${id}/atender`);
  },
  /** Ends the call as `status`: "encerrada" unless told otherwise ("recusada" for a ringing one). */
  encerrar: async (id: string, status?: string): Promise<void> => {
    await api.put(caminho`/api/interfonia/chamadas/${id}/encerrar`, {
      status: status || 'encerrada',
    });
  },
};
