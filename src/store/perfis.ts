import { type Usuario } from '../api/tipos';

function texto(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

/** The profiles a user may act under: `perfis`, else [`perfil`], else ["morador"]. */
export function perfisPermitidos(usuario: Usuario | null | undefined): string[] {
  const lista = Array.isArray(usuario?.perfis)
    ? usuario!.perfis.filter((p): p is string => typeof p === 'string' && p.length > 0)
    : null;
  if (lista) return lista;
  return [texto(usuario?.perfil) ?? 'morador'];
}

/** Active profile when a stored session comes back: the stored one if still allowed. */
export function perfilAoRestaurar(usuario: Usuario, guardado: string | null | undefined): string {
  const permitidos = perfisPermitidos(usuario);
  if (guardado && permitidos.includes(guardado)) return guardado;
  return texto(usuario.perfilAtivo) ?? texto(usuario.perfil) ?? texto(permitidos[0]) ?? 'morador';
}

/** Active profile at sign-in and first access: what the server proposes. */
export function perfilAoEntrar(usuario: Usuario): string {
  return texto(usuario.perfilAtivo) ?? texto(usuario.perfil) ?? 'morador';
}
