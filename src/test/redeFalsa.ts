/*
 * Lets tests answer the app's HTTP calls without a network. Each request is turned into a plain
 * record, kept in a list for later assertions, and passed to the route matching its method and
 * path; the route's result then becomes an axios response or an axios error. Installing again
 * replaces the adapter and starts a new list.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { api } from '../api/cliente';

export interface RequisicaoVista {
  metodo: string;
  url: string;
  headers: Record<string, string>;
  corpo: unknown;
  timeout?: number;
  config: InternalAxiosRequestConfig;
}

/**
 * 'rede' stands for a connection failure and 'tempo' for a timeout; neither carries a response.
 */
export type Resposta = { status: number; data?: unknown } | 'rede' | 'tempo';
export type Rota = (req: RequisicaoVista) => Resposta | Promise<Resposta>;

/**
 * Replaces the HTTP adapter of the app's one client, so the request and response steps run
 * for real while the network answers from the given routes.
 */
export function instalarRedeFalsa(rotas: Record<string, Rota>, padrao?: Rota) {
  const vistas: RequisicaoVista[] = [];
  api.defaults.adapter = async (config) => {
    const base = config.baseURL ?? '';
    // `getUri` joins base URL, path and query; removing the base leaves the form route keys use.
    const url = api.getUri(config).replace(base, '');
    const metodo = (config.method ?? 'get').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v !== undefined && v !== null && String(v) !== 'false')
        headers[k.toLowerCase()] = String(v);
    }
    let corpo: unknown = config.data;
    // Axios has already serialised an object body to JSON text by now, so it is parsed back for
    // easy comparison.
    if (typeof corpo === 'string') {
      try {
        corpo = JSON.parse(corpo);
      } catch {
        // keep raw text
      }
    }
    const req: RequisicaoVista = { metodo, url, headers, corpo, timeout: config.timeout, config };
    // Recorded before the route answers, so failed and still pending requests are listed too.
    vistas.push(req);
    const caminho = url.split('?')[0];
    // The query takes no part in matching: 'GET /x?p=1' finds the route 'GET /x'.
    const rota = rotas[`${metodo} ${caminho}`] ?? padrao;
    const r: Resposta = rota ? await rota(req) : { status: 404, data: { message: 'não há' } };
    if (r === 'rede') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (r === 'tempo')
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    const resposta: AxiosResponse = {
      status: r.status,
      statusText: String(r.status),
      data: r.data,
      headers: {},
      config,
    };
    // Rejecting on status is the adapter's job in axios, so this one must do it itself.
    if (r.status >= 200 && r.status < 300) return resposta;
    throw new AxiosError(
      `Request failed with status code ${r.status}`,
      r.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      resposta,
    );
  };
  return {
    vistas,
    ultima: () => vistas[vistas.length - 1],
    doCaminho: (metodo: string, caminho: string) =>
      vistas.filter((v) => v.metodo === metodo && v.url.split('?')[0] === caminho),
  };
}

/** The in-memory secure storage that jest.setup.ts puts behind expo-secure-store. */
export function memoriaSegura(): Map<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-secure-store').__memoria as Map<string, string>;
}
