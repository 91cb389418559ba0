import { type AposPintura, type QuandoOcioso } from './aposPintura.types';

// On the phone the work follows at once, as React schedules it.
export const aposPintura: AposPintura = (acao) => {
  acao();
  return () => undefined;
};

export const quandoOcioso: QuandoOcioso = aposPintura;
