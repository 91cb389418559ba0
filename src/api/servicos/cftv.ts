/*
 * Fetches the resident's cameras or those of one door and reads them into `Camera` records. Both
 * calls go through `lerCameras`, so an odd body gives an empty list, while a failed request
 * rejects.
 */
import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoBooleano, comoId, comoNumero, comoRegistro, comoTexto, listaDaResposta } from '../ler';
import { type Camera } from '../tipos';

/** A camera of a list; one without an object shape is left out. */
export function lerCamera(item: unknown): Camera | null {
  const r = comoRegistro(item);
  if (!r) return null;
  // Only the fields named here are kept. An empty proxy address becomes undefined, so a screen has
  // one kind of "absent" to test for.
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
  // Accepts { cameras: [...] } as well as a bare list.
  return listaDaResposta(corpo, 'cameras', lerCamera);
}

/**
 * Sent as the query; fields left undefined are omitted from it.
 */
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
