// The access history of the condominiums' readers: search, a unit's records, and each record
// with the request's origin in its picture addresses.
import type { FastifyRequest } from 'fastify';

import { origemDe } from '../../registros';
import { memoria } from './estado';
import { type AcessoGuardado, ORIGEM, ORIGEM_MAIUSCULA } from './seed';

function semAcentos(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Matches any of the record's names, without regard to case or accents. */
function casaBusca(registro: AcessoGuardado, busca: string): boolean {
  const alvo = semAcentos(busca.trim());
  if (!alvo) return true;
  return ['nomeCapturado', 'nomePessoa', 'nomeConvidado'].some((campo) => {
    const v = registro[campo];
    return typeof v === 'string' && semAcentos(v).includes(alvo);
  });
}

export interface FiltroAcessos {
  condominioId?: string;
  /** Only the records of this unit; absent for the whole condominium. */
  unidade?: { bloco?: string; apartamento?: string };
  busca?: string;
}

function daUnidade(registro: AcessoGuardado, unidade: FiltroAcessos['unidade']): boolean {
  if (!unidade) return true;
  const m = registro.morador as { bloco?: unknown; apartamento?: unknown } | undefined;
  if (!m || !unidade.apartamento) return false;
  return m.apartamento === unidade.apartamento && (m.bloco ?? undefined) === unidade.bloco;
}

export function acessosFiltrados(filtro: FiltroAcessos): AcessoGuardado[] {
  return memoria.acessos
    .filter((a) => a.condominioId === filtro.condominioId)
    .map((a) => a.registro)
    .filter((r) => daUnidade(r, filtro.unidade) && casaBusca(r, filtro.busca ?? ''));
}

/** A record as a test gave it, on top of its condominium's history. */
export function inserirAcesso(condominioId: string, registro: AcessoGuardado): void {
  memoria.acessos.unshift({ condominioId, registro: structuredClone(registro) });
}

export function existeFotoDeAcesso(id: string): boolean {
  return memoria.acessos.some((a) => a.registro._id === id);
}

/** The record with the request's origin in its picture addresses. */
export function acessoPublico(req: FastifyRequest, registro: AcessoGuardado): AcessoGuardado {
  const origem = origemDe(req);
  const copia = structuredClone(registro);
  for (const campo of ['fotoCapturada', 'fotoPessoa']) {
    const v = copia[campo];
    if (typeof v !== 'string') continue;
    if (v.startsWith(ORIGEM)) copia[campo] = origem + v.slice(ORIGEM.length);
    else if (v.startsWith(ORIGEM_MAIUSCULA)) {
      copia[campo] = origem.replace(/^[a-z]+/, (s) => s.toUpperCase()) + v.slice(ORIGEM.length);
    }
  }
  return copia;
}
