import { type AposPintura, type QuandoOcioso } from './aposPintura.types';

// The browser calls a frame's callbacks just before it paints that frame; a task queued from
// there runs after the paint. Work queued at once could run before it and hold the tap's answer.
export const aposPintura: AposPintura = (acao) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const quadro = requestAnimationFrame(() => {
    timer = setTimeout(acao, 0);
  });
  return () => {
    cancelAnimationFrame(quadro);
    if (timer !== null) clearTimeout(timer);
  };
};

/** The longest the idle wait lasts on a page that stays busy. */
export const ESPERA_MAXIMA_OCIOSO_MS = 1000;

export const quandoOcioso: QuandoOcioso = (acao) => {
  const ocioso = globalThis.requestIdleCallback;
  if (typeof ocioso !== 'function') return aposPintura(acao);
  let id: number | null = null;
  const cancelarPintura = aposPintura(() => {
    id = ocioso(() => acao(), { timeout: ESPERA_MAXIMA_OCIOSO_MS });
  });
  return () => {
    cancelarPintura();
    if (id !== null) globalThis.cancelIdleCallback?.(id);
  };
};
