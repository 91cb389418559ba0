// The one rule for an address the app hands to the browser or the phone: after trimming and
// dropping control characters, only a web address (http or https, in any case) passes. Anything
// else the server could send (javascript:, data:, file:, intent:, ...) is refused, so a hostile
// answer cannot make the device run or open something that is not a web page.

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

/**
 * The address to open, or null when it must not be opened. A server path ("/arquivos/a.pdf")
 * becomes absolute on `base`, as the server's pictures do; an address without a scheme in
 * `esquemas` (web addresses by default), or a web address without a host, is refused.
 */
export function enderecoSeguro(
  endereco: unknown,
  base: string,
  esquemas: readonly string[] = ESQUEMAS_WEB,
): string | null {
  if (typeof endereco !== 'string') return null;
  const limpo = endereco.replace(CONTROLES, '').trim();
  if (!limpo) return null;
  const completo = limpo.startsWith('/') && !limpo.startsWith('//') ? `${base}${limpo}` : limpo;
  const esquema = ESQUEMA.exec(completo)?.[1]?.toLowerCase();
  if (!esquema || !esquemas.includes(`${esquema}:`)) return null;
  if (ESQUEMAS_WEB.includes(`${esquema}:`) && !COM_HOST.test(completo)) return null;
  return completo;
}
