// Rules of a paged list: what a page says about the pages after it, and when the end of the
// list asks for the next one.

/** A page as the server answers it: its rows, and the total of the query when it gives one. */
export type PaginaCarregada<T> = T[] | { itens: T[]; total: number };

export interface PaginaLida<T> {
  itens: T[];
  /** The server's total, when the answer gave one. */
  total: number | null;
  /** More pages may follow. */
  haMais: boolean;
}

/**
 * Reads a page that follows `antes` rows already listed. A full page means there may be more;
 * a short one (or one longer than asked, from a server that ignored the size) ends the list. With
 * the query's total, the list goes on while it holds fewer rows than that total.
 */
export function lerPagina<T>(
  resposta: PaginaCarregada<T>,
  antes: number,
  tamanhoPagina: number,
): PaginaLida<T> {
  if (Array.isArray(resposta)) {
    return { itens: resposta, total: null, haMais: resposta.length === tamanhoPagina };
  }
  const { itens, total } = resposta;
  return { itens, total, haMais: antes + itens.length < total };
}

/** The end of the list asks for more within 30 % of the visible height from it. */
export const LIMIAR_DO_FIM = 0.3;

/** Where a scroll left the list, as its scroll event tells. */
export interface Rolagem {
  deslocamento: number;
  alturaConteudo: number;
  alturaVisivel: number;
}

export function pertoDoFim(
  { deslocamento, alturaConteudo, alturaVisivel }: Rolagem,
  limiar = LIMIAR_DO_FIM,
): boolean {
  return (
    alturaVisivel > 0 && alturaConteudo - alturaVisivel - deslocamento <= limiar * alturaVisivel
  );
}

export interface EstadoDoFim {
  /** This scroll moved the list down, past its top. */
  desceu: boolean;
  /** It left the end of the list within reach. */
  perto: boolean;
  /**
   * The next page was already asked for at this content height: the rows it brought are not
   * drawn yet, or it failed and the user has not left the end since.
   */
  repetida: boolean;
  /** A page (the first or a later one) is on its way. */
  carregando: boolean;
  haMais: boolean;
}

/**
 * The next page is asked for by a scroll of the user's that brings the end near: never by a
 * layout (the list's own end signal also comes from layouts, measured before the rows are, and
 * an empty list just laid out counts as scrolled to its end), never twice for the same rows,
 * never while a page loads, nor past the last one.
 */
export function devePedirProximaPagina(e: EstadoDoFim): boolean {
  return e.desceu && e.perto && !e.repetida && !e.carregando && e.haMais;
}

/**
 * How many rows of a page to draw first: those that fill a window of this height at the list's
 * shortest row, and one more for the row cut at its foot (the whole page when it holds no more).
 */
export function primeiroLote(
  alturaJanela: number,
  alturaMinimaLinha: number,
  tamanhoPagina: number,
): number {
  if (!(alturaJanela > 0) || !(alturaMinimaLinha > 0)) return tamanhoPagina;
  return Math.min(tamanhoPagina, Math.ceil(alturaJanela / alturaMinimaLinha) + 1);
}
