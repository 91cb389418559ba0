import { type Camera } from '../api/tipos';
import { BASE_URL } from '../config';

export type { Camera };

/** A channel of the condominium's video recorder is known to the server by a 24-hex-digit id. */
export function ehIdGravador(id: string | null | undefined): boolean {
  return typeof id === 'string' && /^[0-9a-fA-F]{24}$/.test(id);
}

/** A recorder camera: not a door reader's camera, and identified by a recorder id. */
export function ehCameraGravador(camera: Pick<Camera, '_id' | 'leitorCamera'>): boolean {
  return !camera.leitorCamera && ehIdGravador(camera._id);
}

/** The token as it travels in "_token": percent-encoded as a URI component, empty without one. */
export function textoToken(token: string | null | undefined): string {
  return token ? encodeURIComponent(token) : '';
}

/** The camera's MJPEG stream address, or null when the server gave no stream path. */
export function enderecoStream(
  camera: Pick<Camera, 'urlProxyStream'>,
  token: string | null | undefined,
  base: string = BASE_URL,
): string | null {
  return camera.urlProxyStream
    ? `${base}${camera.urlProxyStream}?_token=${textoToken(token)}`
    : null;
}

/** The camera's snapshot address, or null when the server gave no snapshot path. */
export function enderecoSnapshot(
  camera: Pick<Camera, 'urlProxySnapshot'>,
  token: string | null | undefined,
  base: string = BASE_URL,
): string | null {
  return camera.urlProxySnapshot
    ? `${base}${camera.urlProxySnapshot}?_token=${textoToken(token)}`
    : null;
}

/** The camera's media WebSocket address on the API server (https becomes wss, http becomes ws). */
export function enderecoWebSocket(
  camera: Pick<Camera, '_id'>,
  token: string | null | undefined,
  base: string = BASE_URL,
): string {
  const ws = /^https/.test(base) ? base.replace(/^https/, 'wss') : base.replace(/^http/, 'ws');
  return `${ws}/api/cftv/cameras/${camera._id}/ws?_token=${textoToken(token)}`;
}
