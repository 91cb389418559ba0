import { type AposPintura } from './aposPintura.types';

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
