import { create } from 'zustand';

import { notificacaoService } from '../api/servicos';

export interface NotificacaoState {
  naoLidas: number;
  carregarContador: () => Promise<void>;
  decrementarNaoLidas: (n?: number) => void;
  zerarNaoLidas: () => void;
}

function contagem(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export const useNotificacaoStore = create<NotificacaoState>()((set) => ({
  naoLidas: 0,
  carregarContador: async () => {
    try {
      const resposta = await notificacaoService.contadorNaoLidas();
      const dados = resposta.data as { total?: unknown } | null;
      set({ naoLidas: contagem(dados && typeof dados === 'object' ? dados.total : undefined) });
    } catch {
      // A failed reload keeps the last count.
    }
  },
  decrementarNaoLidas: (n = 1) => set((s) => ({ naoLidas: Math.max(0, s.naoLidas - n) })),
  zerarNaoLidas: () => set({ naoLidas: 0 }),
}));
