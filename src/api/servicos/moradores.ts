// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

type Params = Record<string, unknown>;

export const moradorService = {
  listar: (params: Params) => api.get('/api/moradores/', { params }),
  buscar: (id: string) => api.get(`/api/moradores/${id}`),
  meuProntuario: () => api.get('/api/moradores/me/prontuario'),
};
