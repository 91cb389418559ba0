// The live camera player that runs inside the live media page. It speaks the camera's media
// WebSocket: media-source segments, a peer-to-peer stream alongside, HLS where there is no
// media source, and JPEG pictures as the last resort. Bundled into the page by
// scripts/build-player.mjs; nothing here runs in the app itself.
import {
  AlimentadorMse,
  BufferPendente,
  INTERVALO_RITMO_MS,
  MODOS,
  ajusteAoVivo,
  atrasoReconexao,
  base64,
  reescreverPlaylist,
  textoCodecs,
  vencePeerToPeer,
} from './regras';

export interface OpcoesReprodutor {
  /** The camera's media WebSocket address. */
  url: string;
  iceServers: RTCIceServer[];
}

type Estado = 'fechado' | 'conectando' | 'aberto';
type Modo = 'webrtc' | 'mse' | 'hls' | 'mjpeg';

interface Mensagem {
  type?: unknown;
  value?: unknown;
}

// Apple's power-aware media source; not in the DOM typings yet.
type ConstrutorMediaSource = { new (): MediaSource; isTypeSupported(tipo: string): boolean };
interface JanelaComMms {
  ManagedMediaSource?: ConstrutorMediaSource;
  MediaSource?: ConstrutorMediaSource;
  RTCPeerConnection?: typeof RTCPeerConnection;
}

const modos = MODOS.split(',') as Modo[];

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

export class ReprodutorAoVivo {
  readonly video: HTMLVideoElement;
  /** Loads the peer-to-peer stream out of sight until it is known to play. */
  private readonly videoOculto: HTMLVideoElement;

  private ws: WebSocket | null = null;
  private estadoWs: Estado = 'fechado';
  private pc: RTCPeerConnection | null = null;
  private estadoPc: Estado = 'fechado';
  private inicioTentativa = 0;
  /** Codec text the server chose for the media source. */
  private codecsMse = '';
  private timerReconexao: ReturnType<typeof setTimeout> | undefined;
  /** Applies the playback-rate rule between buffer updates (see `iniciarMse`). */
  private timerRitmo: ReturnType<typeof setInterval> | undefined;
  private aoBinario: ((dados: ArrayBuffer) => void) | null = null;
  /** Text-message handlers by mode; a Map keeps the order they were added in. */
  private readonly tratadores = new Map<Modo, (msg: Mensagem) => void>();

  constructor(
    recipiente: HTMLElement,
    private readonly opcoes: OpcoesReprodutor,
    private readonly janela: Window & JanelaComMms = window,
  ) {
    const doc = recipiente.ownerDocument;
    this.video = doc.createElement('video');
    this.video.controls = true;
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.style.cssText =
      'display:block;width:100%;height:100%;object-fit:contain;background:#111';
    // A broken stream is not mended in place: a fresh connection brings a fresh media source.
    this.video.addEventListener('error', () => this.ws?.close());
    recipiente.appendChild(this.video);

    this.videoOculto = doc.createElement('video');
    this.videoOculto.muted = true;
    this.videoOculto.playsInline = true;
    this.videoOculto.style.display = 'none';
    recipiente.appendChild(this.videoOculto);
  }

  conectar(): void {
    if (!this.opcoes.url || this.ws || this.pc) return;
    this.estadoWs = 'conectando';
    this.inicioTentativa = performance.now();
    let ws: WebSocket;
    try {
      ws = new WebSocket(this.opcoes.url);
    } catch {
      // An address the browser refuses outright: try again on the usual schedule.
      this.agendarReconexao();
      return;
    }
    ws.binaryType = 'arraybuffer';
    ws.addEventListener('open', () => {
      if (ws === this.ws) this.aoAbrir();
    });
    ws.addEventListener('close', () => {
      if (ws === this.ws) this.aoFechar();
    });
    ws.addEventListener('message', (ev: MessageEvent) => {
      if (ws === this.ws) this.aoMensagem(ev.data);
    });
    this.ws = ws;
  }

  private enviar(msg: { type: string; value?: string }): void {
    if (this.ws && this.ws.readyState === WebSocket.OPEN) this.ws.send(JSON.stringify(msg));
  }

  private aoAbrir(): void {
    this.estadoWs = 'aberto';
    this.aoBinario = null;
    this.tratadores.clear();
    clearInterval(this.timerRitmo);
    this.timerRitmo = undefined;

    const iniciados: Modo[] = [];
    const ms = this.janela.ManagedMediaSource || this.janela.MediaSource;
    if (modos.includes('mse') && ms) {
      this.iniciarMse();
      iniciados.push('mse');
    } else if (modos.includes('hls') && this.video.canPlayType('application/vnd.apple.mpegurl')) {
      this.iniciarHls();
      iniciados.push('hls');
    }
    if (modos.includes('webrtc') && this.janela.RTCPeerConnection) {
      this.iniciarPeerToPeer();
      iniciados.push('webrtc');
    }
    if (modos.includes('mjpeg')) {
      if (iniciados.length > 0) {
        const primeiro = iniciados[0];
        this.tratadores.set('mjpeg', (msg) => {
          if (msg.type === 'error' && texto(msg.value).startsWith(primeiro)) this.iniciarMjpeg();
        });
      } else {
        this.iniciarMjpeg();
      }
    }
  }

  private aoMensagem(dados: unknown): void {
    if (typeof dados !== 'string') {
      if (this.aoBinario && dados instanceof ArrayBuffer) this.aoBinario(dados);
      return;
    }
    let msg: Mensagem;
    try {
      msg = JSON.parse(dados);
    } catch {
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    for (const tratar of Array.from(this.tratadores.values())) {
      try {
        tratar(msg);
      } catch {
        // One mode's failure must not keep the message from the others.
      }
    }
  }

  private aoFechar(): void {
    if (this.estadoWs === 'fechado') return;
    this.ws = null;
    // A peer connection still negotiating has lost its signalling with the socket; drop it so
    // the new connection can start afresh.
    if (this.pc && this.estadoPc !== 'aberto') this.fecharPeerToPeer();
    this.agendarReconexao();
  }

  private agendarReconexao(): void {
    this.estadoWs = 'conectando';
    this.ws = null;
    clearTimeout(this.timerReconexao);
    this.timerReconexao = setTimeout(
      () => {
        this.timerReconexao = undefined;
        this.conectar();
      },
      atrasoReconexao(performance.now(), this.inicioTentativa),
    );
  }

  private iniciarMse(): void {
    const Gerenciada = this.janela.ManagedMediaSource;
    const Construtor = (Gerenciada || this.janela.MediaSource) as ConstrutorMediaSource;
    const ms = new Construtor();
    const pendente = new BufferPendente();
    if (Gerenciada) {
      this.video.disableRemotePlayback = true;
      this.video.srcObject = ms;
    } else {
      const endereco = URL.createObjectURL(ms);
      ms.addEventListener('sourceopen', () => URL.revokeObjectURL(endereco), { once: true });
      this.video.srcObject = null;
      this.video.src = endereco;
    }
    this.tocar();
    this.codecsMse = '';

    ms.addEventListener(
      'sourceopen',
      () => {
        this.enviar({
          type: 'mse',
          value: textoCodecs((tipo) => Construtor.isTypeSupported(tipo)),
        });
      },
      { once: true },
    );

    this.tratadores.set('mse', (msg) => {
      if (msg.type !== 'mse') return;
      const tipo = texto(msg.value);
      this.codecsMse = tipo;
      const sb = ms.addSourceBuffer(tipo);
      sb.mode = 'segments';
      const alimentador = new AlimentadorMse(sb, pendente);
      this.aoBinario = (dados) => alimentador.receber(new Uint8Array(dados));
      /** The live rule; `aparar` also trims the buffer, which only an idle buffer allows. */
      const ajustar = (aparar: boolean) => {
        if (sb.updating || sb.buffered.length === 0) return;
        const fim = sb.buffered.end(sb.buffered.length - 1);
        const ajuste = ajusteAoVivo(sb.buffered.start(0), fim, this.video.currentTime);
        try {
          if (aparar && ajuste.remover) {
            sb.remove(ajuste.remover[0], ajuste.remover[1]);
            ms.setLiveSeekableRange(ajuste.remover[1], fim);
          }
          if (ajuste.posicao !== null) this.video.currentTime = ajuste.posicao;
          if (this.video.playbackRate !== ajuste.taxa) this.video.playbackRate = ajuste.taxa;
        } catch {
          // The source may be closing under a reconnection; the next update tries again.
        }
      };
      sb.addEventListener('updateend', () => {
        alimentador.descarregar();
        ajustar(true);
      });
      // A camera that sends a fragment a second leaves a second between updates: at the rate set
      // on arrival the buffer runs dry before the next one. Easing the rate as the lead shrinks
      // keeps it playing, about one fragment behind.
      clearInterval(this.timerRitmo);
      this.timerRitmo = setInterval(() => {
        if (!this.video.paused) ajustar(false);
      }, INTERVALO_RITMO_MS);
    });
  }

  private iniciarPeerToPeer(): void {
    const Construtor = this.janela.RTCPeerConnection as typeof RTCPeerConnection;
    const pc = new Construtor({
      bundlePolicy: 'max-bundle',
      iceServers: this.opcoes.iceServers,
      // Older WebViews still read this; current ones only speak unified plan.
      sdpSemantics: 'unified-plan',
    } as RTCConfiguration);
    this.pc = pc;

    pc.addEventListener('icecandidate', (ev) => {
      this.enviar({ type: 'webrtc/candidate', value: ev.candidate ? ev.candidate.candidate : '' });
    });
    pc.addEventListener('connectionstatechange', () => {
      if (pc !== this.pc) return;
      if (pc.connectionState === 'connected') {
        const faixas = pc
          .getTransceivers()
          .filter((t) => t.direction === 'recvonly')
          .map((t) => t.receiver.track);
        const stream = new MediaStream(faixas);
        this.videoOculto.addEventListener('loadeddata', () => this.escolher(pc, stream), {
          once: true,
        });
        this.videoOculto.srcObject = stream;
        this.videoOculto.play().catch(() => {});
      } else if (pc.connectionState === 'failed' || pc.connectionState === 'disconnected') {
        this.fecharPeerToPeer();
        this.conectar();
      }
    });

    pc.addTransceiver('video', { direction: 'recvonly' });
    pc.createOffer()
      .then(async (oferta) => {
        await pc.setLocalDescription(oferta);
        if (pc === this.pc) this.enviar({ type: 'webrtc/offer', value: oferta.sdp || '' });
      })
      .catch(() => {
        // No offer, no peer-to-peer: the media source plays on.
      });
    this.estadoPc = 'conectando';

    this.tratadores.set('webrtc', (msg) => {
      if (pc !== this.pc) return;
      const valor = texto(msg.value);
      if (msg.type === 'webrtc/candidate') {
        pc.addIceCandidate({ candidate: valor, sdpMid: '0' }).catch(() => {});
      } else if (msg.type === 'webrtc/answer') {
        pc.setRemoteDescription({ type: 'answer', sdp: valor }).catch(() => {});
      } else if (msg.type === 'error' && valor.includes('webrtc/offer')) {
        // The server has no peer-to-peer for this camera. Dropping the connection too (not only
        // closing it) lets a later loss of the socket reconnect.
        this.fecharPeerToPeer();
      }
    });
  }

  private fecharPeerToPeer(): void {
    this.pc?.close();
    this.pc = null;
    this.estadoPc = 'fechado';
  }

  /** Once the peer-to-peer stream plays: keep it or the media source, by their priorities. */
  private escolher(pc: RTCPeerConnection, stream: MediaStream): void {
    if (pc !== this.pc) return;
    const peerToPeer = {
      temVideo: stream.getVideoTracks().length > 0,
      temAudio: stream.getAudioTracks().length > 0,
      sdpRemota: pc.remoteDescription?.sdp || '',
    };
    if (vencePeerToPeer(peerToPeer, this.codecsMse)) {
      this.video.srcObject = stream;
      this.tocar();
      this.estadoPc = 'aberto';
      this.estadoWs = 'fechado';
      const ws = this.ws;
      this.ws = null;
      ws?.close();
    } else {
      this.fecharPeerToPeer();
    }
    this.videoOculto.srcObject = null;
  }

  private iniciarMjpeg(): void {
    this.aoBinario = (dados) => {
      this.video.controls = false;
      this.video.poster = 'data:image/jpeg;base64,' + base64(new Uint8Array(dados));
    };
    this.enviar({ type: 'mjpeg' });
  }

  private iniciarHls(): void {
    this.tratadores.set('hls', (msg) => {
      if (msg.type !== 'hls') return;
      const playlist = reescreverPlaylist(texto(msg.value), this.opcoes.url);
      this.video.src =
        'data:application/vnd.apple.mpegurl;base64,' + base64(new TextEncoder().encode(playlist));
      this.tocar();
    });
    this.enviar({
      type: 'hls',
      value: textoCodecs((tipo) => this.video.canPlayType(tipo) !== ''),
    });
  }

  private tocar(): void {
    this.video.play().catch(() => {
      if (this.video.muted) return;
      this.video.muted = true;
      this.video.play().catch(() => {});
    });
  }
}
