// How the server's records look to the app.
import type { FastifyRequest } from 'fastify';

import { condominioPorId } from './estado';
import type { UsuarioSim } from './tipos';

/** "http://host:port" as the client reached us, so pictures load on a phone on the LAN too. */
export function origemDe(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Server paths become absolute addresses; addresses already absolute are kept. */
export function urlAbsoluta(req: FastifyRequest, caminho: string): string {
  return /^[a-z]+:\/\//i.test(caminho) ? caminho : origemDe(req) + caminho;
}

/** The `usuario` record of sign-in, first access, `me` and profile update. */
export function usuarioPublico(usuario: UsuarioSim, req: FastifyRequest): Record<string, unknown> {
  const registro: Record<string, unknown> = {
    _id: usuario._id,
    nome: usuario.nome,
    email: usuario.email,
    perfil: usuario.perfil,
  };
  if (usuario.perfis) registro.perfis = [...usuario.perfis];
  if (usuario.perfilAtivo) registro.perfilAtivo = usuario.perfilAtivo;
  const condominio = condominioPorId(usuario.condominioId);
  if (condominio) {
    registro.condominio = {
      _id: condominio._id,
      nome: condominio.nome,
      ...(condominio.logo ? { logo: urlAbsoluta(req, condominio.logo) } : {}),
    };
  }
  if (usuario.morador) {
    registro.morador = {
      ...usuario.morador,
      ...(usuario.morador.foto ? { foto: urlAbsoluta(req, usuario.morador.foto) } : {}),
    };
  }
  return registro;
}
