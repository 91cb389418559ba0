// Rules of the occurrence list: the count line, a row's footer and the status badge.
import { type MoradorDaOcorrencia } from '../../api/servicos/ocorrencias';
import { formatarData, type ValorData } from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

export const TAMANHO_PAGINA = 30;

/** This list's badge: the screen turns the colour names into colours. */
export const STATUS_DA_LISTA: Record<string, { rotulo: string; cor: CorDoTema }> = {
  pendente: { rotulo: 'Pendente', cor: 'warning' },
  recebido: { rotulo: 'Recebido', cor: 'primary' },
  respondido: { rotulo: 'Respondido', cor: 'success' },
  encerrado: { rotulo: 'Encerrado', cor: 'textMuted' },
};

/** "1 ocorrência", "2 ocorrências"; null (no line) for a total of 0. */
export function textoDoTotal(total: number): string | null {
  if (!(total > 0)) return null;
  return `${total} ocorrência${total === 1 ? '' : 's'}`;
}

/** "Ana · Bl. A · Ap. 101", only when the author has a block or an apartment. */
export function linhaDoAutor(morador: MoradorDaOcorrencia | undefined): string | null {
  if (!morador || (!morador.bloco && !morador.apartamento)) return null;
  const unidade = [
    morador.bloco ? `Bl. ${morador.bloco}` : '',
    morador.apartamento ? `Ap. ${morador.apartamento}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return morador.nome ? `${morador.nome} · ${unidade}` : unidade;
}

/** dd/mm/aaaa of the registration, "--" when absent or not a date. */
export function dataDaLinha(createdAt: ValorData): string {
  return formatarData(createdAt) || '--';
}
