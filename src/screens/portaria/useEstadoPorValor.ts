import { useCallback, useRef, useState } from 'react';

import { mesmoValor } from './consultaPeriodica';

/**
 * State for what a poll brings: setting it to what it already holds (the same values, however
 * freshly read) does not even reach React, so the screen is not drawn again. (React itself draws
 * once more for an equal value that follows a change, before it bails out.)
 */
export function useEstadoPorValor<T>(inicial: T): [T, (valor: T) => void] {
  const [estado, setEstado] = useState(inicial);
  const ultimo = useRef(inicial);
  const definir = useCallback((valor: T) => {
    if (mesmoValor(ultimo.current, valor)) return;
    ultimo.current = valor;
    setEstado(valor);
  }, []);
  return [estado, definir];
}
