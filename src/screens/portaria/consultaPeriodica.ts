// A poll that runs at once and then on a fixed rhythm, never two requests at a time, and drops
// the answers of a run that was stopped. A poll asked for while one is on its way follows it
// (once), since the answer on its way may predate what prompted the ask.

export interface ConsultaPeriodica {
  /** Polls at once and then every `intervaloMs`; a second call while running does nothing. */
  iniciar(): void;
  /** Stops the rhythm; an answer still on its way is dropped. */
  parar(): void;
  /**
   * One poll now, besides the rhythm; while one is on its way, one more right after it. Nothing
   * while polling is stopped.
   */
  consultarAgora(): void;
  readonly ativa: boolean;
}

export interface OpcoesConsulta<T> {
  buscar: () => Promise<T>;
  onResultado: (resultado: T) => void;
  intervaloMs: number;
}

export function criarConsultaPeriodica<T>({
  buscar,
  onResultado,
  intervaloMs,
}: OpcoesConsulta<T>): ConsultaPeriodica {
  let timer: ReturnType<typeof setInterval> | null = null;
  let emAndamento = false;
  let outraEmSeguida = false;
  // Each start is a new run; answers of an earlier run are ignored.
  let rodada = 0;

  function terminar(minha: number) {
    if (minha !== rodada) return false;
    emAndamento = false;
    if (outraEmSeguida) {
      outraEmSeguida = false;
      consultar();
    }
    return true;
  }

  function consultar() {
    if (timer === null || emAndamento) return;
    emAndamento = true;
    const minha = rodada;
    let promessa: Promise<T>;
    try {
      promessa = buscar();
    } catch (erro) {
      promessa = Promise.reject(erro);
    }
    promessa.then(
      (resultado) => {
        if (minha === rodada) onResultado(resultado);
        terminar(minha);
      },
      // A failed poll changes nothing; the next one tries again.
      () => terminar(minha),
    );
  }

  function consultarAgora() {
    if (timer === null) return;
    if (emAndamento) outraEmSeguida = true;
    else consultar();
  }

  return {
    iniciar() {
      if (timer !== null) return;
      rodada += 1;
      emAndamento = false;
      outraEmSeguida = false;
      // A tick while a poll is on its way is skipped: the answer on its way is as fresh.
      timer = setInterval(consultar, intervaloMs);
      consultar();
    },
    parar() {
      if (timer !== null) clearInterval(timer);
      timer = null;
      rodada += 1;
      emAndamento = false;
      outraEmSeguida = false;
    },
    consultarAgora,
    get ativa() {
      return timer !== null;
    },
  };
}

/**
 * Whether two answers of the server hold the same values: numbers, texts and the like, lists in
 * order and records field by field (however their fields are ordered). A poll that answers what
 * the screen already holds changes nothing on it.
 */
export function mesmoValor(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => mesmoValor(x, b[i]));
  }
  const ca = Object.keys(a);
  const cb = Object.keys(b);
  if (ca.length !== cb.length) return false;
  return ca.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      mesmoValor((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
