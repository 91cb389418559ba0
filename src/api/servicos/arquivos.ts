// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';

export const arquivoService = {
  listar: (tipo: 'documentos' | 'balancetes', _params?: Record<string, unknown>) =>
    api.get(`/api/arquivos-condominio/${tipo}`),
};
