import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { preferenciasDoSistema } from '../theme/sistema';
import { type UseMovimentoReduzido } from './movimento.types';

// Starts from what the system said at start (asked before the app loaded) and follows its changes.
export const useMovimentoReduzido: UseMovimentoReduzido = () => {
  const [reduzido, setReduzido] = useState(() => preferenciasDoSistema().movimentoReduzido);
  useEffect(() => {
    let vivo = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (v) => vivo && setReduzido(v === true),
      () => undefined,
    );
    const inscricao = AccessibilityInfo.addEventListener('reduceMotionChanged', (v) =>
      setReduzido(v === true),
    );
    return () => {
      vivo = false;
      inscricao.remove();
    };
  }, []);
  return reduzido;
};
