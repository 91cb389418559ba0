/**
 * pt-BR forms of dates, money and names, in the device's time zone.
 *
 * Dates are padded by hand from the Date getters instead of going through Intl: Hermes and JSC
 * ship different Intl data, and a hand-made form reads the same on every engine.
 */
import { dois } from './datas';

export type ValorData = string | number | Date | null | undefined;

const SO_DATA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A Date for the value, or null when it is absent or not a date. */
export function paraData(valor: ValorData): Date | null {
  if (valor === null || valor === undefined || valor === '') return null;
  let data: Date;
  if (valor instanceof Date) {
    data = new Date(valor.getTime());
  } else if (typeof valor === 'number') {
    data = new Date(valor);
  } else {
    const texto = valor.trim();
    const soData = SO_DATA.exec(texto);
    // A bare "aaaa-mm-dd" is a calendar day: read it as local midnight, or a resident west of
    // Greenwich would see the day before.
    data = soData
      ? new Date(Number(soData[1]), Number(soData[2]) - 1, Number(soData[3]))
      : new Date(texto);
  }
  return Number.isNaN(data.getTime()) ? null : data;
}

function partes(d: Date) {
  return {
    dia: dois(d.getDate()),
    mes: dois(d.getMonth() + 1),
    ano: String(d.getFullYear()).padStart(4, '0'),
    hora: dois(d.getHours()),
    minuto: dois(d.getMinutes()),
    segundo: dois(d.getSeconds()),
  };
}

/** "dd/mm/aaaa" */
export function formatarData(valor: ValorData): string {
  const d = paraData(valor);
  if (!d) return '';
  const p = partes(d);
  return `${p.dia}/${p.mes}/${p.ano}`;
}

/** "dd/mm/aaaa hh:mm:ss", 24-hour clock. */
export function formatarDataHora(valor: ValorData): string {
  const d = paraData(valor);
  if (!d) return '';
  const p = partes(d);
  return `${p.dia}/${p.mes}/${p.ano} ${p.hora}:${p.minuto}:${p.segundo}`;
}

/** "dd/mm/aaaa hh:mm:ss", or "--" for an absent or unreadable moment. */
export function dataHoraOuTraco(valor: ValorData): string {
  return formatarDataHora(valor) || '--';
}

/** "dd/mm/aaaa hh:mm", 24-hour clock. */
export function formatarDataHoraCurta(valor: ValorData): string {
  const d = paraData(valor);
  if (!d) return '';
  const p = partes(d);
  return `${p.dia}/${p.mes}/${p.ano} ${p.hora}:${p.minuto}`;
}

/** "dd/mm" */
export function formatarDiaMes(valor: ValorData): string {
  const d = paraData(valor);
  if (!d) return '';
  const p = partes(d);
  return `${p.dia}/${p.mes}`;
}

/** "dd/mm hh:mm", 24-hour clock, without the year. */
export function formatarDiaMesHora(valor: ValorData): string {
  const d = paraData(valor);
  if (!d) return '';
  const p = partes(d);
  return `${p.dia}/${p.mes} ${p.hora}:${p.minuto}`;
}

/**
 * "R$ 1234,56": two decimals, no thousands separator. A negative amount keeps its sign after the
 * currency ("R$ -12,00"); an absent or non-numeric value reads "R$ 0,00".
 */
export function formatarMoeda(
  valor: number | string | null | undefined,
  separador: ',' | '.' = ',',
): string {
  const numero = typeof valor === 'string' ? Number(valor.trim() || NaN) : valor;
  if (numero === null || numero === undefined || !Number.isFinite(numero)) {
    return `R$ 0${separador}00`;
  }
  // Round half away from zero on the cents; toPrecision drops the binary noise of x * 100
  // (1.005 * 100 is 100.49999...).
  const centavos = Math.round(Number((Math.abs(numero) * 100).toPrecision(15)));
  const sinal = numero < 0 && centavos > 0 ? '-' : '';
  const inteiro = Math.floor(centavos / 100);
  const resto = dois(centavos % 100);
  return `R$ ${sinal}${inteiro}${separador}${resto}`;
}

function palavras(texto: string | null | undefined): string[] {
  return (texto ?? '').trim().split(/\s+/).filter(Boolean);
}

/** Upper-cased first letters of the first two words ("Ana Maria Souza" → "AM"), else `padrao`. */
export function iniciais(nome: string | null | undefined, padrao = ''): string {
  const letras = palavras(nome)
    .slice(0, 2)
    .map((p) => Array.from(p)[0])
    .join('');
  return letras ? letras.toLocaleUpperCase('pt-BR') : padrao;
}

/** The name up to its first blank. */
export function primeiroNome(nome: string | null | undefined): string {
  return palavras(nome)[0] ?? '';
}

/** First letter upper-cased, the rest as written. */
export function capitalizar(texto: string | null | undefined): string {
  if (!texto) return '';
  const [primeira, ...resto] = Array.from(texto);
  return primeira.toLocaleUpperCase('pt-BR') + resto.join('');
}

/** The form date-times travel to the server in: ISO 8601, UTC, with milliseconds and "Z". */
export function paraIsoUtc(data: Date): string {
  return data.toISOString();
}
