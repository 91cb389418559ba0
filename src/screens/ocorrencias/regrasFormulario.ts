// Rules of the new-occurrence sheet: field limits, the photo list, the checks before sending and
// the name and type of each photo's file part.

export const LIMITE_TITULO = 100;
export const LIMITE_DESCRICAO = 1000;
export const MAXIMO_FOTOS = 8;
export const QUALIDADE_FOTO = 0.75;

/** The text after the last "." of a file name, case kept; none without one or ending with one. */
function extensaoDoNome(nome: string): string | undefined {
  const ponto = nome.lastIndexOf('.');
  return ponto < 0 || ponto === nome.length - 1 ? undefined : nome.slice(ponto + 1);
}

/**
 * The extension of a photo, case kept: the one of the file name in its local address, else
 * "jpg". Only the address's last segment is its file name: a picker address such as
 * ".../host.exp.exponent/cache/ImagePicker/abc" would otherwise yield a path as the "extension".
 * A browser's blob: or data: address names no file, so there the picked file's own name is read.
 */
export function extensaoDaFoto(endereco: string, nomeOriginal?: string): string {
  const daUltimaParte = extensaoDoNome(endereco.slice(endereco.lastIndexOf('/') + 1));
  if (daUltimaParte) return daUltimaParte;
  const doNome =
    /^(blob|data):/.test(endereco) && nomeOriginal ? extensaoDoNome(nomeOriginal) : undefined;
  return doNome ?? 'jpg';
}

/** The file name and content type the i-th photo (from 0) is sent with. */
export function arquivoDaFoto(
  endereco: string,
  i: number,
  nomeOriginal?: string,
): { nome: string; tipo: string } {
  const extensao = extensaoDaFoto(endereco, nomeOriginal);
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
