import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
} from 'react-native';

import { aposPintura } from '../platform/aposPintura';
import {
  devePedirProximaPagina,
  lerPagina,
  type PaginaCarregada,
  pertoDoFim,
  primeiroLote,
} from './regrasPaginacao';

export type { PaginaCarregada } from './regrasPaginacao';

export interface OpcoesPaginacao<T> {
  carregar: (pagina: number) => Promise<PaginaCarregada<T>>;
  tamanhoPagina: number;
  /** Page 1 loads when the list first shows and again whenever one of these changes. */
  chaves?: readonly unknown[];
  onFalhar?: (erro: unknown) => void;
  /** A failed page 1 leaves the list (and the total) as they were, instead of emptying them. */
  manterAoFalhar?: boolean;
  /**
   * The height of the list's shortest row, in px. On the web, page 1 into an empty list then
   * draws first the rows that fill the window, and the rest of the page right after that paint.
   */
  alturaMinimaLinha?: number;
}

type EventoRolagem = NativeSyntheticEvent<NativeScrollEvent>;

/** What the paged list takes from the hook (spread on its `FlatList`). */
export interface PropsDaLista<T> {
  /** The rows to draw: all of them, or for one paint page 1's first rows. */
  data: T[];
  /** Asks for the next page when a scroll down brings the end near. */
  onScroll: (evento: EventoRolagem) => void;
  /**
   * On the web, the rows handed to the list drawn whole in one frame: the list scrolls from that
   * frame on, and its end is the end of those rows. (Drawn by the list in batches, a wheel turned
   * between two would find the end of the first rows.) The phone draws as before.
   */
  initialNumToRender?: number;
}

export interface Paginacao<T> {
  itens: T[];
  setItens: React.Dispatch<React.SetStateAction<T[]>>;
  /** Page 1 is loading (the first time too): the pull-to-refresh indicator. */
  atualizando: boolean;
  carregandoMais: boolean;
  temMais: boolean;
  /** The server's total for the query, from the last page applied; 0 until one says it. */
  total: number;
  /**
   * A load of page 1 has ended (with its page or its failure): until then an empty list is still
   * waiting for its first answer, and shows no empty state.
   */
  carregouUmaVez: boolean;
  /** Page 1 again (the refresh control, a submitted search, after the screen's own create). */
  recarregar: () => Promise<void>;
  /** The next page now, unless one is loading or there are no more. */
  carregarMais: () => Promise<void>;
  propsDaLista: PropsDaLista<T>;
}

/**
 * A list that loads page 1 when it first shows (and when `chaves` change, on pull-to-refresh or
 * when the screen asks), and each next page when a scroll by the user brings the end within 30 %
 * of the visible height.
 *
 * A failed page 1 empties the list (unless `manterAoFalhar`); a failed later page leaves it as it
 * was. `onFalhar` hears of both.
 */
export function usePaginacao<T>(opcoes: OpcoesPaginacao<T>): Paginacao<T> {
  const [itens, setItens] = useState<T[]>([]);
  const [atualizando, setAtualizando] = useState(true);
  const [carregandoMais, setCarregandoMais] = useState(false);
  const [temMais, setTemMais] = useState(true);
  const [total, setTotal] = useState(0);
  const [carregouUmaVez, setCarregouUmaVez] = useState(false);

  const opcoesRef = useRef(opcoes);
  useLayoutEffect(() => {
    opcoesRef.current = opcoes;
  });

  // Refs, not state: an end-reached signal can fire twice before the first load's state
  // update has been drawn.
  const emCurso = useRef(0);
  const ultimaPagina = useRef(0);
  const haMais = useRef(true);
  // Bumped by each refresh, so a later page that arrives after a refresh began is dropped
  // instead of being appended to the fresh page 1.
  const geracao = useRef(0);
  const quantos = useRef(0);
  const deslocamento = useRef(0);
  // The content height at which the next page was last asked for (none once the user leaves
  // the end).
  const alturaDoPedido = useRef<number | null>(null);

  // On the web, page 1's first rows alone for one paint, then the whole page (see
  // `alturaMinimaLinha`). No next page is asked for until the whole page is drawn.
  const [lote, setLote] = useState<number | null>(null);
  const revelando = useRef(false);
  const primeiroDesenho = useCallback((linhas: number) => {
    const altura = opcoesRef.current.alturaMinimaLinha;
    if (Platform.OS !== 'web' || !altura) return;
    const n = primeiroLote(
      Dimensions.get('window').height,
      altura,
      opcoesRef.current.tamanhoPagina,
    );
    if (linhas <= n) return;
    revelando.current = true;
    setLote(n);
  }, []);
  // From the commit of the first rows: the frame's callback comes before their paint, and the
  // task it queues after it.
  useLayoutEffect(() => {
    if (lote === null) return;
    return aposPintura(() => {
      revelando.current = false;
      setLote(null);
    });
  }, [lote]);

  const definirTemMais = (valor: boolean) => {
    haMais.current = valor;
    setTemMais(valor);
  };

  /** Counts the rows and decides whether more pages follow, after a page was applied. */
  const aplicada = useCallback((resposta: PaginaCarregada<T>, antes: number): T[] => {
    const lida = lerPagina(resposta, antes, opcoesRef.current.tamanhoPagina);
    quantos.current = antes + lida.itens.length;
    if (lida.total !== null) setTotal(lida.total);
    haMais.current = lida.haMais;
    setTemMais(lida.haMais);
    return lida.itens;
  }, []);

  const recarregar = useCallback(async () => {
    const minha = ++geracao.current;
    emCurso.current += 1;
    alturaDoPedido.current = null;
    setAtualizando(true);
    try {
      const resposta = await opcoesRef.current.carregar(1);
      if (minha === geracao.current) {
        ultimaPagina.current = 1;
        // Only into an empty list: rows already drawn are replaced at once, so a list scrolled
        // down stays where it was.
        const vazia = quantos.current === 0;
        const pagina = aplicada(resposta, 0);
        setItens(pagina);
        if (vazia) primeiroDesenho(pagina.length);
      }
    } catch (erro) {
      if (minha === geracao.current && !opcoesRef.current.manterAoFalhar) {
        quantos.current = 0;
        setTotal(0);
        ultimaPagina.current = 0;
        setItens([]);
        definirTemMais(false);
      }
      opcoesRef.current.onFalhar?.(erro);
    } finally {
      emCurso.current -= 1;
      if (minha === geracao.current) {
        setAtualizando(false);
        setCarregouUmaVez(true);
      }
    }
  }, [aplicada, primeiroDesenho]);

  const carregarMais = useCallback(async () => {
    if (emCurso.current > 0 || !haMais.current) return;
    const minha = geracao.current;
    const numero = ultimaPagina.current + 1;
    emCurso.current += 1;
    setCarregandoMais(true);
    try {
      const resposta = await opcoesRef.current.carregar(numero);
      if (minha === geracao.current) {
        ultimaPagina.current = numero;
        const pagina = aplicada(resposta, quantos.current);
        setItens((anteriores) => [...anteriores, ...pagina]);
      }
    } catch (erro) {
      opcoesRef.current.onFalhar?.(erro);
    } finally {
      emCurso.current -= 1;
      setCarregandoMais(false);
    }
  }, [aplicada]);

  const chaves = opcoes.chaves ?? [];
  useEffect(() => {
    // Loading page 1 is what this effect is for; its refresh flag is set at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void recarregar();
    // The keys are the dependencies: a new filter is a new page 1.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recarregar, ...chaves]);

  // The list's own end-reached signal is not used: it also fires on layouts, from measures
  // taken before the rows are drawn. The scroll event carries the list's real measures.
  const onScroll = useCallback(
    ({ nativeEvent }: EventoRolagem) => {
      const y = nativeEvent.contentOffset.y;
      // Only a move down past the top counts: a pull-to-refresh bounces back to 0, and rows
      // shrinking under the list pull it up.
      const desceu = y > 0 && y > deslocamento.current;
      deslocamento.current = y;
      const altura = nativeEvent.contentSize.height;
      const perto = pertoDoFim({
        deslocamento: y,
        alturaConteudo: altura,
        alturaVisivel: nativeEvent.layoutMeasurement.height,
      });
      if (!perto) alturaDoPedido.current = null;
      const pedir = devePedirProximaPagina({
        desceu,
        perto,
        repetida: alturaDoPedido.current === altura,
        carregando: emCurso.current > 0 || revelando.current,
        haMais: haMais.current,
      });
      if (!pedir) return;
      alturaDoPedido.current = altura;
      void carregarMais();
    },
    [carregarMais],
  );

  const data = useMemo(() => (lote === null ? itens : itens.slice(0, lote)), [itens, lote]);

  return {
    itens,
    setItens,
    atualizando,
    carregandoMais,
    temMais,
    total,
    carregouUmaVez,
    recarregar,
    carregarMais,
    propsDaLista: {
      data,
      onScroll,
      ...(Platform.OS === 'web' ? { initialNumToRender: opcoes.tamanhoPagina } : {}),
    },
  };
}
