// The memory of the visitors' area: the readers' history and the invitations, with the answer
// forms a test switched, put back to its seed on every reset.
import {
  type AcessoSim,
  acessosSeed,
  type ConviteSim,
  convitesSeed,
  type FormaResposta,
} from './seed';

export interface MemoriaVisitantes {
  acessos: AcessoSim[];
  convites: ConviteSim[];
  proximoConvite: number;
  respostaCriar: FormaResposta;
  respostaRenovar: FormaResposta;
  /** The invitation list as `{convites}` or as a bare array. */
  listaNua: boolean;
}

function nova(agora: number): MemoriaVisitantes {
  const convites = convitesSeed(agora);
  return {
    acessos: acessosSeed(agora),
    convites,
    proximoConvite: convites.length + 1,
    respostaCriar: 'completa',
    respostaRenovar: 'completa',
    listaNua: false,
  };
}

export const memoria: MemoriaVisitantes = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
