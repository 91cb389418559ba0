// A poll that runs at once and then on a fixed rhythm, never two requests at a time, and drops
// the answers of a run that was stopped.

export interface ConsultaPeriodica {
  /** Polls at once and then every `intervaloMs`; a second call while running does nothing. */
  iniciar(): void;
  /** Stops the rhythm; an answer still on its way is dropped. */
  parar(): void;
  /** One poll now, besides the rhythm, unless one is already on its way or polling is stopped. */
  consultarAgora(): void;
  readonly ativa: boolean;
}

export interface OpcoesConsulta<T> {
  buscar: () => Promise<T>;
  aoResultado: (resultado: T) => void;
  intervaloMs: number;
}

export function criarConsultaPeriodica<T>({
  buscar,
  aoResultado,
  intervaloMs,
}: OpcoesConsulta<T>): ConsultaPeriodica {
  let timer: ReturnType<typeof setInterval> | null = null;
  let emAndamento = false;
  // Each start is a new run; answers of an earlier run are ignored.
  let rodada = 0;

  function consultarAgora() {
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
        if (minha !== rodada) return;
        emAndamento = false;
        aoResultado(resultado);
      },
      () => {
        // A failed poll changes nothing; the next one tries again.
        if (minha === rodada) emAndamento = false;
      },
    );
  }

  return {
    iniciar() {
      if (timer !== null) return;
      rodada += 1;
      emAndamento = false;
      timer = setInterval(consultarAgora, intervaloMs);
      consultarAgora();
    },
    parar() {
      if (timer !== null) clearInterval(timer);
      timer = null;
      rodada += 1;
      emAndamento = false;
    },
    consultarAgora,
    get ativa() {
      return timer !== null;
    },
  };
}
