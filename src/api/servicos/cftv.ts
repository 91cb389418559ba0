// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

export const cftvService = {
  listarCamerasMorador: () => api.get('/api/cftv/cameras/morador'),
  listarCamerasDaPorta: (
    marca: string,
    dispositivoId: string | number,
    params: { itemKey?: string; nomePorta?: string; endereco?: string; porta?: string | number },
  ) => api.get(`/api/cftv/cameras/porta/${marca}/${dispositivoId}`, { params }),
};
