// The log of API requests since the last reset, so tests can check what the app sent.
import type { FastifyRequest } from 'fastify';

import { partesEmOrdem } from './multipart';

export interface RequisicaoRegistrada {
  metodo: string;
  caminho: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  corpo: unknown;
  quando: number;
}

/** Old entries drop off so a long demo session (camera snapshots) cannot grow without end. */
const MAXIMO = 5000;

const requisicoes: RequisicaoRegistrada[] = [];

export function caminhoDe(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** A multipart body as field values plus the name, type and size of each file. */
function resumoMultipart(corpo: Record<string, unknown>) {
  const campos: Record<string, unknown> = {};
  const arquivos: { campo: string; nome?: string; tipo?: string; tamanho: number }[] = [];
  for (const parte of partesEmOrdem(corpo)) {
    if (parte.type === 'file') {
      arquivos.push({
        campo: parte.fieldname,
        nome: parte.filename,
        tipo: parte.mimetype,
        tamanho: parte._buf?.length ?? 0,
      });
    } else {
      const anterior = campos[parte.fieldname];
      campos[parte.fieldname] =
        anterior === undefined ? parte.value : ([] as unknown[]).concat(anterior, parte.value);
    }
  }
  return { multipart: true, campos, arquivos };
}

function corpoRegistrado(req: FastifyRequest): unknown {
  const corpo = req.body;
  if (corpo === undefined) return null;
  if (req.isMultipart() && typeof corpo === 'object' && corpo !== null) {
    return resumoMultipart(corpo as Record<string, unknown>);
  }
  return corpo;
}

export function registrar(req: FastifyRequest): void {
  const headers: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(req.headers)) {
    if (valor !== undefined)
      headers[nome.toLowerCase()] = Array.isArray(valor) ? valor.join(', ') : valor;
  }
  requisicoes.push({
    metodo: req.method,
    caminho: caminhoDe(req.url),
    query: { ...(req.query as Record<string, unknown>) },
    headers,
    corpo: corpoRegistrado(req),
    quando: Date.now(),
  });
  if (requisicoes.length > MAXIMO) requisicoes.splice(0, requisicoes.length - MAXIMO);
}

export function requisicoesRegistradas(): RequisicaoRegistrada[] {
  return requisicoes;
}

export function limparRegistro(): void {
  requisicoes.length = 0;
}
