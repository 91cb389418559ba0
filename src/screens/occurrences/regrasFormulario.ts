// Rules of the new-occurrence sheet: field limits, the photo list, the checks before sending and
// the name and type of each photo's file part.

export const LIMITE_TITULO = 100;
export const LIMITE_DESCRICAO = 1000;
export const MAXIMO_FOTOS = 8;
export const QUALIDADE_FOTO = 0.75;

/**
 * The extension of a photo's local address, case kept: the text after the last "." of its file
 * name, or "jpg" when the name has no "." or ends with one. Only the last path segment counts:
 * a picker address such as ".../host.exp.exponent/cache/ImagePicker/abc" or the web's
 * "blob:http://127.0.0.1:8080/uuid" would otherwise yield a path as the "extension".
 */
export function extensaoDaFoto(endereco: string): string {
  const nome = endereco.slice(endereco.lastIndexOf('/') + 1);
  const ponto = nome.lastIndexOf('.');
  if (ponto < 0 || ponto === nome.length - 1) return 'jpg';
  return nome.slice(ponto + 1);
}

/** The file name and content type the i-th photo (from 0) is sent with. */
export function arquivoDaFoto(endereco: string, i: number): { nome: string; tipo: string } {
  const extensao = extensaoDaFoto(endereco);
  return { nome: `foto_${i}.${extensao}`, tipo: `image/${extensao}` };
}

/** The "Câmera" and "Galeria" tiles show while fewer than 8 photos are held. */
export function podeAdicionarFotos(quantidade: number): boolean {
  return quantidade < MAXIMO_FOTOS;
}

/** How many more photos the library may offer. */
export function limiteDaGaleria(quantidade: number): number {
  return Math.max(0, MAXIMO_FOTOS - quantidade);
}

/** Photos picked from the library are appended, then the list keeps its first 8. */
export function juntarFotos<T>(atuais: readonly T[], novas: readonly T[]): T[] {
  return [...atuais, ...novas].slice(0, MAXIMO_FOTOS);
}

/** A camera shot is appended only while there is room for it. */
export function juntarFotoDaCamera<T>(atuais: readonly T[], nova: T): T[] {
  return podeAdicionarFotos(atuais.length) ? [...atuais, nova] : [...atuais];
}

export function removerFoto<T>(atuais: readonly T[], indice: number): T[] {
  return atuais.filter((_, i) => i !== indice);
}

export interface DadosOcorrencia {
  titulo: string;
  descricao: string;
  assinatura: string | null;
}

/**
 * The first check that fails, in order, as the text of its "Atenção" dialog; null when the form
 * may be sent. It reads the held values, so it works from the signature step too.
 */
export function verificarOcorrencia({ titulo, descricao, assinatura }: DadosOcorrencia) {
  if (!titulo.trim()) return 'Informe o título da ocorrência.';
  if (!descricao.trim()) return 'Descreva a ocorrência.';
  if (!assinatura) return 'A assinatura é obrigatória. Prossiga para a etapa de assinatura.';
  return null;
}
