// Rules of the intercom calls: status labels, the banner's call, the modal's texts and buttons.
import { type ConsultaCamerasDaPorta } from '../../api/servicos/portaria';
import { type Chamada, type Porta } from '../../api/tipos';
import { formatarDataHora } from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

/** The call fields these rules read. */
type ChamadaRegras = Pick<
  Chamada,
  '_id' | 'status' | 'origem' | 'unidadeTexto' | 'porta' | 'createdAt'
>;

/** Theme colour names, so these rules need no theme. */

export interface InfoStatus {
  rotulo: string;
  cor: CorDoTema;
  ativa: boolean;
}

/** Label, colour and whether the call still goes on, by status. */
export const STATUS_CHAMADA: Record<string, InfoStatus> = {
  tocando: { rotulo: 'Tocando', cor: 'warning', ativa: true },
  atendida: { rotulo: 'Atendida', cor: 'primary', ativa: true },
  porta_aberta: { rotulo: 'Porta aberta', cor: 'success', ativa: true },
  recusada: { rotulo: 'Recusada', cor: 'error', ativa: false },
  encerrada: { rotulo: 'Encerrada', cor: 'textMuted', ativa: false },
  expirada: { rotulo: 'Expirada', cor: 'textMuted', ativa: false },
};

/** A status outside the table shows its own text, muted, and counts as finished. */
export function infoStatus(status: string | null | undefined): InfoStatus {
  const texto = typeof status === 'string' ? status : '';
  return Object.prototype.hasOwnProperty.call(STATUS_CHAMADA, texto)
    ? STATUS_CHAMADA[texto]
    : { rotulo: texto, cor: 'textMuted', ativa: false };
}

export function chamadaAtiva(chamada: ChamadaRegras | null | undefined): boolean {
  return !!chamada && infoStatus(chamada.status).ativa;
}

const textoOuNada = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** "Portão de Pedestres · Bloco A · Apto 101": where it comes from, then the unit when known. */
export function subtituloChamada(chamada: ChamadaRegras): string {
  const onde =
    textoOuNada(chamada.origem?.nomePorta) ??
    textoOuNada(chamada.origem?.nomeDispositivo) ??
    'Portaria';
  const unidade = textoOuNada(chamada.unidadeTexto);
  return unidade ? `${onde} · ${unidade}` : onde;
}

/** The banner's call: the first ringing call the user did not dismiss. */
export function chamadaDoBanner<T extends ChamadaRegras>(
  tocando: readonly T[],
  dispensadaId: string,
): T | null {
  return tocando.find((c) => c._id !== dispensadaId) ?? null;
}

export function tituloDaChamada(chamada: ChamadaRegras | null): string {
  return chamadaAtiva(chamada) ? 'Chamada na portaria' : 'Detalhe da chamada';
}

export interface LinhaInfo {
  rotulo: string;
  valor: string;
}

/** The info card: device, door and, when known, when the call came in. */
export function linhasInfo(chamada: ChamadaRegras | null): LinhaInfo[] {
  const origem = chamada?.origem;
  const linhas: LinhaInfo[] = [
    {
      rotulo: 'Dispositivo: ',
      valor: textoOuNada(origem?.nomeDispositivo) ?? textoOuNada(origem?.localizacao) ?? '—',
    },
    { rotulo: 'Porta: ', valor: textoOuNada(origem?.nomePorta) ?? '—' },
  ];
  const recebida = formatarDataHora(chamada?.createdAt);
  if (recebida) linhas.push({ rotulo: 'Recebida: ', valor: recebida });
  return linhas;
}

export interface BotoesChamada {
  /** The answer button, only for an active call. */
  atender: { texto: string; podeTocar: boolean } | null;
  /** The door button, whenever the call has a door. */
  porta: { texto: string } | null;
  /** The end button, only for an active call, with the status it sends. */
  encerrar: { texto: string; status: 'recusada' | 'encerrada' } | null;
}

export function botoesDaChamada(chamada: ChamadaRegras | null): BotoesChamada {
  const ativa = chamadaAtiva(chamada);
  const tocando = chamada?.status === 'tocando';
  return {
    atender: ativa
      ? { texto: tocando ? 'Atender chamada' : 'Chamada atendida', podeTocar: tocando }
      : null,
    porta: chamada?.porta
      ? { texto: chamada.status === 'porta_aberta' ? '🔓 Porta aberta' : '🔓 Abrir porta' }
      : null,
    encerrar: ativa
      ? tocando
        ? { texto: 'Recusar', status: 'recusada' }
        : { texto: 'Encerrar', status: 'encerrada' }
      : null,
  };
}

/** Closing dismisses the shown call exactly when it is still active (nothing loaded: no). */
export function dispensarAoFechar(chamada: ChamadaRegras | null): boolean {
  return chamadaAtiva(chamada);
}

/** Query of the call door's camera lookup; absent fields are not sent. */
export function consultaCamerasDaChamada(
  porta: Pick<Porta, 'itemKey' | 'nome' | 'endereco' | 'porta'>,
): ConsultaCamerasDaPorta {
  return {
    itemKey: porta.itemKey,
    nomePorta: porta.nome,
    endereco: porta.endereco,
    porta: porta.porta,
  };
}

/** Changes exactly when the camera lookup must run again for the call's door. */
export function chaveCameraDaChamada(porta: Porta | null | undefined): string {
  if (!porta) return '';
  return JSON.stringify([porta.dispositivoId ?? null, porta.marca ?? null, porta.itemKey ?? null]);
}
