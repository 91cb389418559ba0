// Rules of the cameras grid.
import { type Camera } from '../../api/tipos';

/** A card's title: the camera's name, else "Canal {canal}". */
export function tituloCamera(camera: Pick<Camera, 'nome' | 'canal'>): string {
  const nome = typeof camera.nome === 'string' ? camera.nome.trim() : '';
  if (nome) return camera.nome!;
  return camera.canal === undefined ? 'Câmera' : `Canal ${camera.canal}`;
}
