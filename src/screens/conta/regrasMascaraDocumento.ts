/**
 * The document field accepts a Brazilian CPF ("000.000.000-00") or, for foreigners, a passport
 * or RNE number (up to 20 of A-Z, 0-9 and "-"). The mask runs on the whole text at every change,
 * so typing and pasting give the same result.
 */

const TEM_LETRA = /[a-z]/i;
const TAMANHO_MAXIMO_ESTRANGEIRO = 20;
const DIGITOS_CPF = 11;

export function temLetra(texto: string): boolean {
  return TEM_LETRA.test(texto);
}

export function mascaraDocumento(texto: string): string {
  if (temLetra(texto)) {
    return texto
      .toUpperCase()
      .replace(/[^A-Z0-9-]/g, '')
      .slice(0, TAMANHO_MAXIMO_ESTRANGEIRO);
  }
  const d = texto.replace(/\D/g, '').slice(0, DIGITOS_CPF);
  let saida = d.slice(0, 3);
  if (d.length > 3) saida += `.${d.slice(3, 6)}`;
  if (d.length > 6) saida += `.${d.slice(6, 9)}`;
  if (d.length > 9) saida += `-${d.slice(9)}`;
  return saida;
}

/** Digits only get the numeric keyboard; the first letter brings the general one. */
export function tecladoDoDocumento(texto: string): 'numeric' | 'default' {
  return temLetra(texto) ? 'default' : 'numeric';
}
