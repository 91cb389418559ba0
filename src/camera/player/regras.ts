// The live player's rules that need no browser, kept apart so they can be tested as tables.

/** Least time between the starts of two WebSocket connection attempts. */
export const RECONNECT_TIMEOUT = 5000;

/** The ways of playing the player may use. */
export const MODOS = 'webrtc,mse,hls,mjpeg';

/** Candidate codecs, in the order they are offered. */
export const CODECS = [
  'avc1.640029',
  'avc1.64002A',
  'avc1.640033',
  'hvc1.1.6.L153.B0',
  'mp4a.40.2',
  'mp4a.40.5',
  'flac',
  'opus',
];

/** Bytes that may wait for a busy source buffer. */
export const TAMANHO_PENDENTE = 2 * 1024 * 1024;

/** Seconds of media kept behind the newest buffered moment. */
export const JANELA_AO_VIVO = 5;
/** A lag beyond this many seconds jumps to the live edge... */
export const LIMITE_SALTO = 3;
/** ...landing this many seconds behind it. */
export const ALVO_SALTO = 0.5;
export const TAXA_MAXIMA = 1.15;
/** Below this lag (s) playback almost stops, so it never runs into the end of the buffer. */
export const MENOR_FOLGA = 0.1;
/** How often the playback rate follows the lag between buffer updates, while playing. */
export const INTERVALO_RITMO_MS = 250;

/**
 * The codec text offered to the server: the video codecs (video only, so the audio ones never go)
 * that `suporta` accepts as an MP4 type, comma-joined in the order of CODECS.
 */
export function textoCodecs(suporta: (tipo: string) => boolean): string {
  return CODECS.filter((c) => c.includes('vc1') && suporta(`video/mp4; codecs="${c}"`)).join(',');
}

export interface StreamPeerToPeer {
  temVideo: boolean;
  temAudio: boolean;
  /** SDP of the remote description. */
  sdpRemota: string;
}

export function prioridadePeerToPeer({ temVideo, temAudio, sdpRemota }: StreamPeerToPeer): number {
  let p = 0;
  if (temVideo) p += sdpRemota.includes('H265/90000') ? 0x240 : 0x220;
  if (temAudio) p += 0x102;
  return p;
}

export function prioridadeMse(codecs: string): number {
  let p = 0;
  if (codecs.includes('hvc1.')) p += 0x230;
  if (codecs.includes('avc1.')) p += 0x210;
  if (codecs.includes('mp4a.')) p += 0x101;
  return p;
}

/** Whether the peer-to-peer stream should replace the media-source one; ties go to peer-to-peer. */
export function vencePeerToPeer(stream: StreamPeerToPeer, codecsMse: string): boolean {
  return prioridadePeerToPeer(stream) >= prioridadeMse(codecsMse);
}

/**
 * The server's playlist names its parts relative to "hls/"; the page has no base address, so the
 * first one becomes absolute: the camera's HTTP(S) address (the WebSocket's, cut before "/ws").
 */
export function reescreverPlaylist(playlist: string, enderecoWs: string): string {
  const http = enderecoWs.replace(/^ws/, 'http');
  // The path's "/ws" is the last one: a host may itself begin with "ws".
  const corte = http.lastIndexOf('/ws');
  const base = corte >= 0 ? http.slice(0, corte) : http;
  return playlist.replace('hls/', `${base}/hls/`);
}

/** Milliseconds to wait before reconnecting, so attempts start at least RECONNECT_TIMEOUT apart. */
export function atrasoReconexao(agora: number, inicioTentativa: number): number {
  return Math.max(0, RECONNECT_TIMEOUT - (agora - inicioTentativa));
}

export interface AjusteAoVivo {
  /** Media to remove from the buffer, [first, start], or null. */
  remover: [number, number] | null;
  /** New playing position, or null to leave it. */
  posicao: number | null;
  taxa: number;
}

/**
 * After each buffer update: keep JANELA_AO_VIVO seconds behind the newest moment, jump when far
 * behind, and otherwise play at a rate equal to the lag (capped), which settles the lag near 1 s.
 */
export function ajusteAoVivo(primeiro: number, fim: number, posicaoAtual: number): AjusteAoVivo {
  const inicio = fim - JANELA_AO_VIVO;
  const remover: [number, number] | null = inicio > primeiro ? [primeiro, inicio] : null;
  let posicao = posicaoAtual < inicio ? inicio : posicaoAtual;
  const folga = fim - posicao;
  let taxa: number;
  if (folga > LIMITE_SALTO) {
    posicao = fim - ALVO_SALTO;
    taxa = 1;
  } else {
    taxa = folga > MENOR_FOLGA ? Math.min(folga, TAXA_MAXIMA) : MENOR_FOLGA;
  }
  return { remover, posicao: posicao === posicaoAtual ? null : posicao, taxa };
}

/**
 * Media bytes waiting for a busy source buffer. Its memory is taken once and reused; a chunk that
 * does not fit is dropped and what was already waiting stays.
 */
export class BufferPendente {
  private readonly memoria: Uint8Array;
  private tamanho = 0;

  constructor(
    capacidade: number = TAMANHO_PENDENTE,
    alocar: (n: number) => Uint8Array = (n) => new Uint8Array(n),
  ) {
    this.memoria = alocar(capacidade);
  }

  get bytes(): number {
    return this.tamanho;
  }

  /** Queues a copy of `dados`; false when it does not fit. */
  adicionar(dados: Uint8Array): boolean {
    if (this.tamanho + dados.byteLength > this.memoria.byteLength) return false;
    this.memoria.set(dados, this.tamanho);
    this.tamanho += dados.byteLength;
    return true;
  }

  /** All waiting bytes in one piece (a view of the reused memory, valid until the next add). */
  retirar(): Uint8Array {
    const tudo = this.memoria.subarray(0, this.tamanho);
    this.tamanho = 0;
    return tudo;
  }
}

/** What the feeder needs of a source buffer. */
export interface AlvoAnexar {
  readonly updating: boolean;
  appendBuffer(dados: BufferSource): void;
}

/** Feeds media messages to a source buffer, queuing them while it is busy. */
export class AlimentadorMse {
  constructor(
    private readonly alvo: AlvoAnexar,
    private readonly pendente: BufferPendente = new BufferPendente(),
  ) {}

  get pendentes(): number {
    return this.pendente.bytes;
  }

  /** A binary message: straight in when the buffer is idle and nothing waits, else queued. */
  receber(dados: Uint8Array): void {
    if (this.alvo.updating || this.pendente.bytes > 0) {
      this.pendente.adicionar(dados);
      return;
    }
    anexar(this.alvo, dados);
  }

  /** On "updateend": everything that waited goes in one piece. */
  descarregar(): void {
    if (this.alvo.updating || this.pendente.bytes === 0) return;
    anexar(this.alvo, this.pendente.retirar());
  }
}

function anexar(alvo: AlvoAnexar, dados: Uint8Array): void {
  try {
    alvo.appendBuffer(dados as Uint8Array<ArrayBuffer>);
  } catch {
    // A refused append (full quota, closed source) only loses this piece; the stream goes on.
  }
}

/** Base64 of bytes, in slices so large pictures do not overflow the argument list. */
export function base64(bytes: Uint8Array): string {
  let binario = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binario += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return btoa(binario);
}
