import { type Usuario } from '../api/tipos';
import { capitalizar } from '../lib/formatos';
import { coresPerfil } from '../theme/gaveta';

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

// How each screen names a profile. The menu writes "Supervisao" without accent and knows no
// "subsindico"; the profile editor knows "subsindico" but not "supervisao" or "conselho"; the
// settings header shows the raw value with a capital letter. A value outside a table reads as it
// comes.
type Rotulos = Readonly<Record<string, string>>;

const ROTULOS_MENU: Rotulos = {
  morador: 'Morador',
  sindico: 'Síndico',
  supervisao: 'Supervisao',
  portaria: 'Portaria',
  conselho: 'Conselho',
  colaborador: 'Colaborador',
};

const ROTULOS_EDITOR: Rotulos = {
  sindico: 'Síndico',
  subsindico: 'Subsíndico',
  portaria: 'Portaria',
  morador: 'Morador',
  colaborador: 'Colaborador',
};

function daTabela(tabela: Rotulos, perfil: string): string {
  return Object.prototype.hasOwnProperty.call(tabela, perfil) ? tabela[perfil] : perfil;
}

export const rotulosPerfil = {
  /** Drawer pills and the drawer's user row. */
  menu(perfil: unknown): string {
    return typeof perfil === 'string' && perfil !== '' ? daTabela(ROTULOS_MENU, perfil) : '';
  },
  /** The read-only "Perfil" line of the profile editor; "—" when there is none. */
  editor(perfil: unknown): string {
    return typeof perfil === 'string' && perfil !== '' ? daTabela(ROTULOS_EDITOR, perfil) : '—';
  },
  /** The settings header: the value as it comes, first letter in upper case. */
  configuracoes(perfil: unknown): string {
    return typeof perfil === 'string' ? capitalizar(perfil) : '';
  },
};

/** The menu's pill colour of a profile; a value outside the table takes the resident's. */
export function corPerfil(perfil: string): string {
  return Object.prototype.hasOwnProperty.call(coresPerfil, perfil)
    ? coresPerfil[perfil as keyof typeof coresPerfil]
    : coresPerfil.morador;
}
