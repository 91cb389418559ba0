import { type Page } from '@playwright/test';

// When a tap's requests leave: before the first frame the browser builds after the tap (they
// were built while the tap's answer was still being drawn) or after it. Each request (a call of
// the page or a script it adds) is kept with its address and the moment it left; each change of
// the browser's history (an entry added or replaced) with its kind and moment; each tap with the
// moment of its press and of the frame that follows its click.

type TipoDeHistoria = 'pushState' | 'replaceState';

interface JanelaVigiada {
  __pedidosDoToque: {
    pedidos: { url: string; t: number }[];
    historia: { tipo: TipoDeHistoria; t: number }[];
    quadros: { clique: number; quadro: number }[];
  };
}

/** Starts recording on the page as it is (no reload). */
export async function vigiarPedidosDoToque(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as JanelaVigiada;
    if (w.__pedidosDoToque) return;
    const registro: JanelaVigiada['__pedidosDoToque'] = { pedidos: [], historia: [], quadros: [] };
    w.__pedidosDoToque = registro;
    const abrir = XMLHttpRequest.prototype.open;
    const enviar = XMLHttpRequest.prototype.send;
    const enderecos = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      ...args: Parameters<XMLHttpRequest['open']>
    ) {
      enderecos.set(this, String(args[1]));
      return abrir.apply(this, args);
    } as XMLHttpRequest['open'];
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, corpo) {
      registro.pedidos.push({ url: enderecos.get(this) ?? '', t: performance.now() });
      return enviar.call(this, corpo);
    };
    const buscar = window.fetch;
    window.fetch = (entrada, init) => {
      const url =
        typeof entrada === 'string' ? entrada : entrada instanceof URL ? entrada.href : entrada.url;
      registro.pedidos.push({ url, t: performance.now() });
      return buscar(entrada, init);
    };
    // A script added to the head (the loader's way to fetch a piece of the bundle) is one too.
    new MutationObserver((mudancas) => {
      const t = performance.now();
      for (const m of mudancas) {
        for (const no of m.addedNodes) {
          if (no instanceof HTMLScriptElement && no.src) registro.pedidos.push({ url: no.src, t });
        }
      }
    }).observe(document.head, { childList: true });
    for (const tipo of ['pushState', 'replaceState'] as const) {
      const original = history[tipo].bind(history);
      history[tipo] = (...args: Parameters<History['pushState']>) => {
        registro.historia.push({ tipo, t: performance.now() });
        original(...args);
      };
    }
    // Captured before the page's own handlers run: the press starts the tap, and the frame asked
    // for at its click is the first one after it.
    let pressao = 0;
    window.addEventListener('pointerdown', () => (pressao = performance.now()), true);
    window.addEventListener(
      'click',
      () => {
        const clique = pressao;
        requestAnimationFrame(() => registro.quadros.push({ clique, quadro: performance.now() }));
      },
      true,
    );
  });
}

/** What the page recorded, with the last tap. */
async function registroDoUltimoToque(page: Page) {
  const registro = await page.evaluate(() => (window as unknown as JanelaVigiada).__pedidosDoToque);
  const ultimo = registro.quadros[registro.quadros.length - 1];
  if (ultimo === undefined) throw new Error('nenhum toque registrado');
  return { ...registro, ultimo };
}

/**
 * The requests sent since the last tap's press whose address matches, each with whether it left
 * before the frame that followed that tap.
 */
export async function pedidosDoUltimoToque(
  page: Page,
  endereco: RegExp,
): Promise<{ url: string; antesDoQuadro: boolean }[]> {
  const { pedidos, ultimo } = await registroDoUltimoToque(page);
  return pedidos
    .filter((p) => p.t >= ultimo.clique && endereco.test(p.url))
    .map((p) => ({ url: p.url, antesDoQuadro: p.t < ultimo.quadro }));
}

/** The history changes since the last tap's press, each with whether it came before its frame. */
export async function historiaDoUltimoToque(
  page: Page,
): Promise<{ tipo: TipoDeHistoria; antesDoQuadro: boolean }[]> {
  const { historia, ultimo } = await registroDoUltimoToque(page);
  return historia
    .filter((h) => h.t >= ultimo.clique)
    .map((h) => ({ tipo: h.tipo, antesDoQuadro: h.t < ultimo.quadro }));
}
