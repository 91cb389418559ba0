// The month calendar of the booking sheet: the grid of a month, the state of each day and how
// the states combine into what a cell looks like.
import { type Disponibilidade } from '../../api/servicos/reservas';
import { textoDoDia } from '../../lib/datas';

/** Sunday first. */
export const INICIAIS_DOS_DIAS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;

/**
 * The cells of a month, seven to a row: null for the empty cells before the first day (one per
 * weekday before it, Sunday first) and after the last, up to a whole row.
 */
export function gradeDoMes(ano: number, mes: number): (number | null)[] {
  const primeiroDiaDaSemana = new Date(ano, mes - 1, 1).getDay();
  const diasNoMes = new Date(ano, mes, 0).getDate();
  const celulas: (number | null)[] = Array(primeiroDiaDaSemana).fill(null);
  for (let dia = 1; dia <= diasNoMes; dia++) celulas.push(dia);
  while (celulas.length % 7 !== 0) celulas.push(null);
  return celulas;
}

/** Midnight of that day in the device's time zone. */
export function dataDoDia(ano: number, mes: number, dia: number): Date {
  return new Date(ano, mes - 1, dia);
}

/**
 * The taken days of a month: the day of each booking's `data` read in UTC. A booking without a
 * readable day takes none.
 */
export function diasReservadosDe(reservas: Disponibilidade['reservas']): number[] {
  const dias: number[] = [];
  for (const { data } of reservas) {
    const instante = data ? Date.parse(data) : NaN;
    if (Number.isFinite(instante)) dias.push(new Date(instante).getUTCDate());
  }
  return dias;
}

export interface EstadoDoDia {
  bloqueado: boolean;
  ocupado: boolean;
  passado: boolean;
  hoje: boolean;
  selecionado: boolean;
  /** Past, blocked or taken: a tap does nothing. */
  desabilitado: boolean;
}

export interface EntradaDoDia {
  ano: number;
  mes: number;
  dia: number;
  /** The device's clock when the calendar is drawn. */
  agora: Date;
  datasBlockeadas: readonly string[];
  diasReservados: readonly number[];
  dataSelecionada: Date | null;
}

function comparar(a: [number, number, number], b: [number, number, number]): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

export function estadoDoDia(e: EntradaDoDia): EstadoDoDia {
  const celula: [number, number, number] = [e.ano, e.mes, e.dia];
  const hoje: [number, number, number] = [
    e.agora.getFullYear(),
    e.agora.getMonth() + 1,
    e.agora.getDate(),
  ];
  // The server's blocked dates come as "aaaa-mm-dd".
  const bloqueado = e.datasBlockeadas.includes(textoDoDia(e.ano, e.mes, e.dia));
  const ocupado = e.diasReservados.includes(e.dia);
  const passado = comparar(celula, hoje) < 0;
  const s = e.dataSelecionada;
  const selecionado =
    !!s && s.getFullYear() === e.ano && s.getMonth() + 1 === e.mes && s.getDate() === e.dia;
  return {
    bloqueado,
    ocupado,
    passado,
    hoje: comparar(celula, hoje) === 0,
    selecionado,
    desabilitado: passado || bloqueado || ocupado,
  };
}

/** What a day cell looks like, in the calendar's own terms; the screen maps them to colours. */
export interface AparenciaDoDia {
  fundo: 'nenhum' | 'selecionado' | 'bloqueado' | 'ocupado';
  borda: 'nenhuma' | 'hoje' | 'bloqueado';
  numero: 'normal' | 'selecionado' | 'bloqueado' | 'apagado';
  numeroPequeno: boolean;
  rotulo: 'Bloqueado' | 'Ocupado' | null;
  opacidade: number;
}

/** The appearance rules applied in order, each later one winning where they clash. */
export function aparenciaDoDia(estado: EstadoDoDia): AparenciaDoDia {
  const a: AparenciaDoDia = {
    fundo: 'nenhum',
    borda: 'nenhuma',
    numero: 'normal',
    numeroPequeno: false,
    rotulo: null,
    opacidade: 1,
  };
  if (estado.hoje && !estado.selecionado) a.borda = 'hoje';
  if (estado.selecionado) {
    a.fundo = 'selecionado';
    a.numero = 'selecionado';
  }
  if (estado.bloqueado) {
    a.fundo = 'bloqueado';
    a.borda = 'bloqueado';
    a.numero = 'bloqueado';
    a.numeroPequeno = true;
    a.rotulo = 'Bloqueado';
  }
  if (estado.ocupado && !estado.bloqueado) {
    a.fundo = 'ocupado';
    a.numero = 'apagado';
    a.rotulo = 'Ocupado';
  }
  if (estado.passado && !estado.bloqueado) {
    a.opacidade = 0.3;
    a.numero = 'apagado';
  }
  return a;
}
