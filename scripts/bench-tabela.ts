// The arithmetic and the table of `npm run bench`: medians over the runs, the ratio of Morvale's
// figure to the blank app's, and the Markdown the run writes. Plain functions, so the rules that
// decide what the table says are tested without a browser.

/** One figure of the table, with what each app measured run by run. */
export interface Linha {
  grupo: string;
  medida: string;
  unidade: 'ms' | 'KB' | 'arquivos' | 's' | '%' | 'fotos/s' | 'eventos' | 'renders' | 'x';
  morvale: number[];
  /** The blank app's own runs of the same figure; empty when it has no counterpart. */
  branco: number[];
  /** What Morvale's figure is set against when the blank app has none (a target, a limit). */
  referencia?: { nome: string; valor: number };
  /** A lone value stands for "no more than this" (an interaction below Event Timing's floor). */
  teto?: boolean;
  nota?: string;
}

export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return Number.NaN;
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** The nearest-rank percentile (p in 0..100) of the values. */
export function percentil(valores: readonly number[], p: number): number {
  if (valores.length === 0) return Number.NaN;
  const v = [...valores].sort((a, b) => a - b);
  const posicao = Math.ceil((p / 100) * v.length) - 1;
  return v[Math.min(v.length - 1, Math.max(0, posicao))];
}

/** Morvale's median over the blank app's (or over the reference), or NaN when there is none. */
export function razao(linha: Linha): number {
  const m = mediana(linha.morvale);
  const base = linha.branco.length ? mediana(linha.branco) : linha.referencia?.valor;
  if (base === undefined || !Number.isFinite(base) || base === 0 || !Number.isFinite(m)) {
    return Number.NaN;
  }
  return m / base;
}

const CASAS: Record<Linha['unidade'], number> = {
  ms: 0,
  KB: 1,
  arquivos: 0,
  s: 2,
  '%': 1,
  'fotos/s': 2,
  eventos: 0,
  renders: 0,
  x: 2,
};

export function formatarNumero(valor: number, casas: number): string {
  return valor.toLocaleString('pt-BR', {
    minimumFractionDigits: casas,
    maximumFractionDigits: casas,
    useGrouping: false,
  });
}

/** "184 ms (168–200)": the median and, over several runs, the range. */
export function formatarValores(valores: readonly number[], unidade: Linha['unidade']): string {
  if (valores.length === 0) return '—';
  const casas = CASAS[unidade];
  const m = formatarNumero(mediana(valores), casas);
  const um = valores.length === 1 && mediana(valores) === 1;
  const sufixo = unidade === 'x' ? '×' : ` ${um && unidade === 'arquivos' ? 'arquivo' : unidade}`;
  if (valores.length === 1) return `${m}${sufixo}`;
  const min = formatarNumero(Math.min(...valores), casas);
  const max = formatarNumero(Math.max(...valores), casas);
  return min === max ? `${m}${sufixo}` : `${m}${sufixo} (${min}–${max})`;
}

export function formatarRazao(linha: Linha): string {
  const r = razao(linha);
  if (!Number.isFinite(r)) return '—';
  const texto = `${formatarNumero(r, 2)}×`;
  return linha.branco.length || !linha.referencia ? texto : `${texto} de ${linha.referencia.nome}`;
}

function celula(texto: string): string {
  return texto.replace(/\|/g, '\\|').replace(/\n/g, ' ');
}

/** The table, one section per group, in the order the rows came. */
export function tabelaMarkdown(linhas: readonly Linha[]): string {
  const grupos: string[] = [];
  for (const l of linhas) if (!grupos.includes(l.grupo)) grupos.push(l.grupo);
  const partes: string[] = [];
  for (const g of grupos) {
    partes.push(`### ${g}`, '');
    partes.push('| medida | Morvale | app em branco | razão | nota |');
    partes.push('| --- | --- | --- | --- | --- |');
    for (const l of linhas.filter((x) => x.grupo === g)) {
      const morvale = `${l.teto ? '≤ ' : ''}${formatarValores(l.morvale, l.unidade)}`;
      const branco = l.branco.length
        ? formatarValores(l.branco, l.unidade)
        : l.referencia
          ? `(${l.referencia.nome}: ${formatarNumero(l.referencia.valor, CASAS[l.unidade])})`
          : '—';
      partes.push(
        `| ${[l.medida, morvale, branco, formatarRazao(l), l.nota ?? '']
          .map(celula)
          .join(' | ')} |`,
      );
    }
    partes.push('');
  }
  return partes.join('\n');
}

export interface ToqueDaMeta {
  medida: string;
  /** Morvale's median. */
  valor: number;
  /** What it is held against: the blank app's same tap, or its tab switch. */
  base: number;
}

export interface Meta {
  toques: ToqueDaMeta[];
  fatorMaximo: number;
  tetoMs: number;
}

/**
 * The one line a person reads: the tap furthest above its yardstick, the slowest tap, and whether
 * both meet the goal.
 */
export function linhaResumo(meta: Meta): string {
  const medidos = meta.toques.filter((t) => Number.isFinite(t.valor) && t.base > 0);
  if (medidos.length === 0) return 'Toques a 4×: nenhum medido.';
  const fator = (t: ToqueDaMeta) => t.valor / t.base;
  const pior = medidos.reduce((a, b) => (fator(b) > fator(a) ? b : a));
  const lento = medidos.reduce((a, b) => (b.valor > a.valor ? b : a));
  const cumpre = fator(pior) <= meta.fatorMaximo && lento.valor < meta.tetoMs;
  const ms = (v: number) => `${formatarNumero(v, 0)} ms`;
  return (
    `Toques a 4×: o mais acima do app em branco é "${pior.medida}", ` +
    `${formatarNumero(fator(pior), 2)}× (${ms(pior.valor)} contra ${ms(pior.base)}); ` +
    `o mais lento, "${lento.medida}", ${ms(lento.valor)}; ` +
    `meta ≤ ${formatarNumero(meta.fatorMaximo, 1)}× e < ${meta.tetoMs} ms: ` +
    `${cumpre ? 'cumprida' : 'NÃO cumprida'}.`
  );
}
