import { InteractionManager } from 'react-native';

import { type Listas } from './listas.types';

// A list draws its first rows with the page, and the rest in later batches that React Native
// for the web runs when the browser is idle. While a wheel turns against a list that cannot move
// (its first rows only just fill it), Chrome gives the page no idle time: the batch never runs,
// so the list keeps its first rows and never reaches its end. With a deadline the batches run on
// timers instead, as on the phone, yielding every few milliseconds.
const PRAZO_MS = 8;

export const listas = {
  preparar() {
    InteractionManager.setDeadline(PRAZO_MS);
  },
} satisfies Listas;
