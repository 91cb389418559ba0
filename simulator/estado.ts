// The memory of the platform itself: its condominiums, their users and the open sessions. Each
// area keeps its own records the same way (`memoria` in its estado.ts); all of it goes back to
// the seed on reset, so every test can start from the same condominium.
import { randomBytes } from 'node:crypto';

import { condominiosSeed, usuariosSeed } from './seed';
import type { CondominioSim, Sessao, UsuarioSim } from './tipos';

export interface Estado {
  /** When the seed was laid down; the areas' relative dates count from it. */
  inicio: number;
  condominios: CondominioSim[];
  usuarios: UsuarioSim[];
  sessoes: Map<string, Sessao>;
}

function novoEstado(agora: number): Estado {
  return {
    inicio: agora,
    condominios: condominiosSeed(),
    usuarios: usuariosSeed(),
    sessoes: new Map(),
  };
}

export const estado: Estado = novoEstado(Date.now());

export function resetar(agora: number = Date.now()): void {
  Object.assign(estado, novoEstado(agora));
}

export function usuarioPorEmail(email: unknown): UsuarioSim | undefined {
  return typeof email === 'string' ? estado.usuarios.find((u) => u.email === email) : undefined;
}

export function usuarioPorId(id: string): UsuarioSim | undefined {
  return estado.usuarios.find((u) => u._id === id);
}

export function condominioPorId(id: string | undefined): CondominioSim | undefined {
  return id ? estado.condominios.find((c) => c._id === id) : undefined;
}

export function abrirSessao(usuario: UsuarioSim): string {
  const token = randomBytes(24).toString('base64url');
  estado.sessoes.set(token, { token, usuarioId: usuario._id, criadaEm: Date.now() });
  return token;
}

/** The user of a live session, or nothing for an unknown token. */
export function usuarioPorToken(token: string): UsuarioSim | undefined {
  const sessao = estado.sessoes.get(token);
  return sessao ? usuarioPorId(sessao.usuarioId) : undefined;
}

/** Profiles the user may act under: `perfis`, or the main profile alone. */
export function perfisPermitidos(usuario: UsuarioSim): string[] {
  if (usuario.perfis && usuario.perfis.length > 0) return usuario.perfis;
  return [usuario.perfil ?? 'morador'];
}
