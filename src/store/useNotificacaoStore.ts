import { create } from 'zustand';

import { notificacaoService } from '../api/servicos/alertas';

export interface NotificacaoState {
  naoLidas: number;
  carregarContador: () => Promise<void>;
  decrementarNaoLidas: (n?: number) => void;
  zerarNaoLidas: () => void;
}

export const useNotificacaoStore = create<NotificacaoState>()((set) => {
  /**
   * A count equal to the one held leaves the state as it was (the same object), so the store
   * tells no one: a reload that found nothing new redraws nothing.
   */
  const definir = (calcular: (atual: number) => number) =>
    set((s) => {
      const naoLidas = calcular(s.naoLidas);
      return naoLidas === s.naoLidas ? s : { naoLidas };
    });

  return {
    naoLidas: 0,
    carregarContador: async () => {
      let total: number;
      try {
        total = await notificacaoService.contadorNaoLidas();
      } catch {
        // A failed reload keeps the last count.
        return;
      }
      definir(() => total);
    },
    decrementarNaoLidas: (n = 1) => definir((atual) => Math.max(0, atual - n)),
    zerarNaoLidas: () => definir(() => 0),
  };
});
