import { type Frame, type Page } from '@playwright/test';

// A camera page shown the way the web build shows it, for the browser tests and the measuring
// scripts alike: a sandboxed iframe fed from text, the size of a camera card.

type JanelaAnfitria = Window & { mensagens?: unknown[] };
type JanelaDaPagina = Window & { esperas?: number };

/**
 * Opens `saude` (the simulator's health address, relative to the test's base or absolute) and
 * shows `html` in a sandboxed frame; returns the frame once loaded. With `guardarMensagens` the
 * host page keeps every message its frame posts (`mensagensDoQuadro`), so a test can tell whether
 * a page ran script it should not have.
 */
export async function mostrarPaginaCamera(
  page: Page,
  html: string,
  { saude = '/__sim/health', guardarMensagens = false } = {},
): Promise<Frame> {
  await page.goto(saude);
  await page.evaluate(
    ([conteudo, guardar]) => {
      if (guardar) {
        const janela = window as JanelaAnfitria;
        janela.mensagens = [];
        window.addEventListener('message', (e) => janela.mensagens!.push(e.data));
      }
      document.body.replaceChildren();
      const quadro = document.createElement('iframe');
      quadro.setAttribute('sandbox', 'allow-scripts');
      quadro.setAttribute('allow', 'autoplay');
      quadro.style.cssText = 'width:360px;height:203px;border:0;display:block';
      quadro.srcdoc = conteudo;
      document.body.appendChild(quadro);
    },
    [html, guardarMensagens] as const,
  );
  const limite = Date.now() + 10_000;
  while (page.frames().length < 2) {
    if (Date.now() > limite) throw new Error('a página da câmera não abriu em 10 s');
    await page.waitForTimeout(50);
  }
  const quadro = page.frames()[1];
  await quadro.waitForLoadState();
  return quadro;
}

/** What the host page kept of its frame's messages (see `guardarMensagens`). */
export function mensagensDoQuadro(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as JanelaAnfitria).mensagens ?? []);
}

/** Starts counting the video's "waiting" events (stalls); `medirVideo` reads the count. */
export function contarEsperas(quadro: Frame): Promise<void> {
  return quadro.evaluate(() => {
    const janela = window as JanelaDaPagina;
    janela.esperas = 0;
    document.querySelector('video')!.addEventListener('waiting', () => (janela.esperas! += 1));
  });
}

/** The live video's state now: position, buffered range, rate, frames and stalls so far. */
export function medirVideo(quadro: Frame) {
  return quadro.evaluate(() => {
    const v = document.querySelector('video')!;
    const b = v.buffered;
    const q = v.getVideoPlaybackQuality();
    return {
      posicao: v.currentTime,
      inicio: b.length ? b.start(0) : 0,
      fim: b.length ? b.end(b.length - 1) : 0,
      taxa: v.playbackRate,
      quadros: q.totalVideoFrames,
      perdidos: q.droppedVideoFrames,
      esperas: (window as JanelaDaPagina).esperas ?? 0,
    };
  });
}

export type EstadoVideo = Awaited<ReturnType<typeof medirVideo>>;
