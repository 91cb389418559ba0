// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';
import { MULTIPART } from './multipart';

type Params = Record<string, unknown>;

export const ocorrenciaService = {
  listar: (params: Params) => api.get('/api/ocorrencias-morador/', { params }),
  buscar: (id: string) => api.get(`/api/ocorrencias-morador/${id}`),
  criar: (corpo: Params) => api.post('/api/ocorrencias-morador/', corpo),
};

/** The occurrence form with photos and signature goes to the list path as multipart. */
export function enviarOcorrenciaMultipart(formulario: FormData) {
  return api.post('/api/ocorrencias-morador/', formulario, MULTIPART);
}
