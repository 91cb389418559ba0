// Who sees what in the condominium's shared records: a resident sees their own unit (and what is
// addressed to everyone or to their block); the management and the gatehouse see everything.
import { condominioPorId } from '../../estado';
import type { UsuarioSim } from '../../tipos';

export interface Unidade {
  bloco?: string;
  apartamento?: string;
}

/** Profiles that act for the whole condominium rather than for one unit. */
export const PERFIS_DA_GESTAO = ['sindico', 'supervisao', 'portaria'];

/** "Bloco A · Apto 101" → A and 101; "Casa 7" → flat 7 without a block. */
export function unidadeDoUsuario(usuario: UsuarioSim): Unidade | undefined {
  const texto = usuario.morador?.unidade;
  if (!texto) return undefined;
  const bloco = /Bloco\s+([^\s·]+)/i.exec(texto)?.[1];
  const apartamento = /(?:Apto|Apartamento|Casa)\s+([^\s·]+)/i.exec(texto)?.[1];
  if (!bloco && !apartamento) return undefined;
  return { ...(bloco ? { bloco } : {}), ...(apartamento ? { apartamento } : {}) };
}

export function vePorCondominio(perfil: string): boolean {
  return PERFIS_DA_GESTAO.includes(perfil);
}

export function condominioDoUsuario(usuario: UsuarioSim): string | undefined {
  return condominioPorId(usuario.condominioId)?._id;
}

/** A small deterministic generator, so the same seed gives the same records on every reset. */
export function sorteador(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

export function escolher<T>(sorte: () => number, lista: readonly T[]): T {
  return lista[Math.floor(sorte() * lista.length) % lista.length];
}
