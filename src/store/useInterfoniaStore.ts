// The intercom call state of the whole app: which call the call modal shows and which ringing
// call the user dismissed from the banner.
import { create } from 'zustand';

export interface InterfoniaState {
  /** The call shown in the call modal. */
  chamadaFocoId: string | null;
  modalAberta: boolean;
  /** The one call the user last dismissed; "" for none. */
  dispensadaId: string;
  /** Shows a call in the modal, over whatever is on screen; forgets the dismissed call. */
  abrirChamada: (id: string) => void;
  /** Closes the modal; with `dispensar` the shown call leaves the banner. */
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

// The ringing-call poll belongs to the overlay; while it runs it lends it here, so an intercom
// alert that arrives with the app open can look for the call at once instead of at the next tick.
let consultaDeChamadas: (() => void) | null = null;

/** Lends the overlay's "poll now"; the returned function takes it back. */
export function registrarConsultaDeChamadas(consultar: () => void): () => void {
  consultaDeChamadas = consultar;
  return () => {
    if (consultaDeChamadas === consultar) consultaDeChamadas = null;
  };
}

/** For the received-notification listener: an intercom alert polls the ringing calls now. */
export function aoReceberNotificacaoInterfonia(
  dados: Record<string, unknown> | null | undefined,
): void {
  if (dados?.tipo === 'interfonia') consultaDeChamadas?.();
}
