/*
 * Exercises the form reader and the parser's error handler with hand-built objects, without a
 * running server. Part builders make bodies shaped as one key per field name, with repeated parts
 * in an array, and `ler` runs them through `lerPartes` while noting the files its callback
 * accepts. The error cases pass a made-up error and a minimal reply to the handler, then compare
 * the status and body it recorded.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { errosDoMultipart, lerPartes, type ParteMultipart } from './multipart';

const texto = (fieldname: string, value: string): ParteMultipart => ({
  type: 'field',
  fieldname,
  value,
});
/**
 * The buffer holds four bytes, which is where the expected `tamanho` of 4 comes from.
 */
const arquivo = (fieldname: string, filename = 'foto.jpg'): ParteMultipart => ({
  type: 'file',
  fieldname,
  filename,
  mimetype: 'image/jpeg',
  _buf: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
});

/** Reads a body with the text fields "titulo" and "descricao" and files under "anexos". */
function ler(corpo: Record<string, unknown>) {
  const arquivos: string[] = [];
  const lidas = lerPartes(corpo, {
    camposDeTexto: ['titulo', 'descricao'] as const,
    campoArquivo: 'anexos',
    // `lerPartes` hands over whatever part comes under "anexos", text included, so refusing a
    // non-file is up to this callback; null accepts the part.
    aoArquivo: (parte) => {
      if (parte.type !== 'file') return 'Os anexos devem ser arquivos.';
      arquivos.push(parte.filename ?? '');
      return null;
    },
  });
  return { lidas, arquivos };
}

describe('lerPartes', () => {
  it('keeps the texts and hands each file over, with every part summarised in order', () => {
    const { lidas, arquivos } = ler({
      titulo: texto('titulo', 'Vazamento'),
      descricao: texto('descricao', 'Na garagem'),
      anexos: [arquivo('anexos', 'a.jpg'), arquivo('anexos', 'b.jpg')],
      origem: texto('origem', 'app'),
      _outro: 'não é uma parte',
    });
    // "origem" is missing from `textos` because it is not a declared text field, yet it stays in
    // `partes`; "_outro" is a plain string, not a part, so it appears in neither.
    expect(lidas).toEqual({
      ok: true,
      textos: { titulo: 'Vazamento', descricao: 'Na garagem' },
      partes: [
        { campo: 'titulo', tipo: 'texto', valor: 'Vazamento' },
        { campo: 'descricao', tipo: 'texto', valor: 'Na garagem' },
        {
          campo: 'anexos',
          tipo: 'arquivo',
          nomeArquivo: 'a.jpg',
          mimetype: 'image/jpeg',
          tamanho: 4,
        },
        {
          campo: 'anexos',
          tipo: 'arquivo',
          nomeArquivo: 'b.jpg',
          mimetype: 'image/jpeg',
          tamanho: 4,
        },
        { campo: 'origem', tipo: 'texto', valor: 'app' },
      ],
    });
    expect(arquivos).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a text field sent as a file',
      { titulo: arquivo('titulo') },
      'O campo titulo deve ser texto.',
    ],
    [
      'a text field sent twice',
      { titulo: [texto('titulo', 'a'), texto('titulo', 'b')] },
      'O campo titulo foi enviado mais de uma vez.',
    ],
    [
      'a file under an unknown name',
      { titulo: texto('titulo', 'a'), foto: arquivo('foto') },
      'Arquivo em um campo desconhecido: foto.',
    ],
    [
      'a file part the form refuses',
      { anexos: texto('anexos', 'x') },
      'Os anexos devem ser arquivos.',
    ],
  ])('refuses %s, still summarising every part', (_caso, corpo, mensagem) => {
    // Each body breaks one rule, and the summary is built before the walk begins, so stopping at
    // the first problem does not shorten it.
    const { lidas } = ler(corpo);
    expect(lidas).toMatchObject({ ok: false, mensagem });
    // Flattening counts repeated parts one by one: "titulo" sent twice gives 2.
    expect(lidas.partes).toHaveLength(Object.values(corpo).flat().length);
  });

  it('asks before each text part is kept, so a form can refuse texts after its files', () => {
    let arquivos = 0;
    const lidas = lerPartes(
      {
        titulo: texto('titulo', 'a'),
        anexos: arquivo('anexos'),
        descricao: texto('descricao', 'b'),
      },
      {
        camposDeTexto: ['titulo', 'descricao'] as const,
        campoArquivo: 'anexos',
        aoArquivo: () => {
          arquivos += 1;
          return null;
        },
        // With "titulo" the count is still 0 and the text is kept; "anexos" raises it to 1, so
        // "descricao" is refused.
        antesDoTexto: () => (arquivos > 0 ? 'Envie os campos de texto antes das fotos.' : null),
      },
    );
    expect(lidas).toMatchObject({
      ok: false,
      mensagem: 'Envie os campos de texto antes das fotos.',
    });
    expect(arquivos).toBe(1);
  });
});

describe('errosDoMultipart', () => {
  const tratar = errosDoMultipart({
    arquivosDemais: 'Envie apenas uma foto.',
    arquivoGrande: 'Grande.',
  });

  /** What the handler answers for an error with this code and status. */
  function resposta(code: string | undefined, statusCode: number | undefined, message = 'x') {
    // Status 0 is no real answer, so a handler that never called `code` would fail the comparison.
    const dita = { status: 0, corpo: undefined as unknown };
    const reply = {
      // Returning `this` lets the handler chain `code(...).send(...)` as it does on a real reply.
      code(status: number) {
        dita.status = status;
        return this;
      },
      send(corpo: unknown) {
        dita.corpo = corpo;
        return this;
      },
    };
    const erro = Object.assign(new Error(message), { code, statusCode }) as FastifyError;
    // The handler does not read the request, so an empty object is enough.
    tratar(erro, {} as FastifyRequest, reply as unknown as FastifyReply);
    return dita;
  }

  // Known codes use the handler's own status, so 406 becomes 400. An unknown code keeps its status
  // and message below 500; with no status it becomes 500 and "detalhe interno" is replaced by a
  // general text.
  it.each<[string | undefined, number | undefined, string, number, string]>([
    ['FST_FILES_LIMIT', 413, 'x', 413, 'Envie apenas uma foto.'],
    ['FST_REQ_FILE_TOO_LARGE', 413, 'x', 413, 'Grande.'],
    ['FST_PARTS_LIMIT', 413, 'x', 413, 'O formulário tem partes demais.'],
    [
      'FST_INVALID_MULTIPART_CONTENT_TYPE',
      406,
      'x',
      400,
      'Envie o formulário como multipart/form-data.',
    ],
    ['OUTRO', 415, 'Tipo não aceito', 415, 'Tipo não aceito'],
    [undefined, undefined, 'detalhe interno', 500, 'Erro interno do servidor.'],
  ])('%s (status %p, message %p) answers %p: %p', (code, statusCode, message, status, texto) => {
    expect(resposta(code, statusCode, message)).toEqual({ status, corpo: { message: texto } });
  });
});
