// The memory of the app alerts, put back to its seed on every reset.
import { idHex } from '../../seed';
import type { AlertaSim } from '../../tipos';
import { alertasSeed } from './seed';

export interface MemoriaAlertas {
  /** Every user's alerts, newest first; each user's list is this one filtered by owner. */
  alertas: AlertaSim[];
  proximoId: number;
}

function nova(agora: number): MemoriaAlertas {
  return { alertas: alertasSeed(agora), proximoId: 1 };
}

export const memoria: MemoriaAlertas = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}

export function novoIdAlerta(): string {
  return idHex(0x6650f00d, memoria.proximoId++);
}

/** What an event of another area tells the user in the alert it sends. */
export interface NovoAlerta {
  tipo: string;
  titulo: string;
  mensagem: string;
  referenciaModel?: string;
  referenciaId?: string;
}

/** A new unread alert at the top of the user's list, as the platform sends with each event. */
export function adicionarAlerta(
  usuarioId: string,
  novo: NovoAlerta,
  agora = Date.now(),
): AlertaSim {
  const alerta: AlertaSim = {
    _id: novoIdAlerta(),
    usuarioId,
    ...novo,
    createdAt: new Date(agora).toISOString(),
    lidoPor: [],
  };
  memoria.alertas.unshift(alerta);
  return alerta;
}
