/*
 * Reads the user's alerts and unread count into checked values, and marks alerts as read. The two
 * reading calls unwrap the body and pass it through the readers, so an odd body gives an empty
 * list or 0, while a failed request still rejects.
 */
import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoId, comoLista, comoNumero, comoRegistro, comoTexto } from '../ler';
import { type Notificacao } from '../tipos';

/** An alert of the list; one without an object shape is left out, one without `_id` kept. */
export function lerNotificacao(item: unknown): Notificacao | null {
  const r = comoRegistro(item);
  if (!r) return null;
  // The spread has to come first: it keeps fields unknown here, and the checked ones then
  // overwrite the raw values. A `titulo` of 3 ends up undefined, not 3.
  return {
    ...r,
    _id: comoId(r._id) ?? '',
    tipo: comoTexto(r.tipo),
    titulo: comoTexto(r.titulo),
    mensagem: comoTexto(r.mensagem),
    createdAt: comoTexto(r.createdAt),
    referenciaModel: comoTexto(r.referenciaModel),
    referenciaId: comoId(r.referenciaId),
    link: comoTexto(r.link),
  };
}

/** The unread count: a positive whole number, else 0. */
export function lerContagem(corpo: unknown): number {
  const n = comoNumero(comoRegistro(corpo)?.total);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

export const notificacaoService = {
  listar: async (params: { page: number; limit: number }): Promise<Notificacao[]> =>
    comoLista(
      comoRegistro((await api.get('/api/app-alertas/', { params })).data)?.notificacoes,
      lerNotificacao,
    ),
  contadorNaoLidas: async (): Promise<number> =>
    lerContagem((await api.get('/api/app-alertas/nao-lidas/count')).data),
  // Resolves with nothing once the server has accepted; the caller updates its own list and count.
  marcarLida: async (id: string): Promise<void> => {
    await api.put(caminho`/api/app-alertas/${id}/lida`);
  },
  marcarTodasLidas: async (): Promise<void> => {
    await api.put('/api/app-alertas/marcar-todas-lidas');
  },
};
