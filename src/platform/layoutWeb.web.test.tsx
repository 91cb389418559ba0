/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The web build's layout events (`onLayout` on a View) come from one resize observer: an element
// the page does not draw reports nothing, and an element reports only a layout it has not
// reported already.

type Observado = (entradas: { target: Element }[]) => void;
let avisar: Observado = () => undefined;

class ObservadorFalso {
  constructor(f: Observado) {
    avisar = f;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

interface Caixa {
  desenhado: boolean;
  largura: number;
  altura: number;
}

/** Gives the element the measures the browser would: drawn or not, and its size. */
function medidas(no: HTMLElement, caixa: Caixa): void {
  no.getClientRects = () => (caixa.desenhado ? [{}] : []) as unknown as DOMRectList;
  Object.defineProperty(no, 'offsetWidth', { configurable: true, get: () => caixa.largura });
  Object.defineProperty(no, 'offsetHeight', { configurable: true, get: () => caixa.altura });
  Object.defineProperty(no, 'offsetLeft', { configurable: true, get: () => 0 });
  Object.defineProperty(no, 'offsetTop', { configurable: true, get: () => 0 });
}

describe('layout events on the web', () => {
  let raiz: Root;
  let alvo: HTMLDivElement;
  const caixa: Caixa = { desenhado: true, largura: 0, altura: 0 };
  const aoMedir = jest.fn();
  const originalIsAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;

  beforeAll(async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ObservadorFalso;
    // Loaded after the observer exists, as in the browser.
    const { default: useElementLayout } =
      await import('react-native-web/dist/cjs/modules/useElementLayout');
    function Caixa() {
      const ref = useRef<HTMLDivElement>(null);
      useElementLayout(ref, (e) => aoMedir(e.nativeEvent.layout));
      return <div ref={ref} />;
    }
    const pai = document.createElement('div');
    document.body.appendChild(pai);
    medidas(pai, { desenhado: true, largura: 390, altura: 844 });
    raiz = createRoot(pai);
    await act(async () => raiz.render(<Caixa />));
    alvo = pai.firstChild as HTMLDivElement;
    medidas(alvo, caixa);
  });

  afterAll(() => {
    act(() => raiz.unmount());
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = originalIsAct;
  });

  /** The observer's report for the element, and the measure it queues. */
  async function observar(mudanca: Partial<Caixa>): Promise<void> {
    Object.assign(caixa, mudanca);
    avisar([{ target: alvo }]);
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }

  it.each([
    ['first drawn', { desenhado: true, largura: 300, altura: 120 }, 1],
    ['reported again at the same size', {}, 0],
    ['hidden (display: none above it)', { desenhado: false, largura: 0, altura: 0 }, 0],
    ['shown again at the size it had', { desenhado: true, largura: 300, altura: 120 }, 0],
    ['resized', { altura: 200 }, 1],
  ] as const)('%s', async (_caso, mudanca, eventos) => {
    aoMedir.mockClear();
    await observar(mudanca);
    expect(aoMedir).toHaveBeenCalledTimes(eventos);
    if (eventos) {
      expect(aoMedir).toHaveBeenLastCalledWith(
        expect.objectContaining({ width: caixa.largura, height: caixa.altura }),
      );
    }
  });
});
