// Record fields that hold an address (a picture, a file, an attachment): a full web address as
// the server sent it, or a path on the server. One rule, applied where the records are read, so
// a screen only ever holds full addresses.
import { BASE_URL } from '../config';
import { esquemaDoEndereco, limparEndereco } from '../lib/enderecoSeguro';

/**
 * What the address is for.
 * - "foto": a picture the app only shows. Anything that is not a full web address is a path on
 *   the server (how the access history's pictures are given).
 * - "abrir": something the app hands to the browser or the phone. A value that names another
 *   scheme ("javascript:", "data:", ...) or another host ("//...") is no path on the server: it
 *   stays as it came, so the gate of `enderecoSeguro` refuses it when it is opened, instead of it
 *   becoming an address on the server's own host.
 */
export type UsoDoEndereco = 'foto' | 'abrir';

// http:// or https://, in any mix of upper and lower case.
const COMPLETO = /^https?:\/\//i;

/** `caminho` on `base`, joined by exactly one slash. */
function noServidor(caminho: string, base: string): string {
  return caminho.startsWith('/') ? `${base}${caminho}` : `${base}/${caminho}`;
}

/**
 * The address of a record's field: a full web address unchanged, a server path on `base` (the
 * API server); nothing for a field that is absent, not text or blank.
 */
export function enderecoDoServidor(
  valor: unknown,
  uso: UsoDoEndereco,
  base: string = BASE_URL,
): string | undefined {
  if (typeof valor !== 'string' || valor.trim() === '') return undefined;
  if (COMPLETO.test(valor)) return valor;
  if (uso === 'foto') return noServidor(valor, base);
  // Read the way the browser would read it: "\tjava\nscript:" names a scheme too.
  const limpo = limparEndereco(valor);
  if (esquemaDoEndereco(limpo) || limpo.startsWith('//')) return valor;
  return noServidor(limpo, base);
}
