// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

type Params = Record<string, unknown>;

export const reservaService = {
  listarAreas: () => api.get('/api/reservas/areas'),
  // The list takes no query: the server answers with the user's and the unit's bookings.
  listar: (_params?: Params) => api.get('/api/reservas/'),
  criar: (corpo: { areaId?: string; data?: string }) => api.post('/api/reservas/', corpo),
  cancelar: (id: string) => api.put(`/api/reservas/${id}/cancelar`),
  verificarDisponibilidade: (params: Params) =>
    api.get('/api/reservas/disponibilidade', { params }),
  verificarDisponibilidadeMorador: (params: Params) =>
    api.get('/api/reservas/disponibilidade-morador', { params }),
};
