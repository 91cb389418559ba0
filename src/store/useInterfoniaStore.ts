import { create } from 'zustand';

export interface InterfoniaState {
  chamadaFocoId: string | null;
  modalAberta: boolean;
  dispensadaId: string;
  abrirChamada: (id: string) => void;
  fecharModal: (dispensar: boolean) => void;
}

export const useInterfoniaStore = create<InterfoniaState>()((set) => ({
  chamadaFocoId: null,
  modalAberta: false,
  dispensadaId: '',
  abrirChamada: (id) => set({ chamadaFocoId: id, modalAberta: true, dispensadaId: '' }),
  fecharModal: (dispensar) =>
    set((s) => ({
      modalAberta: false,
      dispensadaId: dispensar ? (s.chamadaFocoId ?? '') : s.dispensadaId,
    })),
}));
