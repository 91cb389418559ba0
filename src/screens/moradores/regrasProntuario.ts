// Rules of the personal record: money with a comma, the four counters and their tones, the
// sections that have something to show, and the lines of each kind of row.
import {
  type FichaProntuario,
  type MoradorProntuario,
  type MultaProntuario,
  type NotificacaoProntuario,
  type PessoaVinculada,
  type Veiculo,
} from '../../api/servicos/moradores';
import { formatarData, formatarMoeda } from '../../lib/formatos';
import { linhasVeiculo } from './regrasMoradores';

/** "R$ 1234,50": two decimals, a comma, no thousands separator; nothing counts as 0. */
export function dinheiroProntuario(valor: number | undefined): string {
  return formatarMoeda(valor, ',');
}

/** The tone a value is drawn in; the screen maps it to the theme's colours. */
export type Tom = 'normal' | 'aviso' | 'erro' | 'apagado';

export interface Contador {
  rotulo: string;
  valor: string;
  tom: Tom;
}

type ContadoresDaFicha = Pick<
  FichaProntuario,
  'totalNotificacoes' | 'totalMultas' | 'multasPendentes' | 'valorDevidoTotal'
>;

const textoDoNumero = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The four counter cards, in order; a counter the file lacks shows no value. */
export function contadoresDoProntuario(ficha: ContadoresDaFicha): Contador[] {
  const pendentes = ficha.multasPendentes;
  const devido = ficha.valorDevidoTotal;
  return [
    { rotulo: 'Notificações', valor: textoDoNumero(ficha.totalNotificacoes), tom: 'normal' },
    { rotulo: 'Multas', valor: textoDoNumero(ficha.totalMultas), tom: 'normal' },
    {
      rotulo: 'Pendentes',
      valor: textoDoNumero(pendentes),
      tom: pendentes !== undefined && pendentes > 0 ? 'aviso' : 'normal',
    },
    {
      rotulo: 'Valor devido',
      valor: dinheiroProntuario(devido),
      tom: devido !== undefined && devido > 0 ? 'erro' : 'normal',
    },
  ];
}

const presente = (valor: string | undefined): valor is string =>
  valor !== undefined && valor.trim() !== '';

/** The capital first letter of the name for a photo-less circle, or "?". */
export function inicialDoNome(nome: string | undefined): string {
  const primeira = Array.from((nome ?? '').trim())[0];
  return primeira ? primeira.toLocaleUpperCase('pt-BR') : '?';
}

/** A date as dd/mm/aaaa, or "—" when absent or not a date. */
export function dataOuTraco(valor: string | undefined): string {
  return formatarData(valor) || '—';
}

export type SecaoProntuario<P, V, N, M> =
  | { tipo: 'inquilinos'; titulo: string; pessoas: P[] }
  | { tipo: 'parentes'; titulo: string; pessoas: P[] }
  | { tipo: 'contrato'; titulo: string; nomeArquivo: string; enviadoEm?: string }
  | { tipo: 'veiculos'; titulo: string; veiculos: V[] }
  | { tipo: 'notificacoes'; titulo: string; notificacoes: N[] }
  | { tipo: 'multas'; titulo: string; multas: M[] };

export interface RegistroDasSecoes<P, V, N, M> {
  morador: { inquilinos: P[]; veiculos: V[] } & Pick<MoradorProntuario, 'contratoLocacao'>;
  /** Absent when the administration keeps no file on the resident: then only the resident's parts. */
  prontuario?: {
    inquilinosVinculados: P[];
    parentesVinculados: P[];
    notificacoes: N[];
    multas: M[];
  };
}

/** The sections in order, each left out when it has nothing to show. */
export function secoesDoProntuario<P, V, N, M>(
  registro: RegistroDasSecoes<P, V, N, M>,
): SecaoProntuario<P, V, N, M>[] {
  const { morador, prontuario } = registro;
  const secoes: SecaoProntuario<P, V, N, M>[] = [];
  const inquilinos =
    prontuario && prontuario.inquilinosVinculados.length > 0
      ? prontuario.inquilinosVinculados
      : morador.inquilinos;
  if (inquilinos.length > 0) {
    secoes.push({
      tipo: 'inquilinos',
      titulo: `Inquilinos vinculados (${inquilinos.length})`,
      pessoas: inquilinos,
    });
  }
  const parentes = prontuario?.parentesVinculados ?? [];
  if (parentes.length > 0) {
    secoes.push({
      tipo: 'parentes',
      titulo: `Parentes vinculados (${parentes.length})`,
      pessoas: parentes,
    });
  }
  const contrato = morador.contratoLocacao;
  if (contrato && presente(contrato.nomeArquivo)) {
    const enviadoEm = formatarData(contrato.dataUpload);
    secoes.push({
      tipo: 'contrato',
      titulo: 'Contrato de locação',
      nomeArquivo: contrato.nomeArquivo,
      ...(enviadoEm ? { enviadoEm: `Enviado em ${enviadoEm}` } : {}),
    });
  }
  if (morador.veiculos.length > 0) {
    secoes.push({
      tipo: 'veiculos',
      titulo: `Veículos (${morador.veiculos.length})`,
      veiculos: morador.veiculos,
    });
  }
  const notificacoes = prontuario?.notificacoes ?? [];
  if (notificacoes.length > 0) {
    secoes.push({
      tipo: 'notificacoes',
      titulo: `Notificações (${notificacoes.length})`,
      notificacoes,
    });
  }
  const multas = prontuario?.multas ?? [];
  if (multas.length > 0) {
    secoes.push({ tipo: 'multas', titulo: `Multas (${multas.length})`, multas });
  }
  return secoes;
}

/** The lines under a linked person's name, each only when its field is present. */
export function linhasPessoa(
  pessoa: Pick<
    PessoaVinculada,
    'grauParentesco' | 'cpf' | 'telefone' | 'email' | 'dataInicioContrato'
  >,
): string[] {
  const desde = formatarData(pessoa.dataInicioContrato);
  return [
    presente(pessoa.grauParentesco) ? pessoa.grauParentesco : '',
    presente(pessoa.cpf) ? `CPF: ${pessoa.cpf}` : '',
    presente(pessoa.telefone) ? `📞 ${pessoa.telefone}` : '',
    presente(pessoa.email) ? `✉️ ${pessoa.email}` : '',
    desde ? `Contrato desde ${desde}` : '',
  ].filter(Boolean);
}

const ICONES_VEICULO = new Map([
  ['carro', '🚗'],
  ['moto', '🏍️'],
  ['caminhonete', '🛻'],
  ['van', '🚐'],
  ['caminhao', '🚚'],
  ['onibus', '🚌'],
  ['outros', '🚙'],
]);

export function iconeVeiculo(tipo: string | undefined): string {
  return (tipo !== undefined && ICONES_VEICULO.get(tipo)) || '🚗';
}

export function linhasVeiculoProntuario(
  veiculo: Pick<Veiculo, 'placa' | 'marca' | 'modelo' | 'cor' | 'tipo' | 'cartaoRFID'>,
): {
  icone: string;
  placa: string;
  descricao: string;
  rfid?: string;
} {
  return {
    icone: iconeVeiculo(veiculo.tipo),
    // Plate, make, model and colour read as in the resident's details.
    ...linhasVeiculo(veiculo),
    ...(presente(veiculo.cartaoRFID) ? { rfid: `🏷️ RFID/UHF: ${veiculo.cartaoRFID}` } : {}),
  };
}

export function linhasNotificacao(n: Pick<NotificacaoProntuario, 'numero' | 'createdAt'>): {
  titulo: string;
  data: string;
} {
  return {
    titulo: presente(n.numero) ? n.numero : 'Notificação',
    data: dataOuTraco(n.createdAt),
  };
}

export function linhasMulta(
  multa: Pick<MultaProntuario, 'numero' | 'status' | 'tipo' | 'createdAt' | 'valor'>,
): {
  titulo: string;
  status: { texto: string; tom: Tom };
  detalhe: string;
  valor: string;
} {
  const pendente = multa.status === 'pendente';
  return {
    titulo: presente(multa.numero) ? multa.numero : 'Multa',
    status: pendente
      ? { texto: 'Pendente', tom: 'aviso' }
      : { texto: multa.status ?? '', tom: 'apagado' },
    detalhe: [presente(multa.tipo) ? multa.tipo : '', dataOuTraco(multa.createdAt)]
      .filter(Boolean)
      .join(' · '),
    valor: dinheiroProntuario(multa.valor),
  };
}
