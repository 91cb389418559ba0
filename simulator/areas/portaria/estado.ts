// The memory of the gatehouse (doors, door devices, cameras and intercom calls), put back to its
// seed on every reset.
import { estado as plataforma } from '../../estado';
import { memoria as alertas } from '../alertas/estado';
import { type ChamadaSim, chamadasSeed } from './chamadas';
import { type EstadoPortas, portasSeed } from './portas';

/** How a camera's media WebSocket and streams behave; simulator-only, never in API answers. */
export interface ComportamentoCamera {
  /** Answer "mse" with an error, so the app falls back to JPEG pictures. */
  recusarMse: boolean;
  /** Refuse every connection: WebSocket upgrades and MJPEG/snapshot requests get 503. */
  falhar: boolean;
  /** Close each new media WebSocket this many ms after it opens (null: never). */
  fecharAposMs: number | null;
  /**
   * Send the media as one fragment a second (a key frame and what follows it), as some
   * recorders do, instead of the fixture's fragment every 200 ms.
   */
  umFragmentoPorSegundo: boolean;
}

interface MensagemRecebida {
  type: unknown;
  value?: unknown;
  em: number;
}

export interface RegistroConexao {
  abertaEm: number;
  fechadaEm: number | null;
  fechadaPor: 'app' | 'simulador' | null;
  mensagens: MensagemRecebida[];
}

export interface EstadoCamera {
  comportamento: ComportamentoCamera;
  conexoes: RegistroConexao[];
  pedidosMjpeg: { em: number; query: Record<string, string | undefined>; status: number }[];
}

export interface MemoriaPortaria extends EstadoPortas {
  chamadas: ChamadaSim[];
  proximaChamada: number;
  /** Camera lists a test set for a user, answered as they are. */
  camerasBrutasPorUsuario: Map<string, unknown>;
  /** Pictures of calls, drawn once each. */
  fotos: Map<string, Buffer>;
  proximaPortaBruta: number;
  /** Each camera's behaviour and what the app sent it, by camera id. */
  cameras: Map<string, EstadoCamera>;
}

function nova(agora: number): MemoriaPortaria {
  const portas = portasSeed();
  return {
    ...portas,
    chamadas: chamadasSeed(agora, plataforma.usuarios, alertas.alertas, portas),
    proximaChamada: 1,
    camerasBrutasPorUsuario: new Map(),
    fotos: new Map(),
    proximaPortaBruta: 1,
    cameras: new Map(),
  };
}

export const memoria: MemoriaPortaria = nova(Date.now());

export function resetarMemoria(agora: number): void {
  Object.assign(memoria, nova(agora));
}
