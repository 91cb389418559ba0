// Records as the platform server sends them. Every field the server may leave out is optional,
// and fields the app does not read are kept as they came.

export type Perfil = 'morador' | 'sindico' | 'supervisao' | 'portaria' | 'conselho' | 'colaborador';

export interface Usuario {
  _id?: string;
  nome?: string;
  email?: string;
  /** Main profile; normally one of `Perfil`, but any text the server sends is kept. */
  perfil?: string;
  perfis?: string[];
  perfilAtivo?: string;
  condominio?: { _id?: string; nome?: string; logo?: string } | null;
  morador?: { foto?: string } | null;
  [campo: string]: unknown;
}

export interface Notificacao {
  _id: string;
  tipo?: string;
  titulo?: string;
  mensagem?: string;
  createdAt?: string;
  lidoPor?: unknown;
  referenciaModel?: string;
  referenciaId?: string | number;
  link?: string;
}

/** A camera as the server lists it. */
export interface Camera {
  _id: string;
  nome?: string;
  canal?: number;
  localizacao?: string;
  /** The camera built into a door's access reader. */
  leitorCamera?: boolean;
  /** Take the picture through the on-site agent's proxy addresses, not the media WebSocket. */
  preferirStreamViaAgente?: boolean;
  /** Path of the proxied MJPEG stream, relative to the API base; carries no query. */
  urlProxyStream?: string;
  /** Path of one fresh JPEG snapshot, relative to the API base; carries no query. */
  urlProxySnapshot?: string;
}

export interface Porta {
  nome?: string;
  localizacao?: string;
  marca?: string;
  dispositivoId?: string | number;
  porta?: string | number;
  itemKey?: string;
  endereco?: string;
  temCamera?: boolean;
}

export interface Chamada {
  _id: string;
  status?: string;
  origem?: {
    nomePorta?: string;
    nomeDispositivo?: string;
    localizacao?: string;
    snapshotUrl?: string;
  } | null;
  unidadeTexto?: string;
  porta?: Porta | null;
  createdAt?: string;
  atendidaEm?: string;
  portaAbertaEm?: string;
}
