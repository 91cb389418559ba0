import { api } from '../cliente';
import { enderecoDoServidor } from '../enderecoDoServidor';
import { comoId, comoLista, comoRegistro, comoTexto, listaDaResposta } from '../ler';

export interface AnexoAviso {
  tipo?: string;
  mime?: string;
  url?: string;
  nome?: string;
}

export interface DestinoAviso {
  tipo?: string;
  bloco?: string;
  apartamento?: string;
}

export interface Aviso {
  /** Absent on a record without one; the list then keys the card by its position. */
  _id?: string;
  titulo: string;
  texto?: string;
  publicadoEm?: string;
  /** The author's name, from `publicadoPor.nome`. */
  autor?: string;
  destino?: DestinoAviso;
  anexos: AnexoAviso[];
}

function lerAnexo(item: unknown): AnexoAviso | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    tipo: comoTexto(r.tipo),
    mime: comoTexto(r.mime),
    url: enderecoDoServidor(r.url, 'abrir'),
    nome: comoTexto(r.nome),
  };
}

function lerDestino(valor: unknown): DestinoAviso | undefined {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  // Block and flat may come as numbers.
  return { tipo: comoTexto(r.tipo), bloco: comoId(r.bloco), apartamento: comoId(r.apartamento) };
}

/** A notice of the board; anything but an object is left out. */
export function lerAviso(item: unknown): Aviso | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    _id: comoId(r._id),
    titulo: comoTexto(r.titulo) ?? '',
    texto: comoTexto(r.texto) || undefined,
    publicadoEm: comoTexto(r.publicadoEm),
    autor: comoTexto(comoRegistro(r.publicadoPor)?.nome) || undefined,
    destino: lerDestino(r.destino),
    anexos: comoLista(r.anexos, lerAnexo),
  };
}

export const muralService = {
  /** The board's notices (`avisos`; none when the answer has no list), never more than asked. */
  listar: async (params: { limit: number }): Promise<Aviso[]> =>
    listaDaResposta(
      (await api.get('/api/mural-avisos/', { params })).data,
      'avisos',
      lerAviso,
    ).slice(0, params.limit),
};
