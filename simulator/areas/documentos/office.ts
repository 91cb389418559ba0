// Minimal Office Open XML files (a .docx of paragraphs, a .xlsx of one sheet), packed in a plain
// stored ZIP, so the documents list has real Word and Excel files to open.

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  // Each table entry is the CRC remainder of one byte value, worked out bit by bit so that crc32
  // can take a whole byte per step.
  let c = n;
  // Eight rounds, one per bit; when the low bit is set, the reflected CRC-32 polynomial used by
  // ZIP is mixed in. For n = 128, seven shifts leave 1 and the eighth round gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers; >>> 0 makes the result unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as ZIP expects. Empty data gives 0.
 */
function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without >>> 0 the result could be negative, and writeUInt32LE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/** A ZIP archive with its entries stored uncompressed (method 0), which every reader accepts. */
export function zipArmazenado(entradas: { nome: string; conteudo: string }[]): Buffer {
  // The archive is laid out as every local header with its name and data, then the central
  // directory, then the end record. Both lists are filled in the same order during one pass.
  const locais: Buffer[] = [];
  const centrais: Buffer[] = [];
  // Byte position, from the start of the archive, at which the next entry's local header will
  // begin.
  let deslocamento = 0;
  for (const entrada of entradas) {
    const nome = Buffer.from(entrada.nome, 'utf8');
    const dados = Buffer.from(entrada.conteudo, 'utf8');
    const crc = crc32(dados);
    // The fixed part of a local header is 30 bytes; name and data follow it directly.
    const local = Buffer.alloc(30);
    // Little-endian order puts this in the file as the bytes "PK", 3, 4, the signature that
    // readers look for.
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10);
    // A packed date: 0x21 is 33, that is month 1 times 32 plus day 1, with the year counted from
    // 1980. Zero would mean month 0 and day 0, which is no date. A fixed value also makes equal
    // input give equal bytes.
    local.writeUInt16LE(0x21, 12); // 1980-01-01
    local.writeUInt32LE(crc, 14);
    // The compressed and the uncompressed size are the same because the data is stored as it is.
    local.writeUInt32LE(dados.length, 18);
    local.writeUInt32LE(dados.length, 22);
    // Length of the encoded name in bytes, not characters: an accented letter counts as two.
    local.writeUInt16LE(nome.length, 26);
    local.writeUInt16LE(0, 28);
    locais.push(local, nome, dados);

    // The directory entry repeats the local header's values at other positions, after a fixed part
    // of 46 bytes. alloc fills with zeros, which leaves the extra field, comment, disk number and
    // attributes empty.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(dados.length, 20);
    central.writeUInt32LE(dados.length, 24);
    central.writeUInt16LE(nome.length, 28);
    // Must be written before deslocamento moves on, since it points at this entry's own local
    // header. The first entry gets 0; after "[Content_Types].xml", 19 bytes long, the second gets
    // 30 + 19 + the size of the first content.
    central.writeUInt32LE(deslocamento, 42);
    centrais.push(central, nome);
    deslocamento += local.length + nome.length + dados.length;
  }
  const diretorio = Buffer.concat(centrais);
  // The end record is 22 bytes when there is no archive comment. Readers find the directory
  // through it.
  const fim = Buffer.alloc(22);
  fim.writeUInt32LE(0x06054b50, 0);
  // The entry count is written twice, for this disk and for the whole archive, which are the same
  // in a single file.
  fim.writeUInt16LE(entradas.length, 8);
  fim.writeUInt16LE(entradas.length, 10);
  fim.writeUInt32LE(diretorio.length, 12);
  // After the loop deslocamento is the total size of the local part, which is exactly where the
  // directory starts.
  fim.writeUInt32LE(deslocamento, 16);
  return Buffer.concat([...locais, diretorio, fim]);
}

/**
 * The ampersand has to be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function xml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * An XML declaration is valid only at the very start of a part, so this comes first in each one.
 */
const CABECALHO = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

export const MIME_DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const MIME_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The title becomes a bold first paragraph, its size of 32 half-points being 16 pt; an empty list
 * of paragraphs still gives a valid document with the title alone. xml:space keeps blanks at the
 * ends of a paragraph.
 */
export function docx(titulo: string, paragrafos: string[]): Buffer {
  const corpo = [
    `<w:p><w:r><w:rPr><w:b/><w:sz w:val="32"/></w:rPr><w:t>${xml(titulo)}</w:t></w:r></w:p>`,
    ...paragrafos.map((p) => `<w:p><w:r><w:t xml:space="preserve">${xml(p)}</w:t></w:r></w:p>`),
  ].join('');
  // A reader goes from _rels/.rels to word/document.xml, and [Content_Types].xml says what each
  // part is. Renaming a part means changing its name, its Target and its Override together.
  return zipArmazenado([
    {
      nome: '[Content_Types].xml',
      conteudo:
        CABECALHO +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    },
    {
      nome: '_rels/.rels',
      conteudo:
        CABECALHO +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    },
    {
      nome: 'word/document.xml',
      conteudo:
        CABECALHO +
        '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
        `<w:body>${corpo}</w:body></w:document>`,
    },
  ]);
}

/** One sheet; each row a list of cells, numbers kept as numbers. */
export function xlsx(linhas: (string | number)[][]): Buffer {
  // Single letters only: 0 gives A and 25 gives Z, so a row may hold at most 26 cells.
  const coluna = (i: number) => String.fromCharCode(65 + i);
  // Rows count from 1 and columns from A, so the third cell of the second row is C2. Text is
  // written inside its cell as an inline string, which avoids a separate part for shared strings.
  const celulas = linhas
    .map(
      (linha, r) =>
        `<row r="${r + 1}">` +
        linha
          .map((v, c) =>
            typeof v === 'number'
              ? `<c r="${coluna(c)}${r + 1}"><v>${v}</v></c>`
              : `<c r="${coluna(c)}${r + 1}" t="inlineStr"><is><t>${xml(v)}</t></is></c>`,
          )
          .join('') +
        '</row>',
    )
    .join('');
  // One link more than in the docx: the package points to the workbook, whose own relationships
  // file points to the sheet. The two rId1 do not clash because an id counts only within its own
  // relationships file.
  return zipArmazenado([
    {
      nome: '[Content_Types].xml',
      conteudo:
        CABECALHO +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    },
    {
      nome: '_rels/.rels',
      conteudo:
        CABECALHO +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '</Relationships>',
    },
    {
      nome: 'xl/workbook.xml',
      conteudo:
        CABECALHO +
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
        'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Planilha1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    },
    {
      nome: 'xl/_rels/workbook.xml.rels',
      conteudo:
        CABECALHO +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '</Relationships>',
    },
    {
      nome: 'xl/worksheets/sheet1.xml',
      conteudo:
        CABECALHO +
        '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
        `<sheetData>${celulas}</sheetData></worksheet>`,
    },
  ]);
}
