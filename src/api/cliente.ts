import { create as criarCliente, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { BASE_URL } from '../config';
import { armazenamento } from '../platform/armazenamento';

export { BASE_URL, PUBLIC_APP_URL } from '../config';

export const TEMPO_LIMITE_PADRAO = 15000;
export const TEMPO_LIMITE_ASSISTENTE = 60000;

let perfilAtivoCache: string | null = null;
let bloqueioHandler: ((codigo: string | null) => void) | null = null;

/** The active profile that every later request carries in "x-perfil-ativo". */
export function setPerfilAtivoCache(perfil: string | null | undefined): void {
  perfilAtivoCache = perfil ? perfil : null;
}

export function getPerfilAtivoCache(): string | null {
  return perfilAtivoCache;
}

/** Installs the one handler told when the server blocks the session (replaces any earlier one). */
export function setAuthBloqueioHandler(handler: ((codigo: string | null) => void) | null): void {
  bloqueioHandler = handler;
}

/** Standard URL query: absent values are left out, names and values percent-encoded. */
export function serializarQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const partes: string[] = [];
  for (const [nome, valor] of Object.entries(params)) {
    if (valor === undefined || valor === null) continue;
    partes.push(`${encodeURIComponent(nome)}=${encodeURIComponent(String(valor))}`);
  }
  return partes.join('&');
}

export const api = criarCliente({
  baseURL: BASE_URL,
  timeout: TEMPO_LIMITE_PADRAO,
  headers: { 'Content-Type': 'application/json' },
  paramsSerializer: { serialize: serializarQuery },
  // The server knows the user by the bearer token alone. Without this, a same-origin request in
  // the browser waits for the XSRF cookie to be read from the browser's cookie store, an
  // asynchronous round trip that lets it leave only after the work of the tap that asked for it.
  withXSRFToken: false,
});

export async function etapaRequisicao(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // A fresh read every time: a token written by a sign-in is carried by the very next request.
  const token = await armazenamento.lerItem('token');
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  if (perfilAtivoCache) config.headers.set('x-perfil-ativo', perfilAtivoCache);
  return config;
}

function codigoDoCorpo(dados: unknown): unknown {
  if (dados && typeof dados === 'object') return (dados as { codigo?: unknown }).codigo;
  if (typeof dados === 'string') {
    try {
      const obj = JSON.parse(dados) as { codigo?: unknown } | null;
      return obj && typeof obj === 'object' ? obj.codigo : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export async function etapaFalha(erro: AxiosError): Promise<never> {
  const status = erro.response?.status;
  if (status === 401) {
    try {
      await armazenamento.apagarItem('token');
      await armazenamento.apagarItem('usuario');
    } catch {
      // The caller still gets the original failure.
    }
  }
  if (
    status === 403 &&
    codigoDoCorpo(erro.response?.data) === 'SENHA_PROVISORIA' &&
    bloqueioHandler
  ) {
    bloqueioHandler('SENHA_PROVISORIA');
  }
  throw erro;
}

api.interceptors.request.use(etapaRequisicao);
api.interceptors.response.use((resposta) => resposta, etapaFalha);
