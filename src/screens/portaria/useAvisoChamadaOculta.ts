import { useEffect, useRef } from 'react';

import { type Chamada } from '../../api/tipos';
import { avisoDeChamada } from '../../platform/avisoChamada';
import { useInterfoniaStore } from '../../store/useInterfoniaStore';
import { chamadasParaAvisar } from './regrasAvisoChamada';
import { subtituloChamada } from './regrasChamadas';

/**
 * On the web, a call that starts ringing while the page is hidden raises a notification with a
 * short ring (when the user turned it on in the settings); a click on it brings the page forward
 * with the call open. A notification goes away when its call stops ringing or the page comes back
 * into sight, where the banner shows the call. The phones have their push alerts instead.
 */
export function useAvisoChamadaOculta(tocando: readonly Chamada[], dispensadaId: string): void {
  const abrirChamada = useInterfoniaStore((s) => s.abrirChamada);
  // Calls met on a page in sight, or already warned of: none is warned of twice.
  const conhecidas = useRef(new Set<string>());
  const abertas = useRef(new Map<string, () => void>());
  const atuais = useRef(tocando);

  useEffect(() => {
    atuais.current = tocando;
    const ids = new Set(tocando.map((c) => c._id));
    for (const [id, fechar] of abertas.current) {
      if (ids.has(id)) continue;
      fechar();
      abertas.current.delete(id);
    }
    if (!avisoDeChamada.paginaOculta()) {
      for (const id of ids) conhecidas.current.add(id);
      return;
    }
    for (const chamada of chamadasParaAvisar(tocando, conhecidas.current, dispensadaId)) {
      conhecidas.current.add(chamada._id);
      const fechar = avisoDeChamada.avisar({
        id: chamada._id,
        titulo: 'Chamada na portaria',
        corpo: subtituloChamada(chamada),
        onAbrir: () => abrirChamada(chamada._id),
      });
      if (fechar) abertas.current.set(chamada._id, fechar);
    }
  }, [tocando, dispensadaId, abrirChamada]);

  useEffect(() => {
    const abertasAgora = abertas.current;
    const parar = avisoDeChamada.onMudarVisibilidade(() => {
      if (avisoDeChamada.paginaOculta()) return;
      for (const c of atuais.current) conhecidas.current.add(c._id);
      for (const fechar of abertasAgora.values()) fechar();
      abertasAgora.clear();
    });
    return () => {
      parar();
      for (const fechar of abertasAgora.values()) fechar();
      abertasAgora.clear();
    };
  }, []);
}
