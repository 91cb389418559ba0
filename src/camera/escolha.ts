// Which camera a door shows, and which viewer each screen gives a camera: the door camera modal,
// the cameras grid and the intercom call modal each have their own rule.
import {
  type Camera,
  ehCameraGravador,
  ehIdGravador,
  enderecoSnapshot,
  enderecoStream,
  enderecoWebSocket,
} from './enderecos';

/**
 * What a camera area shows: the MJPEG page, the snapshot refresher, the live media page, a plain
 * picture (the call's own snapshot), or nothing of a camera.
 */
export type Visor =
  | { tipo: 'mjpeg'; endereco: string }
  | { tipo: 'snapshot'; endereco: string }
  | { tipo: 'aoVivo'; endereco: string }
  | { tipo: 'foto'; endereco: string }
  | { tipo: 'nenhum' };

const NENHUM: Visor = { tipo: 'nenhum' };

/** A door's camera: its reader's own camera first, else the first recorder channel, else none. */
export function escolherCameraDaPorta(cameras: readonly Camera[]): Camera | null {
  return (
    cameras.find((c) => c.leitorCamera === true) ?? cameras.find((c) => ehIdGravador(c._id)) ?? null
  );
}

/**
 * The door camera modal. A reader camera, or a recorder channel the agent is to serve, shows the
 * agent's stream, else its snapshots; any other recorder channel plays over the media WebSocket.
 */
export function visorDaPorta(camera: Camera | null, token: string | null | undefined): Visor {
  if (!camera) return NENHUM;
  const peloAgente =
    camera.leitorCamera === true ||
    (ehCameraGravador(camera) && camera.preferirStreamViaAgente === true);
  if (peloAgente) {
    const stream = enderecoStream(camera, token);
    if (stream) return { tipo: 'mjpeg', endereco: stream };
    const snapshot = enderecoSnapshot(camera, token);
    if (snapshot) return { tipo: 'snapshot', endereco: snapshot };
  }
  if (ehCameraGravador(camera) && camera.preferirStreamViaAgente !== true) {
    return { tipo: 'aoVivo', endereco: enderecoWebSocket(camera, token) };
  }
  return NENHUM;
}

/** A card of the cameras grid: the agent's stream when preferred, else the media WebSocket. */
export function visorDoCartao(camera: Camera, token: string | null | undefined): Visor {
  if (camera.preferirStreamViaAgente === true) {
    const stream = enderecoStream(camera, token);
    return stream ? { tipo: 'mjpeg', endereco: stream } : NENHUM;
  }
  // Without an identifier there is no media WebSocket to open.
  if (!camera._id) return NENHUM;
  return { tipo: 'aoVivo', endereco: enderecoWebSocket(camera, token) };
}

/**
 * The intercom call modal: like a grid card, except that a camera the agent should serve but
 * cannot, or no camera at all, falls back to the picture taken when the call began.
 */
export function visorDaChamada(
  camera: Camera | null,
  snapshotUrl: string | null | undefined,
  token: string | null | undefined,
): Visor {
  if (camera) {
    const visor = visorDoCartao(camera, token);
    if (visor.tipo !== 'nenhum') return visor;
  }
  return snapshotUrl ? { tipo: 'foto', endereco: snapshotUrl } : NENHUM;
}
