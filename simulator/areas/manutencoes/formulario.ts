// Reading a maintenance request: the multipart form the app posts (or a JSON body), checked the
// way the platform checks it.
import { lerPartes, type ParteRecebida } from '../../multipart';
import { CATEGORIAS } from './seed';

const MAXIMO_BYTES_FOTO = 10 * 1024 * 1024;
const CAMPOS_DE_TEXTO = ['titulo', 'descricao', 'categoria', 'local'] as const;
type CampoDeTexto = (typeof CAMPOS_DE_TEXTO)[number];

export interface SolicitacaoLida {
  titulo: string;
  descricao: string;
  categoria: string;
  local?: string;
  foto?: { nome: string; tipo: string; tamanho: number };
}

export type Leitura =
  | { ok: true; solicitacao: SolicitacaoLida; partes: ParteRecebida[] }
  | { ok: false; mensagem: string; partes: ParteRecebida[] };

/** Recognises the pictures a phone sends by their first bytes: JPEG, PNG, HEIC/HEIF, WebP. */
export function eImagem(bytes: Buffer): boolean {
  if (bytes.length < 12) return false;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return true;
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return true;
  }
  if (bytes.toString('latin1', 4, 8) === 'ftyp') {
    return ['heic', 'heix', 'hevc', 'mif1', 'msf1'].includes(bytes.toString('latin1', 8, 12));
  }
  return bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP';
}

function verificarTextos(
  textos: Partial<Record<CampoDeTexto, string>>,
): { ok: true; valor: Omit<SolicitacaoLida, 'foto'> } | { ok: false; mensagem: string } {
  const titulo = (textos.titulo ?? '').trim();
  const descricao = (textos.descricao ?? '').trim();
  if (!titulo || !descricao) return { ok: false, mensagem: 'Título e descrição são obrigatórios.' };
  const categoria = (textos.categoria ?? '').trim() || 'geral';
  if (!(CATEGORIAS as readonly string[]).includes(categoria)) {
    return { ok: false, mensagem: 'Categoria inválida.' };
  }
  const local = (textos.local ?? '').trim();
  return { ok: true, valor: { titulo, descricao, categoria, ...(local ? { local } : {}) } };
}

/** A multipart request: the four text parts and at most one picture under "foto". */
export function lerMultipart(corpo: Record<string, unknown>): Leitura {
  let foto: SolicitacaoLida['foto'];
  const lidas = lerPartes(corpo, {
    camposDeTexto: CAMPOS_DE_TEXTO,
    campoArquivo: 'foto',
    aoArquivo: (parte) => {
      if (parte.type !== 'file') return 'A foto deve ser enviada como arquivo.';
      if (foto) return 'Envie apenas uma foto.';
      const conteudo = parte._buf ?? Buffer.alloc(0);
      const nome = parte.filename ?? '';
      if (!nome) return 'A foto precisa de um nome de arquivo.';
      if (!(parte.mimetype ?? '').startsWith('image/')) return 'A foto deve ser uma imagem.';
      if (conteudo.length === 0) return 'A foto está vazia.';
      if (conteudo.length > MAXIMO_BYTES_FOTO) return 'A foto passa de 10 MB.';
      // The declared type follows the file name, which a gallery may not give: only the bytes
      // say whether it is a picture.
      if (!eImagem(conteudo)) return 'A foto enviada não é uma imagem válida.';
      foto = { nome, tipo: parte.mimetype ?? '', tamanho: conteudo.length };
      return null;
    },
  });
  if (!lidas.ok) return lidas;
  const verificado = verificarTextos(lidas.textos);
  if (!verificado.ok) return { ok: false, mensagem: verificado.mensagem, partes: lidas.partes };
  return {
    ok: true,
    solicitacao: { ...verificado.valor, ...(foto ? { foto } : {}) },
    partes: lidas.partes,
  };
}

/** The same request as a JSON body, without a picture. */
export function lerJson(corpo: unknown): Leitura {
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    return { ok: false, mensagem: 'Envie os dados da solicitação.', partes: [] };
  }
  const c = corpo as Record<string, unknown>;
  const textos: Partial<Record<CampoDeTexto, string>> = {};
  for (const nome of CAMPOS_DE_TEXTO) {
    if (c[nome] === undefined || c[nome] === null) continue;
    if (typeof c[nome] !== 'string') {
      return { ok: false, mensagem: `O campo ${nome} deve ser texto.`, partes: [] };
    }
    textos[nome] = c[nome] as string;
  }
  const verificado = verificarTextos(textos);
  if (!verificado.ok) return { ok: false, mensagem: verificado.mensagem, partes: [] };
  return { ok: true, solicitacao: verificado.valor, partes: [] };
}
