// Paths with identifiers from the server's records. Each value is one path segment: it is
// percent-encoded (an identifier is a plain word or number, which encoding leaves as it is, so
// a "/" or ".." in a record cannot send the request elsewhere), and a missing or empty one stops
// the request before it is sent (it would otherwise go to "/portas-app///abrir").

type Segmento = string | number | null | undefined;

/** A request that was not sent because a record lacked an identifier its path needs. */
export class CaminhoIncompleto extends Error {
  constructor(modelo: string) {
    super(`Caminho sem identificador: ${modelo}`);
    this.name = 'CaminhoIncompleto';
  }
}

function segmento(valor: Segmento): string | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : null;
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  return encodeURIComponent(valor);
}

/** `caminho\`/api/convites/${id}/renovar\``: throws `CaminhoIncompleto` for an empty segment. */
export function caminho(partes: TemplateStringsArray, ...valores: Segmento[]): string {
  let texto = partes[0];
  valores.forEach((valor, i) => {
    const lido = segmento(valor);
    if (lido === null) throw new CaminhoIncompleto(partes.join('{}'));
    texto += lido + partes[i + 1];
  });
  return texto;
}
