// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

type Params = Record<string, unknown>;

export const interfoniaService = {
  listarAtivas: (params: Params) => api.get('/api/interfonia/chamadas/ativas', { params }),
  listarHistorico: (params: Params) => api.get('/api/interfonia/chamadas/historico', { params }),
  obter: (id: string) => api.get(`/api/interfonia/chamadas/${id}`),
  atender: (id: string) => api.put(`/api/interfonia/chamadas/${id}/atender`),
  encerrar: (id: string, status?: string) =>
    api.put(`/api/interfonia/chamadas/${id}/encerrar`, { status: status || 'encerrada' }),
};
