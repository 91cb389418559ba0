// How a file row reads: the tabs, the icon by extension, the period pill and the category.
import { type TipoArquivoCondominio } from '../../api/servicos/documentos';
import { MESES_ABREVIADOS } from '../../lib/datas';
import { formatarData } from '../../lib/formatos';

export const ABAS_DOCUMENTOS: readonly {
  valor: TipoArquivoCondominio;
  rotulo: string;
  icone: string;
}[] = [
  { valor: 'documentos', rotulo: 'Documentos', icone: '📄' },
  { valor: 'balancetes', rotulo: 'Balancetes', icone: '💰' },
];

export function iconeDaAba(tipo: TipoArquivoCondominio): string {
  return ABAS_DOCUMENTOS.find((a) => a.valor === tipo)?.icone ?? '📄';
}

/** The text after the last ".", or the whole name without one, in small letters. */
export function extensaoDoArquivo(nome: string | null | undefined): string {
  if (!nome) return '';
  const ponto = nome.lastIndexOf('.');
  return (ponto >= 0 ? nome.slice(ponto + 1) : nome).toLowerCase();
}

const ICONES: Record<string, string> = {
  pdf: '📕',
  doc: '📘',
  docx: '📘',
  xls: '📗',
  xlsx: '📗',
  jpg: '🖼️',
  jpeg: '🖼️',
  png: '🖼️',
};

export function iconeDoArquivo(nome: string | null | undefined): string {
  return ICONES[extensaoDoArquivo(nome)] ?? '📎';
}

/**
 * "Mar/2025" for month 3 of 2025; a month outside 1 to 12 shows its number. No period without
 * both parts (a month of 0 counts as none).
 */
export function periodoDoArquivo(
  mes: number | null | undefined,
  ano: number | null | undefined,
): string | undefined {
  if (!mes || !ano) return undefined;
  const abreviado = Number.isInteger(mes) ? MESES_ABREVIADOS[mes - 1] : undefined;
  return `${abreviado ?? mes}/${ano}`;
}

/** Each word with a capital first letter; nothing for an empty category or "outros". */
export function categoriaVisivel(categoria: string | null | undefined): string | undefined {
  const texto = categoria?.trim();
  if (!texto || texto.toLocaleLowerCase('pt-BR') === 'outros') return undefined;
  return texto
    .split(/(\s+)/)
    .map((parte) => {
      const [primeira = '', ...resto] = Array.from(parte);
      return primeira.toLocaleUpperCase('pt-BR') + resto.join('');
    })
    .join('');
}

export function dataDoArquivo(createdAt: string | null | undefined): string {
  return formatarData(createdAt);
}
