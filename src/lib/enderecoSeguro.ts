// The one rule for an address the app hands to the browser or the phone: after trimming and
// dropping control characters, only a web address (http or https, in any case) with its host
// passes. Anything else the server could send (javascript:, data:, file:, intent:, a bare path,
// ...) is refused, so a hostile answer cannot make the device run or open something that is not
// a web page. Server paths are made full addresses where the records are read, not here.

/** The schemes every server address may have. */
export const ESQUEMAS_WEB: readonly string[] = ['http:', 'https:'];

/** The mail composer of the About dialog's "Suporte" button: the one app-built non-web address. */
export const ESQUEMA_CORREIO = 'mailto:';

// C0 and C1 control characters, which browsers drop or ignore inside a scheme ("java\tscript:").
const CONTROLES = /[\u0000-\u001f\u007f-\u009f]/g;

// The scheme, read the way browsers read it; React Native's URL class does not parse, so the rule
// is written out rather than left to `new URL`.
const ESQUEMA = /^([a-z][a-z0-9+.-]*):/i;
// A web address names its host right after "//".
const COM_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+/i;

/** The address as a browser reads it: without control characters and surrounding blanks. */
export function limparEndereco(endereco: string): string {
  return endereco.replace(CONTROLES, '').trim();
}

/** The scheme of a cleaned address ("javascript:"), in small letters; null when it names none. */
export function esquemaDoEndereco(limpo: string): string | null {
  const esquema = ESQUEMA.exec(limpo)?.[1];
  return esquema ? `${esquema.toLowerCase()}:` : null;
}

/**
 * The address to open, or null when it must not be opened: one without a scheme in `esquemas`
 * (web addresses by default), or a web address without a host.
 */
export function enderecoSeguro(
  endereco: unknown,
  esquemas: readonly string[] = ESQUEMAS_WEB,
): string | null {
  if (typeof endereco !== 'string') return null;
  const limpo = limparEndereco(endereco);
  const esquema = esquemaDoEndereco(limpo);
  if (!esquema || !esquemas.includes(esquema)) return null;
  if (ESQUEMAS_WEB.includes(esquema) && !COM_HOST.test(limpo)) return null;
  return limpo;
}
