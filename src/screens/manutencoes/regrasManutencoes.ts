// The maintenance screen's rules: statuses, categories, the date line of a row, and the request
// form with its photo part.
import { capitalizar, formatarData } from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

/** Theme colour names, and "emAndamento", the screen's own violet. */
export type CorDeStatus = CorDoTema | 'emAndamento';

export const STATUS_DAS_MANUTENCOES: Record<string, { rotulo: string; cor: CorDeStatus }> = {
  solicitada: { rotulo: 'Solicitada', cor: 'warning' },
  agendada: { rotulo: 'Agendada', cor: 'primary' },
  em_andamento: { rotulo: 'Em andamento', cor: 'emAndamento' },
  concluida: { rotulo: 'Concluída', cor: 'success' },
  cancelada: { rotulo: 'Cancelada', cor: 'textMuted' },
};

const ICONES = {
  geral: '🔧',
  eletrica: '⚡',
  hidraulica: '💧',
  elevador: '🛗',
  pintura: '🎨',
  limpeza: '🧹',
  estrutura: '🏗️',
  seguranca: '🔒',
  jardinagem: '🌿',
  outros: '📋',
} as const;

export type Categoria = keyof typeof ICONES;

/** In the order the form offers them; the label is the value with a capital, without accents. */
export const CATEGORIAS: readonly { valor: Categoria; icone: string; rotulo: string }[] = (
  Object.keys(ICONES) as Categoria[]
).map((valor) => ({ valor, icone: ICONES[valor], rotulo: capitalizar(valor) }));

export function iconeDaCategoria(categoria: string | undefined): string {
  return categoria !== undefined && Object.prototype.hasOwnProperty.call(ICONES, categoria)
    ? ICONES[categoria as Categoria]
    : ICONES.geral;
}

/** "10/03/2026 → 12/03/2026", with "?" for the missing end; nothing without either date. */
export function linhaDeDatas(inicio: string | undefined, fim: string | undefined): string | null {
  if (!inicio && !fim) return null;
  return `${formatarData(inicio) || '?'} → ${formatarData(fim) || '?'}`;
}

/**
 * The date line as a screen reader says it, in words where the line shows an arrow and a "?":
 * "De 10/03/2026 a 12/03/2026", "Até 12/03/2026, sem data de início".
 */
export function falaDasDatas(inicio: string | undefined, fim: string | undefined): string | null {
  const de = formatarData(inicio);
  const ate = formatarData(fim);
  if (de && ate) return `De ${de} a ${ate}`;
  if (de) return `A partir de ${de}, sem data de término`;
  if (ate) return `Até ${ate}, sem data de início`;
  return null;
}

/** The photo's file name: what follows the last "/" of its address, else "foto.jpg". */
export function nomeDaFoto(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'foto.jpg';
}

/** "image/png" for a .png of any case, "image/jpeg" for everything else. */
export function tipoDaFoto(nome: string): 'image/png' | 'image/jpeg' {
  const extensao = nome.slice(nome.lastIndexOf('.') + 1).toLowerCase();
  return extensao === 'png' ? 'image/png' : 'image/jpeg';
}

export interface CamposDaSolicitacao {
  titulo: string;
  descricao: string;
  local: string;
  categoria: string;
}

export function verificarSolicitacao(titulo: string, descricao: string): string | null {
  return titulo.trim() && descricao.trim() ? null : 'Título e descrição são obrigatórios.';
}

export type ParteDaSolicitacao =
  | { campo: 'titulo' | 'descricao' | 'categoria' | 'local'; valor: string }
  | { campo: 'foto'; arquivo: { uri: string; name: string; type: string } };

/** The form's parts in the order they are sent; "local" goes even when empty. */
export function partesDaSolicitacao(
  campos: CamposDaSolicitacao,
  foto: string | undefined,
): ParteDaSolicitacao[] {
  const partes: ParteDaSolicitacao[] = [
    { campo: 'titulo', valor: campos.titulo.trim() },
    { campo: 'descricao', valor: campos.descricao.trim() },
    { campo: 'categoria', valor: campos.categoria },
    { campo: 'local', valor: campos.local.trim() },
  ];
  if (foto) {
    const name = nomeDaFoto(foto);
    partes.push({ campo: 'foto', arquivo: { uri: foto, name, type: tipoDaFoto(name) } });
  }
  return partes;
}
