import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A page as the server answers it: its rows, and the total of the query when it gives one. */
export type PaginaCarregada<T> = T[] | { itens: T[]; total: number };

export interface OpcoesPaginacao<T> {
  carregar: (pagina: number) => Promise<PaginaCarregada<T>>;
  tamanhoPagina: number;
  onFalhar?: (erro: unknown) => void;
  /** A failed page 1 leaves the list (and the total) as they were, instead of emptying them. */
  manterAoFalhar?: boolean;
}

export interface Paginacao<T> {
  itens: T[];
  setItens: React.Dispatch<React.SetStateAction<T[]>>;
  atualizando: boolean;
  carregandoMais: boolean;
  temMais: boolean;
  /** The server's total for the query, from the last page applied; 0 until one says it. */
  total: number;
  /**
   * A refresh has ended (with its page or its failure): until then an empty list is still
   * waiting for its first answer, and shows no empty state.
   */
  carregouUmaVez: boolean;
  recarregar: () => Promise<void>;
  carregarMais: () => Promise<void>;
}

/**
 * A list that loads page 1 and then further pages at the end of the list. It does not load by
 * itself: the screen calls `recarregar` when it first shows and on pull-to-refresh.
 *
 * A full page means there may be more; a short one ends the list. When the server gives the
 * query's total, the list goes on while it holds fewer rows than that total. A failed page 1
 * empties the list (unless `manterAoFalhar`); a failed later page leaves it as it was.
 * `onFalhar` hears of both.
 */
export function usePaginacao<T>(opcoes: OpcoesPaginacao<T>): Paginacao<T> {
  const [itens, setItens] = useState<T[]>([]);
  const [atualizando, setAtualizando] = useState(false);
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

  const definirTemMais = (valor: boolean) => {
    haMais.current = valor;
    setTemMais(valor);
  };

  /** Counts the rows and decides whether more pages follow, after a page was applied. */
  const aplicada = useCallback(
    (resposta: PaginaCarregada<T>, antes: number, tamanhoPagina: number): T[] => {
      const pagina = Array.isArray(resposta) ? resposta : resposta.itens;
      quantos.current = antes + pagina.length;
      const mais = Array.isArray(resposta)
        ? pagina.length === tamanhoPagina
        : quantos.current < resposta.total;
      if (!Array.isArray(resposta)) setTotal(resposta.total);
      haMais.current = mais;
      setTemMais(mais);
      return pagina;
    },
    [],
  );

  const recarregar = useCallback(async () => {
    const minha = ++geracao.current;
    emCurso.current += 1;
    setAtualizando(true);
    try {
      const { carregar, tamanhoPagina } = opcoesRef.current;
      const resposta = await carregar(1);
      if (minha === geracao.current) {
        ultimaPagina.current = 1;
        setItens(aplicada(resposta, 0, tamanhoPagina));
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
  }, [aplicada]);

  const carregarMais = useCallback(async () => {
    if (emCurso.current > 0 || !haMais.current) return;
    const minha = geracao.current;
    const numero = ultimaPagina.current + 1;
    emCurso.current += 1;
    setCarregandoMais(true);
    try {
      const { carregar, tamanhoPagina } = opcoesRef.current;
      const resposta = await carregar(numero);
      if (minha === geracao.current) {
        ultimaPagina.current = numero;
        const pagina = aplicada(resposta, quantos.current, tamanhoPagina);
        setItens((anteriores) => [...anteriores, ...pagina]);
      }
    } catch (erro) {
      opcoesRef.current.onFalhar?.(erro);
    } finally {
      emCurso.current -= 1;
      setCarregandoMais(false);
    }
  }, [aplicada]);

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
  };
}
