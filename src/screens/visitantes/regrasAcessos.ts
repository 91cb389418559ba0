// The rules of the access and call history rows: picture addresses, names, units, readers, dates,
// the count line and the query of a page.
import { formatarDataHora, type ValorData } from '../../lib/formatos';

export const TAMANHO_PAGINA_ACESSOS = 30;
export const LIMITE_CHAMADAS = 30;

interface RegistroAcesso {
  fotoCapturada?: string;
  fotoPessoa?: string;
  nomeCapturado?: string;
  nomePessoa?: string;
  nomeConvidado?: string;
  morador?: { bloco?: string; apartamento?: string };
  unidade?: string;
  resultado?: string;
  nomeLeitor?: string;
  leitor?: { nome?: string };
}

const ENDERECO_COMPLETO = /^https?:\/\//i;

/**
 * The captured picture, else the registered one; a full address as it stands, a server path
 * joined to the API's base address by exactly one slash.
 */
export function enderecoFotoAcesso(acesso: RegistroAcesso, baseUrl: string): string | null {
  const valor = acesso.fotoCapturada || acesso.fotoPessoa;
  if (!valor) return null;
  if (ENDERECO_COMPLETO.test(valor)) return valor;
  return valor.startsWith('/') ? `${baseUrl}${valor}` : `${baseUrl}/${valor}`;
}

export function nomeAcesso(acesso: RegistroAcesso): string {
  return acesso.nomeCapturado || acesso.nomePessoa || acesso.nomeConvidado || 'Desconhecido';
}

/** "Bl. A · Apto 101", "Apto 7", else the unit as text, else "--". */
export function unidadeAcesso(acesso: RegistroAcesso): string {
  const apartamento = acesso.morador?.apartamento;
  if (apartamento) {
    const bloco = acesso.morador?.bloco;
    return `${bloco ? `Bl. ${bloco} · ` : ''}Apto ${apartamento}`;
  }
  return acesso.unidade || '--';
}

export function nomeLeitorAcesso(acesso: RegistroAcesso): string | null {
  return acesso.nomeLeitor || acesso.leitor?.nome || null;
}

const LEITOR_DE_VEICULOS = /veículo|veiculo|portão|gate/i;

/** Vehicle gates get a car, every other reader a door. */
export function iconeLeitor(nome: string): string {
  return LEITOR_DE_VEICULOS.test(nome) ? '🚗' : '🚪';
}

/** "🚪 Entrada Social", only for an authorised pass at a reader that is named. */
export function linhaLeitor(acesso: RegistroAcesso): string | null {
  if (acesso.resultado !== 'autorizado') return null;
  const nome = nomeLeitorAcesso(acesso);
  return nome ? `${iconeLeitor(nome)} ${nome}` : null;
}

/** "dd/mm/aaaa hh:mm:ss", or "--" for a missing or unreadable moment. */
export function dataHoraOuTraco(valor: ValorData): string {
  return formatarDataHora(valor) || '--';
}

/** "1 registro", "317 registros"; no line at 0. */
export function linhaContagem(total: number): string | null {
  if (!(total > 0)) return null;
  return `${total} registro${total === 1 ? '' : 's'}`;
}

/** The query of one page of the history: the term only when it is not blank. */
export function parametrosHistorico(pagina: number, termo: string) {
  const busca = termo.trim();
  return {
    pageSize: TAMANHO_PAGINA_ACESSOS,
    page: pagina,
    todos: 1 as const,
    ...(busca ? { busca } : {}),
  };
}

// --- intercom calls ---

interface RegistroChamada {
  status?: string;
  unidadeTexto?: string;
  origem?: { nomePorta?: string; nomeDispositivo?: string } | null;
  portaAbertaEm?: string;
  atendidaEm?: string;
  createdAt?: string;
}

const AO_VIVO = ['tocando', 'atendida', 'porta_aberta'];

export function chamadaAoVivo(status: string | undefined): boolean {
  return status !== undefined && AO_VIVO.includes(status);
}

export function unidadeChamada(chamada: RegistroChamada): string {
  return chamada.unidadeTexto || 'Unidade';
}

export function origemChamada(chamada: RegistroChamada): string {
  return chamada.origem?.nomePorta || chamada.origem?.nomeDispositivo || 'Portaria';
}

/** The moment the door opened, else when it was answered, else when it came in. */
export function momentoChamada(chamada: RegistroChamada): string {
  for (const valor of [chamada.portaAbertaEm, chamada.atendidaEm, chamada.createdAt]) {
    const texto = formatarDataHora(valor);
    if (texto) return texto;
  }
  return '--';
}
