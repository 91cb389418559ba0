// The gatehouse on the server: the doors the user may open, the condominium's cameras and the
// intercom calls of the unit.
import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoBooleano, comoId, comoNumero, comoRegistro, comoTexto, listaDaResposta } from '../ler';
import { type Camera, type Chamada, type Porta } from '../tipos';

// Cameras

/** A camera of a list; one without an object shape is left out. */
export function lerCamera(item: unknown): Camera | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    _id: comoId(r._id) ?? '',
    nome: comoTexto(r.nome),
    canal: comoNumero(r.canal),
    localizacao: comoTexto(r.localizacao),
    leitorCamera: comoBooleano(r.leitorCamera),
    preferirStreamViaAgente: comoBooleano(r.preferirStreamViaAgente),
    urlProxyStream: comoTexto(r.urlProxyStream) || undefined,
    urlProxySnapshot: comoTexto(r.urlProxySnapshot) || undefined,
  };
}

/** The `cameras` of an answer: anything but a list reads as no camera. */
export function lerCameras(corpo: unknown): Camera[] {
  return listaDaResposta(corpo, 'cameras', lerCamera);
}

export interface ConsultaCamerasDaPorta {
  itemKey?: string;
  nomePorta?: string;
  endereco?: string;
  porta?: string | number;
}

export const cftvService = {
  listarCamerasMorador: async (): Promise<Camera[]> =>
    lerCameras((await api.get('/api/cftv/cameras/morador')).data),
  listarCamerasDaPorta: async (
    marca: string,
    dispositivoId: string | number,
    params: ConsultaCamerasDaPorta,
  ): Promise<Camera[]> =>
    lerCameras(
      (await api.get(caminho`/api/cftv/cameras/porta/${marca}/${dispositivoId}`, { params })).data,
    ),
};

// Doors

export interface CorpoAbrirPorta {
  porta?: string | number;
  itemKey?: string;
  endereco?: string;
  chamadaId?: string;
}

/** The door's number or name on its device: text or a number, as the server sent it. */
function comoNumeroOuTexto(valor: unknown): string | number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  return comoTexto(valor);
}

/** A door of the list (or of a call); one without an object shape is left out. */
export function lerPorta(item: unknown): Porta | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    nome: comoTexto(r.nome),
    localizacao: comoTexto(r.localizacao) || undefined,
    marca: comoTexto(r.marca),
    dispositivoId: comoNumeroOuTexto(r.dispositivoId),
    porta: comoNumeroOuTexto(r.porta),
    itemKey: comoId(r.itemKey),
    endereco: comoTexto(r.endereco),
    temCamera: r.temCamera === true,
  };
}

export const portaService = {
  listar: async (): Promise<Porta[]> =>
    listaDaResposta((await api.get('/api/acessos/portas-app')).data, 'portas', lerPorta),
  /** Only success or failure tells; the answer's body is not read. */
  abrir: async (
    marca: string,
    dispositivoId: string | number,
    corpo: CorpoAbrirPorta,
  ): Promise<void> => {
    await api.post(caminho`/api/acessos/portas-app/${marca}/${dispositivoId}/abrir`, corpo);
  },
};

/** The door camera lookup of the doors screen: the door's key and name, nothing else. */
export function buscarCamerasDaPorta(
  marca: string,
  dispositivoId: string | number,
  params: { itemKey?: string; nomePorta?: string },
): Promise<Camera[]> {
  return cftvService.listarCamerasDaPorta(marca, dispositivoId, params);
}

// Intercom calls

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
