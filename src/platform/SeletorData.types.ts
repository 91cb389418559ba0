import type { ReactElement } from 'react';

export interface SeletorDataProps {
  /** The picker shows while true; the screen closes it in `onEscolher` and `onCancelar`. */
  visivel: boolean;
  /** The day it opens on. */
  valor: Date;
  /** The earliest day that may be chosen. */
  minimo: Date;
  /** A day was chosen; the date carries the time of day of `valor`, as the phone's picker does. */
  onEscolher: (data: Date) => void;
  /** Closed without a choice. */
  onCancelar: () => void;
  /** What the picker is for ("Início do acesso"), for screen readers. */
  rotulo: string;
}

/** A date-only picker with a minimum; the phone and the web build each meet it. */
export type ComponenteSeletorData = (props: SeletorDataProps) => ReactElement | null;
