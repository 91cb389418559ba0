import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface OpcoesCarga<T> {
  /** What the screen shows before the first answer. */
  inicial: T;
  /** What a failed load leaves; without it the data stays as it was. */
  onFalhar?: (erro: unknown, atual: T) => T;
  /** Load when the screen first shows and whenever `chaves` change (default true). */
  automatica?: boolean;
  /** Whether the data shows nothing yet (default: an empty list, or no value). */
  vazio?: (dados: T) => boolean;
}

export interface Carga<T> {
  dados: T;
  /** A load runs (the first one, a refresh, or one for new keys). */
  carregando: boolean;
  /** A load runs over nothing shown yet: the screen shows its own spinner. */
  primeiraCarga: boolean;
  /** A load runs over data already shown, which stays under the pull-to-refresh indicator. */
  atualizando: boolean;
  /** The last finished load failed. */
  falhou: boolean;
  /**
   * A load has ended (with its answer or its failure). A load that waits for the screen to ask
   * (`automatica: false`) is not `carregando` before it starts, so an empty list checks this
   * before it shows its empty state.
   */
  carregouUmaVez: boolean;
  /** Loads again now (pull-to-refresh, after the screen's own create or cancel). */
  recarregar: () => Promise<void>;
  /** Local edits of the loaded data (a row marked read, a booking cancelled). */
  definir: Dispatch<SetStateAction<T>>;
}

/** Nothing to show yet: an empty list, or no value. */
export function estaVazio(dados: unknown): boolean {
  return dados === null || dados === undefined || (Array.isArray(dados) && dados.length === 0);
}

/**
 * First load or refresh, one rule for every screen: a load over rows or a record already shown
 * is a refresh (the data stays, under the pull-to-refresh indicator); a load over nothing is a
 * first load, and the screen shows its own spinner instead.
 */
export function emAtualizacao(carregando: boolean, mostrado: unknown): boolean {
  return carregando && !estaVazio(mostrado);
}

/**
 * One server read for a screen. It loads on first show and when `chaves` change; only the
 * answer of the latest load is applied, so an answer that arrives after the screen has moved on
 * (a profile switch, a new search, the screen left) is dropped. Nothing is retried.
 */
export function useCarga<T>(
  carregar: () => Promise<T>,
  chaves: readonly unknown[],
  opcoes: OpcoesCarga<T>,
): Carga<T> {
  const [dados, definir] = useState<T>(opcoes.inicial);
  const [carregando, setCarregando] = useState(opcoes.automatica !== false);
  const [falhou, setFalhou] = useState(false);
  const [carregouUmaVez, setCarregouUmaVez] = useState(false);

  const atual = useRef({ carregar, opcoes });
  useLayoutEffect(() => {
    atual.current = { carregar, opcoes };
  });

  const geracao = useRef(0);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      geracao.current += 1;
    };
  }, []);

  const recarregar = useCallback(async () => {
    const minha = ++geracao.current;
    const vale = () => montada.current && minha === geracao.current;
    setCarregando(true);
    try {
      const resultado = await atual.current.carregar();
      if (!vale()) return;
      definir(resultado);
      setFalhou(false);
    } catch (erro) {
      if (!vale()) return;
      const { onFalhar } = atual.current.opcoes;
      if (onFalhar) definir((anterior) => onFalhar(erro, anterior));
      setFalhou(true);
    } finally {
      if (vale()) {
        setCarregando(false);
        setCarregouUmaVez(true);
      }
    }
  }, []);

  const automatica = opcoes.automatica !== false;
  useEffect(() => {
    if (automatica) void recarregar();
    // The keys are the dependencies: a new profile or filter is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [automatica, recarregar, ...chaves]);

  const atualizando = opcoes.vazio
    ? carregando && !opcoes.vazio(dados)
    : emAtualizacao(carregando, dados);
  return {
    dados,
    carregando,
    primeiraCarga: carregando && !atualizando,
    atualizando,
    falhou,
    carregouUmaVez,
    recarregar,
    definir,
  };
}
