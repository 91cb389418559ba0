// Rules of the cameras grid.

/** A card's title: the camera's name, else "Canal {canal}". */
export function tituloCamera(camera: {
  nome?: string | null;
  canal?: number | string | null;
}): string {
  const nome = typeof camera.nome === 'string' ? camera.nome.trim() : '';
  if (nome) return camera.nome!;
  return camera.canal === undefined || camera.canal === null || camera.canal === ''
    ? 'Câmera'
    : `Canal ${camera.canal}`;
}
