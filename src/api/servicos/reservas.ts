import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoId, comoLista, comoNumero, comoRegistro, comoTexto } from '../ler';

/** A common area of the condominium. */
export interface AreaComum {
  _id: string;
  nome: string;
  /** Display strings, shown as they come. */
  horarioAbertura?: string;
  horarioFechamento?: string;
  /** The fee in reais; absent for a free area. */
  taxa?: number;
}

export interface Reserva {
  /** Absent on odd records; the list then keys the card by its position. */
  _id?: string;
  /** The booked day, an ISO date-time. */
  data?: string;
  status?: string;
  area?: { nome?: string };
  morador?: { nome?: string; bloco?: string; apartamento?: string };
  observacao?: string;
}

/** One area in one month: the days the administration blocked and the bookings that hold a day. */
export interface Disponibilidade {
  datasBlockeadas: string[];
  reservas: { data?: string }[];
}

/** Block and flat may come as numbers; they are shown as text. */
function comoRotulo(valor: unknown): string | undefined {
  return comoId(valor);
}

/** An area without an identifier cannot be booked, so it is left out. */
export function lerArea(item: unknown): AreaComum | null {
  const r = comoRegistro(item);
  const id = comoId(r?._id);
  if (!r || !id) return null;
  const taxa = comoNumero(r.taxa);
  return {
    _id: id,
    nome: comoTexto(r.nome) || 'Área',
    horarioAbertura: comoTexto(r.horarioAbertura) || undefined,
    horarioFechamento: comoTexto(r.horarioFechamento) || undefined,
    taxa: taxa !== undefined && taxa > 0 ? taxa : undefined,
  };
}

export function lerReserva(item: unknown): Reserva | null {
  const r = comoRegistro(item);
  if (!r) return null;
  const area = comoRegistro(r.area);
  const morador = comoRegistro(r.morador);
  return {
    _id: comoId(r._id),
    data: comoTexto(r.data) || undefined,
    status: comoTexto(r.status),
    area: area ? { nome: comoTexto(area.nome) } : undefined,
    morador: morador
      ? {
          nome: comoTexto(morador.nome),
          bloco: comoRotulo(morador.bloco),
          apartamento: comoRotulo(morador.apartamento),
        }
      : undefined,
    observacao: comoTexto(r.observacao) || undefined,
  };
}

export function lerDisponibilidade(corpo: unknown): Disponibilidade {
  const r = comoRegistro(corpo);
  return {
    datasBlockeadas: comoLista(r?.datasBlockeadas, (d) => comoTexto(d) ?? null),
    reservas: comoLista(r?.reservas, (item) => {
      const reserva = comoRegistro(item);
      return reserva ? { data: comoTexto(reserva.data) } : null;
    }),
  };
}

export interface ConsultaDisponibilidade {
  areaId: string;
  /** 1 to 12. */
  mes: number;
  ano: number;
}

export const reservaService = {
  listarAreas: async (): Promise<AreaComum[]> =>
    comoLista(comoRegistro((await api.get('/api/reservas/areas')).data)?.areas, lerArea),
  // The list takes no query: the server answers with the bookings the user may see.
  listar: async (): Promise<Reserva[]> =>
    comoLista(comoRegistro((await api.get('/api/reservas/')).data)?.reservas, lerReserva),
  criar: async (corpo: { areaId: string; data: string }): Promise<void> => {
    await api.post('/api/reservas/', corpo);
  },
  cancelar: async (id: string): Promise<void> => {
    await api.put(caminho`/api/reservas/${id}/cancelar`);
  },
  verificarDisponibilidade: async (params: ConsultaDisponibilidade): Promise<Disponibilidade> =>
    lerDisponibilidade((await api.get('/api/reservas/disponibilidade', { params })).data),
  verificarDisponibilidadeMorador: async (
    params: Record<string, unknown>,
  ): Promise<Disponibilidade> =>
    lerDisponibilidade((await api.get('/api/reservas/disponibilidade-morador', { params })).data),
};
