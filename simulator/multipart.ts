// Reading a multipart form the app posts: its parts in the order they came, what the browser
// tests see of them, the text fields checked the way the platform checks them, and the parser's
// own refusals.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A part as @fastify/multipart attaches it to the body. */
export interface ParteMultipart {
  type: 'file' | 'field';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer | null;
}

/** One part of a received form, in the order the parts arrived. */
export type ParteRecebida =
  | { campo: string; tipo: 'texto'; valor: string }
  | { campo: string; tipo: 'arquivo'; nomeArquivo?: string; mimetype?: string; tamanho: number };

function eParte(valor: unknown): valor is ParteMultipart {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    'fieldname' in valor &&
    ((valor as ParteMultipart).type === 'file' || (valor as ParteMultipart).type === 'field')
  );
}

/**
 * The parts in the order they arrived. The parser keeps one body key per field name, in the order
 * each name first came, and a name's repeated parts in order under its key; with every text field
 * sent once (checked by `lerPartes`) that is the exact order of the parts.
 */
export function partesEmOrdem(corpo: Record<string, unknown>): ParteMultipart[] {
  return Object.values(corpo)
    .flatMap((v) => (Array.isArray(v) ? v : [v]))
    .filter(eParte);
}

function resumo(parte: ParteMultipart): ParteRecebida {
  if (parte.type === 'field') {
    return { campo: parte.fieldname, tipo: 'texto', valor: String(parte.value ?? '') };
  }
  return {
    campo: parte.fieldname,
    tipo: 'arquivo',
    nomeArquivo: parte.filename,
    mimetype: parte.mimetype,
    tamanho: parte._buf?.length ?? 0,
  };
}

export interface OpcoesPartes<C extends string> {
  camposDeTexto: readonly C[];
  /** The field name of the form's files. */
  campoArquivo: string;
  /** Checks and keeps one part under `campoArquivo`; a message refuses the form. */
  aoArquivo: (parte: ParteMultipart) => string | null;
  /** Asked before each text part is kept (after its own checks); a message refuses the form. */
  antesDoTexto?: () => string | null;
}

export type PartesLidas<C extends string> =
  | { ok: true; textos: Partial<Record<C, string>>; partes: ParteRecebida[] }
  | { ok: false; mensagem: string; partes: ParteRecebida[] };

/**
 * Walks a multipart body in order: each text field once and as text, the files under their own
 * field, no file under any other name. Other text fields are ignored, as the platform ignores
 * fields it does not know. The first problem refuses the form.
 */
export function lerPartes<C extends string>(
  corpo: Record<string, unknown>,
  opcoes: OpcoesPartes<C>,
): PartesLidas<C> {
  const partes = partesEmOrdem(corpo);
  const recebidas = partes.map(resumo);
  const falha = (mensagem: string): PartesLidas<C> => ({ ok: false, mensagem, partes: recebidas });

  const textos: Partial<Record<C, string>> = {};
  for (const parte of partes) {
    const campo = parte.fieldname;
    if ((opcoes.camposDeTexto as readonly string[]).includes(campo)) {
      const nome = campo as C;
      if (parte.type !== 'field') return falha(`O campo ${nome} deve ser texto.`);
      if (textos[nome] !== undefined) return falha(`O campo ${nome} foi enviado mais de uma vez.`);
      const problema = opcoes.antesDoTexto?.();
      if (problema) return falha(problema);
      textos[nome] = String(parte.value ?? '');
    } else if (campo === opcoes.campoArquivo) {
      const problema = opcoes.aoArquivo(parte);
      if (problema) return falha(problema);
    } else if (parte.type === 'file') {
      return falha(`Arquivo em um campo desconhecido: ${campo}.`);
    }
  }
  return { ok: true, textos, partes: recebidas };
}

/**
 * The error handler of a form's route: the parser's own refusals in pt-BR, with the form's words
 * for too many files and a file too large; anything else with its status (a 500 without detail).
 */
export function errosDoMultipart(proprias: { arquivosDemais: string; arquivoGrande: string }) {
  const mensagens: Record<string, [number, string]> = {
    FST_FILES_LIMIT: [413, proprias.arquivosDemais],
    FST_REQ_FILE_TOO_LARGE: [413, proprias.arquivoGrande],
    FST_PARTS_LIMIT: [413, 'O formulário tem partes demais.'],
    FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Envie o formulário como multipart/form-data.'],
  };
  return function errosDoEnvio(erro: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
    const conhecido = erro.code ? mensagens[erro.code] : undefined;
    if (conhecido) return reply.code(conhecido[0]).send({ message: conhecido[1] });
    const status = erro.statusCode && erro.statusCode >= 400 ? erro.statusCode : 500;
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Erro interno do servidor.' : erro.message });
  };
}
