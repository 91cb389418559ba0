// Until its screens are built, this service hands back the server's answer as it came.
import { api } from '../cliente';
import { ehFormulario, MULTIPART } from './multipart';

type Params = Record<string, unknown>;

export const manutencaoService = {
  listarProgramadas: (params: Params) =>
    api.get('/api/manutencoes/morador/programadas', { params }),
  listarSolicitacoes: () => api.get('/api/manutencoes/morador/solicitacoes'),
  criarSolicitacao: (corpo: FormData | Params) =>
    ehFormulario(corpo)
      ? api.post('/api/manutencoes/morador/solicitacoes', corpo, MULTIPART)
      : api.post('/api/manutencoes/morador/solicitacoes', corpo),
};
