// Readers for the server's answers. A record is read once, where the service receives it, with
// the fallback the screen needs for an absent or odd field; screens never parse a body.

export type Registro = Record<string, unknown>;

/** An object (not a list, not null), else null. */
export function comoRegistro(valor: unknown): Registro | null {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor)
    ? (valor as Registro)
    : null;
}

/** Text as it came, else undefined (numbers are not text here). */
export function comoTexto(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

/** An identifier: text, or a whole number written as text; else undefined. */
export function comoId(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor.length > 0 ? valor : undefined;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return undefined;
}

/** A finite number, or numeric text; else undefined. */
export function comoNumero(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function comoBooleano(valor: unknown): boolean | undefined {
  return typeof valor === 'boolean' ? valor : undefined;
}

/**
 * A list read item by item: anything but a list reads as empty, and items the reader refuses
 * (it returns null) are left out.
 */
export function comoLista<T>(valor: unknown, ler: (item: unknown) => T | null): T[] {
  if (!Array.isArray(valor)) return [];
  const lista: T[] = [];
  for (const item of valor) {
    const lido = ler(item);
    if (lido !== null) lista.push(lido);
  }
  return lista;
}

/** The list under `campo` of an answer body, or the body itself when the server sent a bare list. */
export function listaDaResposta<T>(
  corpo: unknown,
  campo: string,
  ler: (item: unknown) => T | null,
): T[] {
  if (Array.isArray(corpo)) return comoLista(corpo, ler);
  return comoLista(comoRegistro(corpo)?.[campo], ler);
}
