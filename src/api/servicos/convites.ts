// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

export const conviteService = {
  listar: () => api.get('/api/convites'),
  criar: (corpo: {
    nomeConvidado?: string;
    telefoneConvidado?: string;
    emailConvidado?: string;
    dataInicio?: string;
    dataFim?: string;
  }) => api.post('/api/convites', corpo),
  renovar: (id: string, corpo: { dataFim?: string }) =>
    api.put(`/api/convites/${id}/renovar`, corpo),
  sincronizar: (id: string) => api.post(`/api/convites/${id}/sincronizar`),
};
