import { type Listas } from './listas.types';

/** On the phone the lists draw their later rows as React Native schedules them. */
export const listas = {
  preparar() {},
} satisfies Listas;
