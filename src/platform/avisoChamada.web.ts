import { type AvisoDeChamada, type EstadoAviso } from './avisoChamada.types';

// A call that rings while the page is hidden is told by a system notification and a short ring.
// The user turns it on from the settings (the browser asks its leave then, never on load); the
// choice is kept in this browser.
const CHAVE = 'morvale.avisosDeChamada';

function temNotificacoes(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function lerEscolha(): boolean {
  try {
    return window.localStorage.getItem(CHAVE) === '1';
  } catch {
    return false;
  }
}

function gravarEscolha(ligado: boolean): void {
  try {
    if (ligado) window.localStorage.setItem(CHAVE, '1');
    else window.localStorage.removeItem(CHAVE);
  } catch {
    // a browser that keeps nothing: the choice lasts while the page is open
  }
}

function estado(): EstadoAviso {
  if (!temNotificacoes()) return 'indisponivel';
  const permissao = Notification.permission;
  if (permissao === 'denied') return 'bloqueado';
  return permissao === 'granted' && lerEscolha() ? 'ligado' : 'desligado';
}

// The ring: two short tones, made on the spot (no sound file to fetch). The audio context is made
// at the user's tap that turns the warning on, so the browser lets it play later from a hidden
// page; after a reload it is made at the first tap on the page.
type ContextoDeAudio = typeof AudioContext;
let audio: AudioContext | null = null;

function prepararAudio(): void {
  if (audio || typeof window === 'undefined') return;
  const Contexto =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: ContextoDeAudio }).webkitAudioContext;
  if (!Contexto) return;
  try {
    audio = new Contexto();
  } catch {
    audio = null;
  }
}

// The stored choice is read first: without it the browser's permission (slow to read the first
// time) is never asked, and the first tap of the page carries no extra work.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    () => lerEscolha() && estado() === 'ligado' && prepararAudio(),
    {
      once: true,
      capture: true,
    },
  );
}

/** Two tones of 0.35 s, about a second in all. */
const TONS = [
  { hz: 880, inicio: 0 },
  { hz: 660, inicio: 0.45 },
] as const;
const DURACAO_TOM_S = 0.35;

function tocar(): void {
  prepararAudio();
  const ctx = audio;
  if (!ctx) return;
  void ctx.resume().catch(() => undefined);
  const agora = ctx.currentTime;
  for (const tom of TONS) {
    const oscilador = ctx.createOscillator();
    const volume = ctx.createGain();
    oscilador.type = 'sine';
    oscilador.frequency.value = tom.hz;
    volume.gain.setValueAtTime(0.0001, agora + tom.inicio);
    volume.gain.exponentialRampToValueAtTime(0.25, agora + tom.inicio + 0.02);
    volume.gain.exponentialRampToValueAtTime(0.0001, agora + tom.inicio + DURACAO_TOM_S);
    oscilador.connect(volume).connect(ctx.destination);
    oscilador.start(agora + tom.inicio);
    oscilador.stop(agora + tom.inicio + DURACAO_TOM_S);
  }
}

export const avisoDeChamada = {
  estado,
  async ligar() {
    if (!temNotificacoes()) return 'indisponivel';
    prepararAudio();
    // Asked at the tap even when granted before: a leave already given answers at once.
    let permissao = Notification.permission;
    if (permissao !== 'denied') {
      try {
        permissao = await Notification.requestPermission();
      } catch {
        permissao = Notification.permission;
      }
    }
    if (permissao === 'granted') gravarEscolha(true);
    return permissao === 'denied' ? 'bloqueado' : estado();
  },
  desligar() {
    gravarEscolha(false);
    return estado();
  },
  paginaOculta: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onMudarVisibilidade(ouvinte) {
    document.addEventListener('visibilitychange', ouvinte);
    return () => document.removeEventListener('visibilitychange', ouvinte);
  },
  avisar({ id, titulo, corpo, onAbrir }) {
    if (estado() !== 'ligado') return null;
    let notificacao: Notification;
    try {
      notificacao = new Notification(titulo, {
        body: corpo,
        tag: `chamada-${id}`,
        requireInteraction: true,
      });
    } catch {
      return null;
    }
    notificacao.onclick = () => {
      window.focus();
      notificacao.close();
      onAbrir();
    };
    tocar();
    return () => notificacao.close();
  },
} satisfies AvisoDeChamada;
