// Small real PDF files written by the simulator itself: one or more A4 pages of Helvetica text,
// so the documents and notice attachments open in any viewer without files kept in the repository.

const LARGURA = 595;
const ALTURA = 842;
const MARGEM = 56;
const LINHAS_POR_PAGINA = 44;

/** Text as a PDF literal string in WinAnsi (Latin-1 covers pt-BR), with its specials escaped. */
function literal(texto: string): string {
  let saida = '';
  for (const ch of texto) {
    const codigo = ch.codePointAt(0) ?? 63;
    if (ch === '\\' || ch === '(' || ch === ')') saida += `\\${ch}`;
    else if (codigo >= 32 && codigo < 127) saida += ch;
    else if (codigo >= 160 && codigo <= 255) saida += `\\${codigo.toString(8).padStart(3, '0')}`;
    else if (ch === '—' || ch === '–') saida += '-';
    else if (ch === '·' || ch === '•') saida += '\\267';
    else saida += '?';
  }
  return `(${saida})`;
}

/** Breaks a paragraph into lines of at most `largura` characters, at blanks. */
function quebrar(paragrafo: string, largura: number): string[] {
  const linhas: string[] = [];
  let atual = '';
  for (const palavra of paragrafo.split(/\s+/).filter(Boolean)) {
    if (atual && atual.length + 1 + palavra.length > largura) {
      linhas.push(atual);
      atual = palavra;
    } else {
      atual = atual ? `${atual} ${palavra}` : palavra;
    }
  }
  linhas.push(atual);
  return linhas;
}

function conteudoDaPagina(titulo: string | undefined, linhas: string[]): string {
  const partes = ['BT'];
  let y = ALTURA - MARGEM;
  if (titulo) {
    partes.push(`/F2 16 Tf 1 0 0 1 ${MARGEM} ${y} Tm ${literal(titulo)} Tj`);
    y -= 30;
  }
  partes.push('/F1 11 Tf');
  for (const linha of linhas) {
    partes.push(`1 0 0 1 ${MARGEM} ${y} Tm ${literal(linha)} Tj`);
    y -= 16;
  }
  partes.push('ET');
  return partes.join('\n');
}

/**
 * A PDF with the title on the first page and the paragraphs below it, wrapped and paged.
 * An empty paragraph leaves a blank line.
 */
export function pdfDeTexto(titulo: string, paragrafos: string[]): Buffer {
  const linhas = paragrafos.flatMap((p) => (p.trim() ? quebrar(p, 88) : ['']));
  const paginas: string[][] = [];
  for (let i = 0; i < Math.max(linhas.length, 1); i += LINHAS_POR_PAGINA) {
    paginas.push(linhas.slice(i, i + LINHAS_POR_PAGINA));
  }

  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content per page.
  const objetos: string[] = [];
  const idsPaginas = paginas.map((_, i) => 5 + i * 2);
  objetos[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objetos[2] = `<< /Type /Pages /Kids [${idsPaginas.map((id) => `${id} 0 R`).join(' ')}] /Count ${paginas.length} >>`;
  objetos[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objetos[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  paginas.forEach((linhasDaPagina, i) => {
    const idPagina = idsPaginas[i];
    const conteudo = conteudoDaPagina(i === 0 ? titulo : undefined, linhasDaPagina);
    objetos[idPagina] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${LARGURA} ${ALTURA}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${idPagina + 1} 0 R >>`;
    objetos[idPagina + 1] =
      `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`;
  });

  let corpo = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const posicoes: number[] = [];
  for (let id = 1; id < objetos.length; id++) {
    posicoes[id] = Buffer.byteLength(corpo, 'latin1');
    corpo += `${id} 0 obj\n${objetos[id]}\nendobj\n`;
  }
  const inicioXref = Buffer.byteLength(corpo, 'latin1');
  corpo += `xref\n0 ${objetos.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objetos.length; id++) {
    corpo += `${String(posicoes[id]).padStart(10, '0')} 00000 n \n`;
  }
  corpo += `trailer\n<< /Size ${objetos.length} /Root 1 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`;
  return Buffer.from(corpo, 'latin1');
}
