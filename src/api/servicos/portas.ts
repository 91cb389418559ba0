import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoId, comoRegistro, comoTexto, listaDaResposta } from '../ler';
import { type Camera, type Porta } from '../tipos';
import { lerCameras } from './cftv';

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

/** The door camera lookup of the doors screen, called on the client directly. */
export async function buscarCamerasDaPorta(
  marca: string,
  dispositivoId: string | number,
  params: { itemKey?: string; nomePorta?: string },
): Promise<Camera[]> {
  return lerCameras(
    (await api.get(caminho`/api/cftv/cameras/porta/${marca}/${dispositivoId}`, { params })).data,
  );
}
