// The simulator's whole memory. Everything here goes back to the seed on `resetar()`, so every
// test can start from the same condominium.
import { randomBytes } from 'node:crypto';

import { alertasSeed, condominiosSeed, idHex, usuariosSeed } from './seed';
import type { AlertaSim, CondominioSim, Sessao, UsuarioSim } from './tipos';

export interface Estado {
  /** When the seed was laid down; alert times are relative to it. */
  inicio: number;
  condominios: CondominioSim[];
  usuarios: UsuarioSim[];
  sessoes: Map<string, Sessao>;
  alertas: AlertaSim[];
  proximoAlerta: number;
}

function novoEstado(agora: number): Estado {
  return {
    inicio: agora,
    condominios: condominiosSeed(),
    usuarios: usuariosSeed(),
    sessoes: new Map(),
    alertas: alertasSeed(agora),
    proximoAlerta: 1,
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

export function novoIdAlerta(): string {
  return idHex(0x6650f00d, estado.proximoAlerta++);
}
