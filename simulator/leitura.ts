// Readers of what a request carries, shared by every area: the whole numbers of a query string
// and the optional texts of a body.

/** The whole number a query parameter spells ("12", " 12 ", "-3"), or undefined. */
function inteiroEscrito(valor: unknown): number | undefined {
  return typeof valor === 'string' && /^\s*-?\d+\s*$/.test(valor) ? Number(valor) : undefined;
}

/**
 * A page number or a page size: the number kept within its bounds, `padrao` when the parameter
 * is absent or not a whole number.
 */
export function inteiro(valor: unknown, padrao: number, minimo: number, maximo: number): number {
  const n = inteiroEscrito(valor);
  return n === undefined ? padrao : Math.min(Math.max(n, minimo), maximo);
}

/** A whole number that must fall within its bounds (a month, a year), or undefined. */
export function inteiroNaFaixa(valor: unknown, minimo: number, maximo: number): number | undefined {
  const n = inteiroEscrito(valor);
  return n !== undefined && n >= minimo && n <= maximo ? n : undefined;
}

export function textoOpcional(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

/** The paging of a list answer: the page and size the query asks for, within their bounds. */
export function umaPagina<T>(
  lista: readonly T[],
  query: Record<string, unknown>,
  limitePadrao: number,
  limiteMaximo: number,
) {
  const page = inteiro(query.page, 1, 1, Number.MAX_SAFE_INTEGER);
  const limit = inteiro(query.limit, limitePadrao, 1, limiteMaximo);
  const inicio = (page - 1) * limit;
  return {
    itens: lista.slice(inicio, inicio + limit),
    meta: { total: lista.length, page, limit, totalPages: Math.ceil(lista.length / limit) },
  };
}
