/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * Checks the two lists of condominium files, the files behind their addresses and the lever that
 * replaces a list, each test on a new server. listar signs in and returns the raw response, and
 * arquivos unwraps the records from it. The file tests start from what the lists answer and fetch
 * those addresses without a token, so a list and its files are checked against each other.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await criarServidor();
});
afterEach(() => app.close());

/**
 * The optional fields are those that some seeded entries lack on purpose, so tests must allow for
 * undefined.
 */
interface Arquivo {
  _id: string;
  titulo: string;
  nomeArquivo?: string;
  arquivoUrl?: string;
  categoria?: string;
  competenciaMes?: number;
  competenciaAno?: number;
  createdAt: string;
}

/**
 * Returns the response, not the records, so that callers can also look at a 403 or 404.
 */
async function listar(tipo: string, conta: { email: string; senha: string } = CONTAS.morador) {
  const token = await entrar(app, conta);
  return comToken(app, token, { method: 'GET', url: `/api/arquivos-condominio/${tipo}` });
}

/**
 * Uses the default account and does not look at the status; the cast is not checked at run time.
 */
const arquivos = async (tipo: string) => (await listar(tipo)).json().arquivos as Arquivo[];

describe('the two lists', () => {
  it('lists documents and balance sheets apart; balance sheets carry their period', async () => {
    const documentos = await arquivos('documentos');
    const balancetes = await arquivos('balancetes');
    // Lower bounds, not exact counts, leave room for the seed to grow.
    expect(documentos.length).toBeGreaterThan(5);
    expect(balancetes.length).toBeGreaterThan(12);
    expect(documentos.some((d) => d.competenciaMes !== undefined)).toBe(false);
    // A truthy filter drops month 0 as well as a missing month, which is why those two cases have
    // their own checks below.
    const mensais = balancetes.filter((b) => b.competenciaMes && b.competenciaAno);
    // Sets ignore order and repeats, so the same month may appear under several years. The values
    // must run from 1 to 13 with none absent and none outside.
    expect(new Set(mensais.map((b) => b.competenciaMes))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]),
    );
    expect(balancetes.some((b) => b.competenciaMes === 0)).toBe(true);
    expect(balancetes.some((b) => b.competenciaAno && b.competenciaMes === undefined)).toBe(true);
  });

  it('holds the entries the app must survive: capitals, no name, no dot, no address, "outros"', async () => {
    const documentos = await arquivos('documentos');
    expect(documentos.some((d) => d.nomeArquivo === 'APOLICE-SEGURO.PDF')).toBe(true);
    expect(documentos.some((d) => d.nomeArquivo === undefined && d.arquivoUrl)).toBe(true);
    expect(documentos.some((d) => d.nomeArquivo && !d.nomeArquivo.includes('.'))).toBe(true);
    expect(documentos.some((d) => d.arquivoUrl === undefined)).toBe(true);
    expect(documentos.some((d) => d.categoria === 'outros')).toBe(true);
  });

  it('answers 404 for another kind, 403 for staff, and each condominium its own files', async () => {
    expect((await listar('boletos')).statusCode).toBe(404);
    expect((await listar('documentos', CONTAS.colaborador)).statusCode).toBe(403);
    const vila = (await listar('documentos', CONTAS.gabriel)).json();
    // An exact list of titles proves that nothing from the other condominium slips in.
    expect(vila.arquivos.map((a: Arquivo) => a.titulo)).toEqual(['Regulamento da Vila Serena']);
  });
});

describe('the files', () => {
  it('serves every listed address without credentials, in the format its name says', async () => {
    const lista = [...(await arquivos('documentos')), ...(await arquivos('balancetes'))];
    // For each extension, a part of the content type and the first bytes of the file. A docx and
    // an xlsx are both ZIP archives and start alike, so only the content type tells them apart.
    const assinatura: Record<string, [string, string]> = {
      pdf: ['application/pdf', '%PDF'],
      docx: ['officedocument.wordprocessingml', 'PK\x03\x04'],
      xlsx: ['officedocument.spreadsheetml', 'PK\x03\x04'],
      png: ['image/png', '\x89PNG'],
      jpg: ['image/jpeg', '\xff\xd8\xff'],
    };
    let vistos = 0;
    for (const a of lista) {
      if (!a.arquivoUrl) continue;
      // Only the path is kept, since inject needs no host, and the request carries no token.
      const r = await app.inject({ method: 'GET', url: new URL(a.arquivoUrl).pathname });
      expect(r.statusCode).toBe(200);
      // Lower case makes .PDF match. An entry without a name counts as x.pdf, and a name without a
      // dot yields itself, finds no row and falls back to PDF.
      const extensao = (a.nomeArquivo ?? 'x.pdf').split('.').pop()!.toLowerCase();
      const [tipo, inicio] = assinatura[extensao] ?? assinatura.pdf;
      expect(String(r.headers['content-type'])).toContain(tipo);
      // latin1 turns each byte into one character, so bytes such as 0x89 or 0xff compare
      // correctly; UTF-8 decoding would replace them.
      expect(r.rawPayload.subarray(0, inicio.length).toString('latin1')).toBe(inicio);
      vistos += 1;
    }
    // Entries without an address are skipped, so this count keeps the loop from passing with
    // almost nothing checked.
    expect(vistos).toBeGreaterThan(20);
  });

  it('writes a balance sheet PDF with its month, its totals and a cross-reference table', async () => {
    const [ultimo] = await arquivos('balancetes');
    const pdf = (await app.inject({ method: 'GET', url: new URL(ultimo.arquivoUrl!).pathname }))
      .rawPayload;
    // With one character per byte, positions in this string equal the byte offsets written in the
    // PDF.
    const texto = pdf.toString('latin1');
    expect(texto).toContain('Total de receitas: R$ ');
    // If the ending does not match, this becomes NaN, the slice below is empty and the test fails.
    const inicioXref = Number(/startxref\n(\d+)\n%%EOF/.exec(texto)?.[1]);
    expect(texto.slice(inicioXref, inicioXref + 4)).toBe('xref');
    // Every object offset in the table points at that object.
    const offsets = [...texto.slice(inicioXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // The pattern takes only entries ending in n, which skips the free entry of object 0; the
    // first offset therefore belongs to object 1, hence i + 1.
    offsets.forEach((o, i) => expect(texto.startsWith(`${i + 1} 0 obj\n`, o)).toBe(true));
  });

  it('answers 404 for an entry without a file', async () => {
    // The entry lists no address, so one is put together from its id and name to ask for the file
    // anyway.
    const semArquivo = (await arquivos('documentos')).find((d) => !d.arquivoUrl)!;
    const r = await app.inject({
      method: 'GET',
      url: `/arquivos/condominio/${semArquivo._id}/${semArquivo.nomeArquivo}`,
    });
    expect(r.statusCode).toBe(404);
  });
});

it('a lever answers raw records for one list of the demo condominium', async () => {
  // Deliberately malformed records: one has nothing but an id, the other has no id and a month
  // given as text. They must come back untouched, with nothing filled in or converted.
  const crus = [{ _id: 'x' }, { titulo: 'Sem id', competenciaMes: '3' }];
  const r = await app.inject({
    method: 'POST',
    url: '/__sim/documentos',
    payload: { tipo: 'balancetes', arquivos: crus },
  });
  expect(r.statusCode).toBe(200);
  expect(await arquivos('balancetes')).toEqual(crus);
  // The lever was given one list, so the other still answers its seed.
  expect((await arquivos('documentos')).length).toBeGreaterThan(5);
});
