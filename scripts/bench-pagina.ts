// What `npm run bench` does inside the page: Event Timing and long-task observers installed
// before the app's own code, a tap measured as the browser's Event Timing entries of that one
// interaction, and the waits between taps (the page drawn, then quiet).
import { type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface EntradaEvento {
  nome: string;
  inicio: number;
  duracao: number;
  id: number;
  processamentoInicio: number;
  processamentoFim: number;
}

interface Medidores {
  eventos: EntradaEvento[];
  tarefas: { inicio: number; duracao: number }[];
  toques: number[];
  /** Called after each batch of Event Timing entries is kept (a tap's waiter, while one waits). */
  aoChegar: (() => void) | null;
}

type JanelaBench = Window & { __bench: Medidores };

/** Installed by `addInitScript`, so it runs before any script of the page. */
function instalarMedidores(): void {
  const janela = window as unknown as JanelaBench;
  const m: Medidores = { eventos: [], tarefas: [], toques: [], aoChegar: null };
  janela.__bench = m;
  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as PerformanceEventTiming[]) {
        m.eventos.push({
          nome: e.name,
          inicio: e.startTime,
          duracao: e.duration,
          id: (e as PerformanceEventTiming & { interactionId?: number }).interactionId ?? 0,
          processamentoInicio: e.processingStart,
          processamentoFim: e.processingEnd,
        });
      }
      m.aoChegar?.();
      // 16 ms is the lowest threshold Event Timing allows.
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // no Event Timing in this browser: every tap reads as below the floor
  }
  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries())
        m.tarefas.push({ inicio: e.startTime, duracao: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long tasks reported
  }
  // Room for every request of a long session: the screens' own requests are read after a tap.
  performance.setResourceTimingBufferSize(100_000);
  // The moment of each press, on the clock Event Timing uses.
  window.addEventListener('pointerdown', (e) => m.toques.push(e.timeStamp), true);
}

export async function prepararContexto(ctx: BrowserContext): Promise<void> {
  // tsx names the inner functions of what it compiles with a helper of its own; the functions
  // this file hands to the page need it there too.
  await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await ctx.addInitScript(instalarMedidores);
  await ctx.addInitScript({ content: `window.__benchMostra = ${mostra.toString()};` });
}

type JanelaMostra = Window & { __benchMostra: (c: Condicao) => number };

/** What the page must show for a step to count as drawn; every given field must hold. */
export interface Condicao {
  /** The selected tab's text contains this. */
  aba?: string;
  /** The page's visible text contains this. */
  texto?: string;
  /** No element with this accessible label is on screen (the on-demand screen's spinner). */
  semRotulo?: string;
  /** No element whose accessible label begins with this is on screen (a list's own spinner). */
  semRotuloQueComeca?: string;
  /** An element matching this selector is on screen. */
  seletor?: string;
  /** The address is no longer this path. */
  foraDe?: string;
  /** An element whose own text is exactly this lies wholly within the viewport's width. */
  textoNaTela?: string;
}

/** performance.now() once the page shows the condition, else 0 (for waitForFunction). */
function mostra(c: Condicao): number {
  const naTela = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth;
  };
  if (c.aba !== undefined) {
    // Screens may hold tabs of their own; any selected tab on screen that names it will do.
    const abas = Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]'));
    if (!abas.some((a) => naTela(a) && (a.textContent ?? '').includes(c.aba!))) return 0;
  }
  if (c.texto !== undefined && !(document.body?.innerText ?? '').includes(c.texto)) return 0;
  if (c.semRotulo !== undefined) {
    const rotulados = Array.from(document.querySelectorAll(`[aria-label="${c.semRotulo}"]`));
    if (rotulados.some(naTela)) return 0;
  }
  if (c.semRotuloQueComeca !== undefined) {
    const rotulados = Array.from(
      document.querySelectorAll(`[aria-label^="${c.semRotuloQueComeca}"]`),
    );
    if (rotulados.some(naTela)) return 0;
  }
  if (c.seletor !== undefined) {
    if (!Array.from(document.querySelectorAll(c.seletor)).some(naTela)) return 0;
  }
  if (c.foraDe !== undefined && window.location.pathname === c.foraDe) return 0;
  if (c.textoNaTela !== undefined) {
    const textos = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let achou = false;
    for (let n = textos.nextNode(); n && !achou; n = textos.nextNode()) {
      if ((n.textContent ?? '').trim() !== c.textoNaTela || !n.parentElement) continue;
      const r = n.parentElement.getBoundingClientRect();
      achou = r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
    }
    if (!achou) return 0;
  }
  return performance.now();
}

export async function esperarTela(page: Page, c: Condicao, timeout = 30_000): Promise<number> {
  const h = await page.waitForFunction(
    (x) => (window as unknown as JanelaMostra).__benchMostra(x),
    c,
    { polling: 'raf', timeout },
  );
  return (await h.jsonValue()) as number;
}

/** The bottom tabs in the order the bench's round visits them, from the home tab and back to it. */
export const ABAS = ['Acessos', 'Moradores', 'Notificações', 'Configurações', 'Início'] as const;

/** The blank app's way back from a pushed screen: the web stack's back control, a link named
 * after the route below it. */
export async function voltarNoBranco(page: Page): Promise<void> {
  await page
    .getByLabel(/, back$/)
    .first()
    .click();
}

/** Resolves once no long task has run for `silencio` ms (at most `maximo` ms of waiting). */
export async function esperarSossego(page: Page, silencio = 400, maximo = 10_000): Promise<void> {
  await page.evaluate(
    ([s, max]) =>
      new Promise<void>((ok) => {
        const m = (window as unknown as JanelaBench).__bench;
        const inicio = performance.now();
        const ver = () => {
          const ultima = m.tarefas.reduce((t, x) => Math.max(t, x.inicio + x.duracao), 0);
          const agora = performance.now();
          if (agora - Math.max(ultima, inicio) >= s || agora - inicio > max) ok();
          else setTimeout(ver, 50);
        };
        ver();
      }),
    [silencio, maximo] as const,
  );
}

export interface Toque {
  /** The interaction's Event Timing duration: press to the next paint after its handlers. */
  duracao: number;
  /** No entry reached the 16 ms floor: the tap took less than that. */
  abaixoDoPiso: boolean;
  atrasoEntrada: number;
  processamento: number;
  apresentacao: number;
  /** From the press to the page showing the step's condition. */
  ateDesenhar: number;
  /** From the press to the page showing the later condition, when one was given (else NaN). */
  ateDepois: number;
  /** The press, on the page's clock (performance.now()). */
  momento: number;
}

/**
 * Taps `alvo` and reads the Event Timing entries of that interaction (pointerdown, pointerup and
 * click share one interaction id; its latency is the longest of them). Then waits for the
 * condition (the time from the press to it is `ateDesenhar`, to within a frame), then for the
 * later one if given (`ateDepois`: a screen's first answer drawn after the screen itself), and
 * for the page to be quiet, so the next tap starts from rest.
 */
export async function medirToque(
  page: Page,
  alvo: Locator,
  pronto: Condicao,
  depois?: Condicao,
): Promise<Toque> {
  await alvo.waitFor({ state: 'visible', timeout: 30_000 });
  await alvo.scrollIntoViewIfNeeded();
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error('o alvo do toque não está na tela');
  const antes = await page.evaluate(() => {
    const m = (window as unknown as JanelaBench).__bench;
    return { eventos: m.eventos.length, toques: m.toques.length };
  });
  // A plain press at the target's centre: Playwright's own click would check, inside the
  // page's pointer handlers, that the press lands on the target, and that check (a hit test and
  // a layout) would count in the tap's time.
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  // Nothing looks at the page until the tap's entries arrive (after the paint that follows it):
  // a check on every frame would itself add style and layout work to the frame being measured.
  // Then the condition is checked at once, and on every frame until it holds.
  const [desenhado, desenhadoDepois] = await page.evaluate(
    ([n, t, c, d]) =>
      new Promise<[number, number]>((fim, falha) => {
        const m = (window as unknown as JanelaBench).__bench;
        const mostra = (window as unknown as JanelaMostra).__benchMostra;
        const inicio = performance.now();
        // The press of this tap: entries from it on are this tap's.
        const toque = m.toques[t] ?? 0;
        let verificando = false;
        const verificar = (semEntradaAinda = false) => {
          if (verificando) return;
          verificando = true;
          m.aoChegar = null;
          clearTimeout(semEntrada);
          let primeira = true;
          // 0 while not found; NaN when found with no telling when it began to show.
          let achado = 0;
          const ver = () => {
            if (achado === 0) {
              const agora = mostra(c);
              // Without the tap's entry there is no telling when a page already showing the
              // condition began to show it: no figure rather than a wrong one.
              if (agora) achado = primeira && semEntradaAinda ? Number.NaN : agora;
            }
            const depoisAgora = achado !== 0 && d ? mostra(d) : 0;
            if (achado !== 0 && (!d || depoisAgora)) fim([achado, d ? depoisAgora : Number.NaN]);
            else if (performance.now() - inicio > 30_000) falha(new Error('a tela não mudou'));
            else requestAnimationFrame(ver);
            primeira = false;
          };
          ver();
        };
        // The page's own observer keeps every entry as it comes; a new observer here would miss
        // one already on its way to that one (only entries of 104 ms or more are buffered).
        const chegou = () =>
          m.eventos.slice(n).some((e) => e.id > 0 && e.inicio >= toque - 1) && verificar();
        m.aoChegar = chegou;
        // A tap under Event Timing's floor leaves no entry; on a busy machine one may come late.
        const semEntrada = setTimeout(() => verificar(true), 5000);
        chegou();
      }),
    [antes.eventos, antes.toques, pronto, depois ?? null] as const,
  );
  await page
    .waitForFunction(
      (n) => (window as unknown as JanelaBench).__bench.eventos.slice(n).some((e) => e.id > 0),
      antes.eventos,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  await esperarSossego(page);
  const { eventos, toque } = await page.evaluate((a) => {
    const m = (window as unknown as JanelaBench).__bench;
    return { eventos: m.eventos.slice(a.eventos), toque: m.toques[a.toques] ?? Number.NaN };
  }, antes);
  return lerToque(eventos, toque, desenhado, desenhadoDepois);
}

/** The first interaction among the entries after a tap, read as one figure. */
export function lerToque(
  eventos: EntradaEvento[],
  toque: number,
  desenhado: number,
  desenhadoDepois = Number.NaN,
): Toque {
  const comId = eventos.filter((e) => e.id > 0);
  const desde = (fim: number) =>
    Number.isFinite(toque) && Number.isFinite(fim) ? Math.max(0, fim - toque) : Number.NaN;
  const ateDesenhar = desde(desenhado);
  const ateDepois = desde(desenhadoDepois);
  if (comId.length === 0) {
    return {
      duracao: 16,
      abaixoDoPiso: true,
      atrasoEntrada: 0,
      processamento: 0,
      apresentacao: 0,
      ateDesenhar,
      ateDepois,
      momento: toque,
    };
  }
  const id = comId[0].id;
  const daInteracao = comId.filter((e) => e.id === id);
  const maior = daInteracao.reduce((a, b) => (b.duracao > a.duracao ? b : a));
  const processamento = daInteracao.reduce(
    (s, e) => s + Math.max(0, e.processamentoFim - e.processamentoInicio),
    0,
  );
  return {
    duracao: maior.duracao,
    abaixoDoPiso: false,
    atrasoEntrada: Math.max(0, maior.processamentoInicio - maior.inicio),
    processamento,
    apresentacao: Math.max(0, maior.inicio + maior.duracao - maior.processamentoFim),
    ateDesenhar,
    ateDepois,
    momento: toque,
  };
}

export async function lentidao(cdp: CDPSession, vezes: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: vezes });
}

/** The longest long task that began in [desde, ate], in ms (0 when none). */
export async function maiorTarefa(page: Page, desde: number, ate: number): Promise<number> {
  return page.evaluate(
    ([d, a]) =>
      (window as unknown as JanelaBench).__bench.tarefas
        .filter((t) => t.inicio >= d && t.inicio <= a)
        .reduce((m, t) => Math.max(m, t.duracao), 0),
    [desde, ate] as const,
  );
}
