// The open command, shared by the doors screen, its camera modal and the intercom call modal.
import { portaService } from '../../api/servicos/portaria';
import { type Porta } from '../../api/tipos';
import { mensagemDoErro } from '../../lib/erros';
import { mostrarDialogo } from '../../platform/dialogo';
import { corpoAbrirPorta } from './regrasPortas';

const FALHA_AO_ABRIR = 'Falha ao acionar a porta.';

/** Sends the open command for a door (from a call, with the call's id). */
export function abrirPorta(porta: Porta, chamadaId?: string): Promise<void> {
  return portaService.abrir(
    porta.marca ?? '',
    porta.dispositivoId ?? '',
    corpoAbrirPorta(porta, chamadaId),
  );
}

/** "Erro" with the server's message, else the fixed text. */
export function mostrarFalhaAoAbrir(erro: unknown): void {
  mostrarDialogo('Erro', mensagemDoErro(erro, FALHA_AO_ABRIR));
}
