// The occurrences in memory, the files their addresses serve, and how a record looks to the app.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { urlAbsoluta } from '../../registros';
import { CONDOMINIO_VILA_SERENA, idHex } from '../../seed';
import type { UsuarioSim } from '../../tipos';
import { memoria } from './estado';
import type { FormularioLido } from './formulario';
import { CAMINHO_ARQUIVOS, DECLARACAO } from './seed';
import type {
  AnexoSim,
  ArquivoSim,
  EnvioRecebido,
  OcorrenciaSim,
  RegistroOcorrencia,
} from './tipos';

/**
 * Filtering keeps the stored order, so the newest come first here too.
 */
export function ocorrenciasDoUsuario(usuarioId: string): OcorrenciaSim[] {
  return memoria.ocorrencias.filter((o) => o.usuarioId === usuarioId);
}

/**
 * Owner and id must both match: the id of another user's record gives undefined, just like an
 * unknown one.
 */
export function ocorrenciaDoUsuario(usuarioId: string, id: string): OcorrenciaSim | undefined {
  return memoria.ocorrencias.find((o) => o.usuarioId === usuarioId && o.registro._id === id);
}

export function arquivo(id: string): ArquivoSim | undefined {
  return memoria.arquivos.get(id);
}

/**
 * Content may be stored as bytes or as a function that makes them. The function runs on every call
 * and its result is not kept.
 */
export function bytesDoArquivo(a: ArquivoSim): Buffer {
  return typeof a.conteudo === 'function' ? a.conteudo() : a.conteudo;
}

/**
 * The body is wrapped in an object so that a forced `null` or `undefined` can be told from no
 * forced body at all. That is also why `has` is asked instead of testing the value.
 */
export function detalheForcado(id: string): { corpo: unknown } | undefined {
  return memoria.detalhesForcados.has(id) ? { corpo: memoria.detalhesForcados.get(id) } : undefined;
}

export function forcarDetalhe(id: string, corpo: unknown): void {
  memoria.detalhesForcados.set(id, corpo);
}

export function registrarEnvio(envio: EnvioRecebido): void {
  memoria.envios.push(envio);
}

/**
 * Returns the live list, not a copy, so it grows as later submissions are recorded.
 */
export function enviosRecebidos(): EnvioRecebido[] {
  return memoria.envios;
}

/** Stores a record as a test gave it, on top of the user's list. */
export function inserirRegistro(usuarioId: string, registro: RegistroOcorrencia): OcorrenciaSim {
  // The clone cuts the tie to the caller's object; later changes to it do not reach the stored
  // record.
  const ocorrencia = { usuarioId, registro: structuredClone(registro) };
  memoria.ocorrencias.unshift(ocorrencia);
  return ocorrencia;
}

/**
 * Uses the current number and then advances it. The counter starts at 1 again when the memory is
 * reset.
 */
function novoId(): string {
  return idHex(0x6650a0a0, memoria.proximoId++);
}

/** Condominium numbers: plain numbers in the demo, "VS-043" in Vila Serena (text, on purpose). */
function proximoNumero(condominioId: string | undefined): string | number {
  // Vila Serena has its own counter, starting at 43: the first record gets `VS-043`, the next
  // `VS-044`. The padding gives at least three digits.
  if (condominioId === CONDOMINIO_VILA_SERENA) {
    const n = memoria.proximoNumero[CONDOMINIO_VILA_SERENA]++;
    return `VS-${String(n).padStart(3, '0')}`;
  }
  // Looks at the records of all users, since numbers belong to the condominium and not to a
  // person. Text such as `VS-043` is dropped, as it would turn the maximum into NaN.
  const numeros = memoria.ocorrencias
    .map((o) => o.registro.numero)
    .filter((n): n is number => typeof n === 'number');
  // The 1000 sets a floor: with no numbered records the first is 1001, and with 1042 as the
  // highest the next is 1043.
  return Math.max(1000, ...numeros) + 1;
}

/** "Bloco A · Apto 101" of the user's record, split into its parts. */
export function unidadeDoUsuario(usuario: UsuarioSim): { bloco?: string; apartamento?: string } {
  // A block or flat that cannot be read is left out, not set to undefined: "Casa 7" gives an empty
  // object. Callers can then spread the result without adding empty keys.
  const texto = usuario.morador?.unidade ?? '';
  const bloco = /Bloco\s+([^\s·]+)/i.exec(texto)?.[1];
  const apartamento = /Apto\.?\s+([^\s·]+)/i.exec(texto)?.[1];
  return { ...(bloco ? { bloco } : {}), ...(apartamento ? { apartamento } : {}) };
}

/** Uploaded bytes under a fresh, unguessable address (the files are served without a token). */
function guardarArquivo(nome: string, tipo: string, conteudo: Buffer): string {
  const id = randomBytes(12).toString('hex');
  // Must be stored under the same id that goes into the address, since `arquivo` finds the file by
  // id alone.
  memoria.arquivos.set(id, { tipo, conteudo });
  return `${CAMINHO_ARQUIVOS}/${id}/${encodeURIComponent(nome)}`;
}

/**
 * Turns a checked form into a stored record with status `pendente` and a first timeline entry. It
 * does no checks itself, so the form must come from a successful reading. Pictures and signature
 * are stored on the way, and the record keeps only their addresses.
 */
export function criarOcorrencia(
  usuario: UsuarioSim,
  formulario: FormularioLido,
  agora = Date.now(),
): OcorrenciaSim {
  // The same instant marks the creation, the first timeline entry and the signature.
  const quando = new Date(agora).toISOString();
  const unidade = unidadeDoUsuario(usuario);
  const nome = usuario.nome ?? usuario.email;
  // The type stored for serving is the one found in the bytes, `f.tipo`, not the one the sender
  // declared.
  const anexos: AnexoSim[] = formulario.fotos.map((f) => ({
    tipo: 'foto',
    url: guardarArquivo(f.nome, f.tipo, f.conteudo),
    nome: f.nome,
  }));
  const registro: RegistroOcorrencia = {
    _id: novoId(),
    numero: proximoNumero(usuario.condominioId),
    titulo: formulario.titulo,
    descricao: formulario.descricao,
    status: 'pendente',
    createdAt: quando,
    ...unidade,
    morador: { nome, ...unidade },
    anexos,
    linhaTempo: [
      {
        status: 'pendente',
        titulo: 'Ocorrência registrada',
        descricao: 'Registrada pelo app com assinatura digital.',
        perfil: 'morador',
        data: quando,
      },
    ],
    assinatura: {
      nome,
      assinadoEm: quando,
      declaracao: DECLARACAO,
      imagem: guardarArquivo('assinatura.png', 'image/png', formulario.assinaturaPng),
    },
  };
  const ocorrencia = { usuarioId: usuario._id, registro };
  // Added at the front to keep the newest-first order that the lists rely on.
  memoria.ocorrencias.unshift(ocorrencia);
  return ocorrencia;
}

/**
 * Tolerates odd data, because tests can store records of their own: something that is not a list
 * comes back as it is, and so does an item without a text `url`.
 */
function anexosPublicos(req: FastifyRequest, anexos: unknown): unknown {
  if (!Array.isArray(anexos)) return anexos;
  return anexos.map((a) =>
    a && typeof a === 'object' && typeof (a as AnexoSim).url === 'string'
      ? { ...a, url: urlAbsoluta(req, (a as AnexoSim).url) }
      : a,
  );
}

/** The whole record as the details call answers it, with absolute file addresses. */
export function registroPublico(req: FastifyRequest, registro: RegistroOcorrencia) {
  // Works on a clone because stored addresses must stay relative; the absolute form depends on the
  // request being answered.
  const copia = structuredClone(registro);
  if (copia.anexos !== undefined) copia.anexos = anexosPublicos(req, copia.anexos) as AnexoSim[];
  if (copia.resposta && typeof copia.resposta === 'object' && copia.resposta.anexos) {
    copia.resposta.anexos = anexosPublicos(req, copia.resposta.anexos) as AnexoSim[];
  }
  if (copia.assinatura && typeof copia.assinatura.imagem === 'string') {
    copia.assinatura.imagem = urlAbsoluta(req, copia.assinatura.imagem);
  }
  return copia;
}

/** A row of the list: the record without its answer, timeline and signature. */
export function resumoPublico(req: FastifyRequest, registro: RegistroOcorrencia) {
  // Attachments are taken out as well and replaced by their count: three files give `totalAnexos`
  // 3, and a missing or malformed list gives 0.
  const {
    resposta: _r,
    linhaTempo: _l,
    assinatura: _a,
    anexos,
    ...resto
  } = registroPublico(req, registro);
  return { ...resto, totalAnexos: Array.isArray(anexos) ? anexos.length : 0 };
}
