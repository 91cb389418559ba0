// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

type Params = Record<string, unknown>;

export const muralService = {
  listar: (params: Params) => api.get('/api/mural-avisos/', { params }),
};
