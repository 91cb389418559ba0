/*
 * Sends the app's API requests through the shared `api` client and hands back axios's promise as
 * it is, so callers read `.data` themselves and handle the rejection. The client's request step
 * adds the stored token and the active profile, so no function here takes either. Query objects
 * pass through `serializarQuery`, which leaves out null and undefined fields: { page: 1, busca:
 * undefined } is sent as "page=1". On a 401 the client deletes the stored token and user before
 * the caller sees the error.
 */
import { api, TEMPO_LIMITE_ASSISTENTE } from './cliente';

type Params = Record<string, unknown>;
type Id = string | number;

/** True for a multipart form on either platform (FormData of React Native or of the browser). */
function ehFormulario(corpo: unknown): corpo is FormData {
  // The `typeof` test comes first because naming a global that doesn't exist would throw a
  // ReferenceError; without FormData the answer is simply false.
  return typeof FormData !== 'undefined' && corpo instanceof FormData;
}

/**
 * Overrides the client's default "application/json" for one request. Under that default axios
 * would turn a FormData into JSON text instead of sending its parts.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * Nothing here stores the session. After `login`, the caller has to write the token to storage
 * under "token" before later requests can carry it.
 */
export const authService = {
  login: (email: string, senha: string) => api.post('/api/auth/login', { email, senha }),
  perfil: () => api.get('/api/auth/me'),
  primeiroAcesso: (email: string, documento: string) =>
    api.post('/api/auth/primeiro-acesso', { email, documento }),
  alterarSenha: (senhaAtual: string, novaSenha: string) =>
    api.put('/api/auth/alterar-senha', { senhaAtual, novaSenha }),
  atualizarPerfil: (corpo: { nome?: string }) => api.put('/api/auth/perfil', corpo),
};

export const acessoService = {
  historico: (params: Params) => api.get('/api/acessos/historico', { params }),
};

export const moradorService = {
  listar: (params: Params) => api.get('/api/moradores/', { params }),
  buscar: (id: Id) => api.get(`/api/moradores/${id}`),
  meuProntuario: () => api.get('/api/moradores/me/prontuario'),
};

export const ocorrenciaService = {
  listar: (params: Params) => api.get('/api/ocorrencias-morador/', { params }),
  buscar: (id: Id) => api.get(`/api/ocorrencias-morador/${id}`),
  criar: (corpo: Params) => api.post('/api/ocorrencias-morador/', corpo),
};

/** The occurrence form with photos and signature goes to the list path as multipart. */
export function enviarOcorrenciaMultipart(formulario: FormData) {
  // Same path as `ocorrenciaService.criar`; only the body format and its header differ.
  return api.post('/api/ocorrencias-morador/', formulario, MULTIPART);
}

export const muralService = {
  listar: (params: Params) => api.get('/api/mural-avisos/', { params }),
};

export const reservaService = {
  listarAreas: () => api.get('/api/reservas/areas'),
  // The list takes no query: the server answers with the user's and the unit's bookings.
  listar: (_params?: Params) => api.get('/api/reservas/'),
  criar: (corpo: { areaId?: Id; data?: string }) => api.post('/api/reservas/', corpo),
  cancelar: (id: Id) => api.put(`/api/reservas/${id}/cancelar`),
  verificarDisponibilidade: (params: Params) =>
    api.get('/api/reservas/disponibilidade', { params }),
  verificarDisponibilidadeMorador: (params: Params) =>
    api.get('/api/reservas/disponibilidade-morador', { params }),
};

export const encomendaService = {
  listar: (params: Params) => api.get('/api/portaria/encomendas', { params }),
  buscar: (id: Id) => api.get(`/api/portaria/encomendas/${id}`),
};

export const arquivoService = {
  // `tipo` is the last segment of the path, so "balancetes" asks for
  // /api/arquivos-condominio/balancetes. The second argument isn't sent and can't narrow the list.
  listar: (tipo: 'documentos' | 'balancetes', _params?: Params) =>
    api.get(`/api/arquivos-condominio/${tipo}`),
};

export const manutencaoService = {
  listarProgramadas: (params: Params) =>
    api.get('/api/manutencoes/morador/programadas', { params }),
  listarSolicitacoes: () => api.get('/api/manutencoes/morador/solicitacoes'),
  // The body's kind picks the format: a form goes as multipart, while a plain object keeps the
  // client's JSON default. Both reach the same path.
  criarSolicitacao: (corpo: FormData | Params) =>
    ehFormulario(corpo)
      ? api.post('/api/manutencoes/morador/solicitacoes', corpo, MULTIPART)
      : api.post('/api/manutencoes/morador/solicitacoes', corpo),
};

/**
 * Every field is optional, and one left undefined disappears when the body is written as JSON.
 */
export interface CorpoAbrirPorta {
  porta?: string | number;
  itemKey?: string;
  endereco?: string;
  chamadaId?: string;
}

export const portaService = {
  listar: () => api.get('/api/acessos/portas-app'),
  // Brand and device are named in the path, the rest in the body. Each call sends one opening
  // request and nothing here repeats it, so a retry after a timeout is the caller's decision and
  // may open the door a second time.
  abrir: (marca: string, dispositivoId: Id, corpo: CorpoAbrirPorta) =>
    api.post(`/api/acessos/portas-app/${marca}/${dispositivoId}/abrir`, corpo),
};

/** The door camera lookup of the doors screen, called on the client directly. */
export function buscarCamerasDaPorta(
  marca: string,
  dispositivoId: Id,
  params: { itemKey?: string; nomePorta?: string },
) {
  // Asks the same path as `cftvService.listarCamerasDaPorta`, which also accepts `endereco` and
  // `porta`. A change to the path has to be made in both.
  return api.get(`/api/cftv/cameras/porta/${marca}/${dispositivoId}`, { params });
}

export const condominioService = {
  obterModulos: () => api.get('/api/portaria/modulos'),
};

export const conviteService = {
  listar: () => api.get('/api/convites'),
  criar: (corpo: {
    nomeConvidado?: string;
    telefoneConvidado?: string;
    emailConvidado?: string;
    dataInicio?: string;
    dataFim?: string;
  }) => api.post('/api/convites', corpo),
  renovar: (id: Id, corpo: { dataFim?: string }) => api.put(`/api/convites/${id}/renovar`, corpo),
  sincronizar: (id: Id) => api.post(`/api/convites/${id}/sincronizar`),
};

export const cftvService = {
  listarCamerasMorador: () => api.get('/api/cftv/cameras/morador'),
  listarCamerasDaPorta: (
    marca: string,
    dispositivoId: Id,
    params: { itemKey?: string; nomePorta?: string; endereco?: string; porta?: string | number },
  ) => api.get(`/api/cftv/cameras/porta/${marca}/${dispositivoId}`, { params }),
};

export const interfoniaService = {
  listarAtivas: (params: Params) => api.get('/api/interfonia/chamadas/ativas', { params }),
  listarHistorico: (params: Params) => api.get('/api/interfonia/chamadas/historico', { params }),
  obter: (id: Id) => api.get(`/api/interfonia/chamadas/${id}`),
  atender: (id: Id) => api.put(`/api/interfonia/chamadas/${id}/atender`),
  // `||` rather than `??`, so an empty status also becomes "encerrada", not just an absent one.
  encerrar: (id: Id, status?: string) =>
    api.put(`/api/interfonia/chamadas/${id}/encerrar`, { status: status || 'encerrada' }),
};

/**
 * The index signature lets a message carry further fields, and `chat` sends them along unchanged.
 */
export interface MensagemHistorico {
  role?: string;
  content?: string;
  [campo: string]: unknown;
}

export const assistenteService = {
  // An absent history is sent as an empty list, so the body has `historico` either way. The
  // timeout replaces the client's 15000 ms with 60000 ms for this call only.
  chat: (mensagem: string, historico?: MensagemHistorico[]) =>
    api.post(
      '/api/assistente/chat',
      { mensagem, historico: historico ?? [] },
      { timeout: TEMPO_LIMITE_ASSISTENTE },
    ),
};

export const notificacaoService = {
  listar: (params: Params) => api.get('/api/app-alertas/', { params }),
  contadorNaoLidas: () => api.get('/api/app-alertas/nao-lidas/count'),
  marcarLida: (id: Id) => api.put(`/api/app-alertas/${id}/lida`),
  marcarTodasLidas: () => api.put('/api/app-alertas/marcar-todas-lidas'),
};

/** The device's push token, tied to the signed-in user by the request's bearer token. */
export function registrarTokenPush(token: string) {
  return api.put('/api/auth/push-token', { token });
}
