// Which ringing calls a hidden page warns of: each call once, a call that still rings ("tocando"),
// that the user has not met yet (on a page in sight, where the banner showed it) and did not
// dismiss.

export interface ChamadaParaAviso {
  _id: string;
  status?: string;
}

export function chamadasParaAvisar<T extends ChamadaParaAviso>(
  tocando: readonly T[],
  conhecidas: ReadonlySet<string>,
  dispensadaId: string,
): T[] {
  return tocando.filter(
    (c) =>
      c._id !== '' && c.status === 'tocando' && c._id !== dispensadaId && !conhecidas.has(c._id),
  );
}
