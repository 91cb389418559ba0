import { useCallback, useRef, useState } from 'react';

import { mensagemDoErro } from '../lib/erros';
import { mostrarDialogo } from '../platform/dialogo';

export interface OpcoesEnvio {
  /** The first problem of the form, shown under "Atenção" before anything is sent. */
  verificar?: () => string | null;
  /** The dialog of a failed send: its title and the text used when the server gave no message. */
  falha: { titulo: string; padrao: string };
}

/**
 * A form's one server action at a time: `ocupado` drives the button's spinner, and a second
 * submit (the keyboard's "done" while the button is disabled) is ignored until the first ends.
 */
export function useEnvio() {
  const emAndamento = useRef(false);
  const [ocupado, setOcupado] = useState(false);

  const enviar = useCallback(async (acao: () => Promise<void>, opcoes: OpcoesEnvio) => {
    if (emAndamento.current) return;
    const problema = opcoes.verificar?.() ?? null;
    if (problema) {
      mostrarDialogo('Atenção', problema);
      return;
    }
    emAndamento.current = true;
    setOcupado(true);
    try {
      await acao();
    } catch (erro) {
      mostrarDialogo(opcoes.falha.titulo, mensagemDoErro(erro, opcoes.falha.padrao));
    } finally {
      emAndamento.current = false;
      setOcupado(false);
    }
  }, []);

  return { ocupado, enviar };
}
