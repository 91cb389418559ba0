/*
 * Reads the reduced-motion media query for the first render, then listens for its changes until
 * the component unmounts; without matchMedia the answer stays false.
 */
import { useEffect, useState } from 'react';

import { type UseMovimentoReduzido } from './movimento.types';

const CONSULTA = '(prefers-reduced-motion: reduce)';

function consulta(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(CONSULTA)
    : null;
}

// The browser's setting, followed while the page is open.
export const useMovimentoReduzido: UseMovimentoReduzido = () => {
  const [reduzido, setReduzido] = useState(() => consulta()?.matches ?? false);
  useEffect(() => {
    const lista = consulta();
    if (!lista) return;
    const mudou = () => setReduzido(lista.matches);
    // Catches a change made between the first render and this effect, for which the listener added
    // below would get no event.
    mudou();
    lista.addEventListener('change', mudou);
    return () => lista.removeEventListener('change', mudou);
  }, []);
  return reduzido;
};
