// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

export interface CorpoAbrirPorta {
  porta?: string | number;
  itemKey?: string;
  endereco?: string;
  chamadaId?: string;
}

export const portaService = {
  listar: () => api.get('/api/acessos/portas-app'),
  abrir: (marca: string, dispositivoId: string | number, corpo: CorpoAbrirPorta) =>
    api.post(`/api/acessos/portas-app/${marca}/${dispositivoId}/abrir`, corpo),
};

/** The door camera lookup of the doors screen, called on the client directly. */
export function buscarCamerasDaPorta(
  marca: string,
  dispositivoId: string | number,
  params: { itemKey?: string; nomePorta?: string },
) {
  return api.get(`/api/cftv/cameras/porta/${marca}/${dispositivoId}`, { params });
}
