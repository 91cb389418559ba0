// The snapshot refresher's schedule: a fresh picture 150 ms after one arrives, 400 ms after a
// failure, each fetched under a new address so no cache answers it.

export const ESPERA_APOS_FOTO_MS = 150;
export const ESPERA_APOS_FALHA_MS = 400;

/** "{snapshot}&_ts={agora}": the snapshot address already carries its query. */
export function enderecoComCarimbo(enderecoSnapshot: string, agora: number): string {
  return `${enderecoSnapshot}&_ts=${agora}`;
}

export interface EstadoLeitor {
  /** The picture on screen; none until the first arrives. */
  mostrada: string | null;
  /** The hidden loader's address. */
  carregando: string;
  carregou: boolean;
  falhou: boolean;
}

export function estadoInicialLeitor(enderecoSnapshot: string, agora: number): EstadoLeitor {
  return {
    mostrada: null,
    carregando: enderecoComCarimbo(enderecoSnapshot, agora),
    carregou: false,
    falhou: false,
  };
}

/** The loader's picture arrived: it becomes the shown one and any failure mark goes. */
export function onCarregarFoto(estado: EstadoLeitor, endereco: string): EstadoLeitor {
  if (endereco !== estado.carregando) return estado;
  return { ...estado, mostrada: endereco, carregou: true, falhou: false };
}

/** The loader failed: marked only while no picture has come yet; the last picture stays. */
export function onFalharFoto(estado: EstadoLeitor, endereco: string): EstadoLeitor {
  if (endereco !== estado.carregando || estado.carregou) return estado;
  return { ...estado, falhou: true };
}

export function proximaFoto(
  estado: EstadoLeitor,
  enderecoSnapshot: string,
  agora: number,
): EstadoLeitor {
  return { ...estado, carregando: enderecoComCarimbo(enderecoSnapshot, agora) };
}
