// The rules of the access and call history rows: picture addresses, names, units, readers, dates,
// the count line and the query of a page.
import { type ParametrosHistorico, type Acesso } from '../../api/servicos/visitantes';
import { type Chamada } from '../../api/tipos';
import { formatarDataHora } from '../../lib/formatos';

export const TAMANHO_PAGINA_ACESSOS = 30;
export const LIMITE_CHAMADAS = 30;

/** The captured picture, else the registered one (the service made both full addresses). */
export function enderecoFotoAcesso(
  acesso: Pick<Acesso, 'fotoCapturada' | 'fotoPessoa'>,
): string | null {
  return acesso.fotoCapturada || acesso.fotoPessoa || null;
}

export function nomeAcesso(
  acesso: Pick<Acesso, 'nomeCapturado' | 'nomePessoa' | 'nomeConvidado'>,
): string {
  return acesso.nomeCapturado || acesso.nomePessoa || acesso.nomeConvidado || 'Desconhecido';
}

/** "Bl. A · Apto 101", "Apto 7", else the unit as text, else "--". */
export function unidadeAcesso(acesso: Pick<Acesso, 'morador' | 'unidade'>): string {
  const apartamento = acesso.morador?.apartamento;
  if (apartamento) {
    const bloco = acesso.morador?.bloco;
    return `${bloco ? `Bl. ${bloco} · ` : ''}Apto ${apartamento}`;
  }
  return acesso.unidade || '--';
}

export function nomeLeitorAcesso(acesso: Pick<Acesso, 'nomeLeitor' | 'leitor'>): string | null {
  return acesso.nomeLeitor || acesso.leitor?.nome || null;
}

const LEITOR_DE_VEICULOS = /veículo|veiculo|portão|gate/i;

/** Vehicle gates get a car, every other reader a door. */
export function iconeLeitor(nome: string): string {
  return LEITOR_DE_VEICULOS.test(nome) ? '🚗' : '🚪';
}

/** "🚪 Entrada Social", only for an authorised pass at a reader that is named. */
export function linhaLeitor(
  acesso: Pick<Acesso, 'resultado' | 'nomeLeitor' | 'leitor'>,
): string | null {
  if (acesso.resultado !== 'autorizado') return null;
  const nome = nomeLeitorAcesso(acesso);
  return nome ? `${iconeLeitor(nome)} ${nome}` : null;
}

/** "1 registro", "317 registros"; no line at 0. */
export function linhaContagem(total: number): string | null {
  if (!(total > 0)) return null;
  return `${total} registro${total === 1 ? '' : 's'}`;
}

/**
 * The count line under the search field, only while it counts what the field holds: the total
 * answers the term last loaded (`termoContado`, trimmed), so a text typed and not searched yet
 * has no count until its answer comes.
 */
export function linhaContagemDaBusca(
  total: number,
  textoDoCampo: string,
  termoContado: string,
): string | null {
  return textoDoCampo.trim() === termoContado ? linhaContagem(total) : null;
}

/** The query of one page of the history: the term only when it is not blank. */
export function parametrosHistorico(pagina: number, termo: string): ParametrosHistorico {
  const busca = termo.trim();
  return {
    pageSize: TAMANHO_PAGINA_ACESSOS,
    page: pagina,
    todos: 1,
    ...(busca ? { busca } : {}),
  };
}

// --- intercom calls ---

const AO_VIVO = ['tocando', 'atendida', 'porta_aberta'];

export function chamadaAoVivo(status: string | undefined): boolean {
  return status !== undefined && AO_VIVO.includes(status);
}

export function unidadeChamada(chamada: Pick<Chamada, 'unidadeTexto'>): string {
  return chamada.unidadeTexto || 'Unidade';
}

export function origemChamada(chamada: Pick<Chamada, 'origem'>): string {
  return chamada.origem?.nomePorta || chamada.origem?.nomeDispositivo || 'Portaria';
}

/** The moment the door opened, else when it was answered, else when it came in. */
export function momentoChamada(
  chamada: Pick<Chamada, 'portaAbertaEm' | 'atendidaEm' | 'createdAt'>,
): string {
  for (const valor of [chamada.portaAbertaEm, chamada.atendidaEm, chamada.createdAt]) {
    const texto = formatarDataHora(valor);
    if (texto) return texto;
  }
  return '--';
}
