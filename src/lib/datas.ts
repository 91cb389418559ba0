// Calendar months and days in the device's time zone: the months' names, the month of a date
// and the next or previous one, and a day written as "aaaa-mm-dd".

export const NOMES_DOS_MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** "Jan" to "Dez": the first three letters of each name. */
export const MESES_ABREVIADOS: readonly string[] = NOMES_DOS_MESES.map((nome) => nome.slice(0, 3));

/** A month of a year; `mes` from 1 to 12. */
export interface Mes {
  ano: number;
  mes: number;
}

/** The month a date falls in. */
export function mesDe(data: Date): Mes {
  return { ano: data.getFullYear(), mes: data.getMonth() + 1 };
}

/** One month forward or back, across years and without bounds. */
export function passoDeMes(ano: number, mes: number, passo: -1 | 1): Mes {
  const proximo = mes + passo;
  if (proximo > 12) return { ano: ano + 1, mes: 1 };
  if (proximo < 1) return { ano: ano - 1, mes: 12 };
  return { ano, mes: proximo };
}

/** "Março 2026". */
export function tituloDoMes(ano: number, mes: number): string {
  return `${NOMES_DOS_MESES[mes - 1] ?? ''} ${ano}`;
}

/** Two digits, with a leading zero. */
export const dois = (n: number) => String(n).padStart(2, '0');

/** "aaaa-mm-dd" of a day. */
export function textoDoDia(ano: number, mes: number, dia: number): string {
  return `${String(ano).padStart(4, '0')}-${dois(mes)}-${dois(dia)}`;
}

/** "aaaa-mm-dd" of the local day of a date. */
export function textoDoDiaDe(data: Date): string {
  return textoDoDia(data.getFullYear(), data.getMonth() + 1, data.getDate());
}
