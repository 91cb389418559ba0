// Reading a registration: the multipart form the app posts (or a JSON body), checked the way the
// platform checks it, into the fields and pictures to store.
import { lerPartes, type ParteRecebida } from '../../multipart';
import { tipoDaImagem } from './imagens';

export const MAXIMO_FOTOS = 8;
export const MAXIMO_TITULO = 100;
export const MAXIMO_DESCRICAO = 1000;
/**
 * 10,485,760 bytes. A picture of exactly this size is accepted, one byte more is refused.
 */
const MAXIMO_BYTES_FOTO = 10 * 1024 * 1024;
/**
 * The single list of text fields: it gives the type below, the fields passed to `lerPartes` and
 * the order in which `lerJson` checks them.
 */
const CAMPOS_DE_TEXTO = ['titulo', 'descricao', 'assinaturaDataUrl'] as const;
type CampoDeTexto = (typeof CAMPOS_DE_TEXTO)[number];

/**
 * `tipoDeclarado` is what the sender said and `tipo` what the bytes show. They may differ, for
 * instance a PNG sent as `image/jpeg`.
 */
export interface FotoRecebida {
  nome: string;
  tipoDeclarado: string;
  tipo: string;
  conteudo: Buffer;
}

export interface FormularioLido {
  titulo: string;
  descricao: string;
  assinaturaDataUrl: string;
  assinaturaPng: Buffer;
  fotos: FotoRecebida[];
}

/**
 * A refusal also carries `partes`, so the caller can still see what arrived.
 */
export type Leitura =
  | { ok: true; formulario: FormularioLido; partes: ParteRecebida[] }
  | { ok: false; mensagem: string; partes: ParteRecebida[] };

/**
 * Anchored at both ends, with at least one base64 character and at most two `=`. Line breaks
 * inside the data are refused.
 */
const DATA_URL_PNG = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;

/** The PNG bytes of a data URL of a PNG picture, or undefined. */
export function pngDoDataUrl(texto: string): Buffer | undefined {
  const achado = DATA_URL_PNG.exec(texto.trim());
  if (!achado) return undefined;
  const bytes = Buffer.from(achado[1], 'base64');
  // A matching prefix proves nothing about the content, and `Buffer.from` does not fail on
  // malformed base64, so the decoded bytes are checked too.
  return tipoDaImagem(bytes) === 'image/png' ? bytes : undefined;
}

/**
 * Shared by both readers, so a form and a JSON body follow the same rules. The first failure
 * decides the message, in the order title, description, signature; missing fields count as empty.
 */
function verificarTextos(textos: Partial<Record<CampoDeTexto, string>>):
  | {
      ok: true;
      titulo: string;
      descricao: string;
      assinaturaDataUrl: string;
      assinaturaPng: Buffer;
    }
  | { ok: false; mensagem: string } {
  const titulo = (textos.titulo ?? '').trim();
  const descricao = (textos.descricao ?? '').trim();
  const assinatura = textos.assinaturaDataUrl ?? '';
  if (!titulo) return { ok: false, mensagem: 'Informe o título da ocorrência.' };
  // Counts code points and not UTF-16 units: 99 letters and one simple emoji make 100 and pass,
  // although `length` would say 101.
  if (Array.from(titulo).length > MAXIMO_TITULO) {
    return { ok: false, mensagem: `O título deve ter no máximo ${MAXIMO_TITULO} caracteres.` };
  }
  if (!descricao) return { ok: false, mensagem: 'Descreva a ocorrência.' };
  if (Array.from(descricao).length > MAXIMO_DESCRICAO) {
    return {
      ok: false,
      mensagem: `A descrição deve ter no máximo ${MAXIMO_DESCRICAO} caracteres.`,
    };
  }
  if (!assinatura.trim()) return { ok: false, mensagem: 'A assinatura é obrigatória.' };
  const png = pngDoDataUrl(assinatura);
  if (!png) {
    return { ok: false, mensagem: 'A assinatura deve ser uma imagem PNG em data URL.' };
  }
  // Title and description are returned trimmed, the signature text exactly as received.
  return { ok: true, titulo, descricao, assinaturaDataUrl: assinatura, assinaturaPng: png };
}

/** A multipart registration: text parts first, then up to 8 pictures under "anexos". */
export function lerMultipart(corpo: Record<string, unknown>): Leitura {
  const fotos: FotoRecebida[] = [];
  const lidas = lerPartes(corpo, {
    camposDeTexto: CAMPOS_DE_TEXTO,
    campoArquivo: 'anexos',
    // Pictures already accepted mean that this text field came too late; null lets it through.
    antesDoTexto: () => (fotos.length > 0 ? 'Envie os campos de texto antes das fotos.' : null),
    // Returns a message to refuse the file or null to accept it. The checks run from the part's
    // description to its bytes, and the name comes before the messages that quote it.
    aoArquivo: (parte) => {
      if (parte.type !== 'file') return 'As fotos devem ser enviadas como arquivos.';
      const nome = parte.filename ?? '';
      // A part without a buffer becomes an empty one and is refused below as an empty attachment.
      const conteudo = parte._buf ?? Buffer.alloc(0);
      const tipoDeclarado = parte.mimetype ?? '';
      if (!nome) return 'Cada foto precisa de um nome de arquivo.';
      if (!tipoDeclarado.startsWith('image/')) return `O anexo ${nome} não é uma imagem.`;
      if (conteudo.length === 0) return `O anexo ${nome} está vazio.`;
      if (conteudo.length > MAXIMO_BYTES_FOTO) return `O anexo ${nome} passa de 10 MB.`;
      const tipo = tipoDaImagem(conteudo);
      if (!tipo) return `O anexo ${nome} não é uma imagem válida.`;
      fotos.push({ nome, tipoDeclarado, tipo, conteudo });
      // Counted after adding: the eighth picture passes, the ninth makes the length 9 and refuses
      // the whole form.
      if (fotos.length > MAXIMO_FOTOS) return `Envie no máximo ${MAXIMO_FOTOS} fotos.`;
      return null;
    },
  });
  if (!lidas.ok) return lidas;
  const verificado = verificarTextos(lidas.textos);
  if (!verificado.ok) return { ok: false, mensagem: verificado.mensagem, partes: lidas.partes };
  // Drops the result flag so that only form fields go into `formulario`.
  const { ok: _ok, ...campos } = verificado;
  return { ok: true, formulario: { ...campos, fotos }, partes: lidas.partes };
}

/** The same registration as a JSON body, without pictures. */
export function lerJson(corpo: unknown): Leitura {
  // `null` and lists also have the type `object`, so they need tests of their own.
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    return { ok: false, mensagem: 'Envie os dados da ocorrência.', partes: [] };
  }
  const c = corpo as Record<string, unknown>;
  const textos: Partial<Record<CampoDeTexto, string>> = {};
  for (const nome of CAMPOS_DE_TEXTO) {
    // An absent field is skipped here and reported later as missing, while `null` or a number is
    // refused at once with the field's name.
    if (c[nome] !== undefined && typeof c[nome] !== 'string') {
      return { ok: false, mensagem: `O campo ${nome} deve ser texto.`, partes: [] };
    }
    if (typeof c[nome] === 'string') textos[nome] = c[nome] as string;
  }
  const verificado = verificarTextos(textos);
  if (!verificado.ok) return { ok: false, mensagem: verificado.mensagem, partes: [] };
  const { ok: _ok, ...campos } = verificado;
  return { ok: true, formulario: { ...campos, fotos: [] }, partes: [] };
}
