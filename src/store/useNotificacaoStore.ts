import { create } from 'zustand';

import { notificacaoService } from '../api/servicos';

export interface NotificacaoState {
  naoLidas: number;
  carregarContador: () => Promise<void>;
  decrementarNaoLidas: (n?: number) => void;
  zerarNaoLidas: () => void;
}

export const useNotificacaoStore = create<NotificacaoState>()((set) => ({
  naoLidas: 0,
  carregarContador: async () => {
    try {
      set({ naoLidas: await notificacaoService.contadorNaoLidas() });
    } catch {
      // A failed reload keeps the last count.
    }
  },
  decrementarNaoLidas: (n = 1) => set((s) => ({ naoLidas: Math.max(0, s.naoLidas - n) })),
  zerarNaoLidas: () => set({ naoLidas: 0 }),
}));
