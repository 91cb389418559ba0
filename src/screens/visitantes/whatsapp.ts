// How the invitations hand a link to WhatsApp: through the device, or in a dialog when it cannot.
import { useCallback, useEffect, useRef } from 'react';

import { abrirEndereco } from '../../platform/abrirEndereco';
import { mostrarDialogo } from '../../platform/dialogo';

/** The pause between a sheet closing and WhatsApp opening. */
export const PAUSA_WHATSAPP_MS = 400;

/**
 * Hands the address to the device; when it is refused (not a web address), nothing opens it or
 * the browser blocks the window, the text goes in a dialog instead.
 */
export async function abrirOuMostrar(endereco: string, titulo: string, mensagem: string) {
  if ((await abrirEndereco(endereco)) !== 'aberto') mostrarDialogo(titulo, mensagem);
}

/**
 * `abrirOuMostrar` after the pause, on a timer that ends with the sheet (a later call replaces
 * an earlier one still waiting).
 */
export function useWhatsappAposPausa() {
  const atual = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (atual.current) clearTimeout(atual.current);
    },
    [],
  );
  return useCallback((endereco: string, titulo: string, mensagem: string) => {
    if (atual.current) clearTimeout(atual.current);
    atual.current = setTimeout(() => {
      atual.current = null;
      void abrirOuMostrar(endereco, titulo, mensagem);
    }, PAUSA_WHATSAPP_MS);
  }, []);
}
