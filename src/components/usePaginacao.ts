import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface OpcoesPaginacao<T> {
  carregar: (pagina: number) => Promise<T[]>;
  tamanhoPagina: number;
  aoFalhar?: (erro: unknown) => void;
}

export interface Paginacao<T> {
  itens: T[];
  setItens: React.Dispatch<React.SetStateAction<T[]>>;
  atualizando: boolean;
  carregandoMais: boolean;
  temMais: boolean;
  recarregar: () => Promise<void>;
  carregarMais: () => Promise<void>;
}

/**
 * A list that loads page 1 and then further pages at the end of the list. It does not load by
 * itself: the screen calls `recarregar` when it first shows and on pull-to-refresh.
 *
 * A full page means there may be more; a short one ends the list. A failed page 1 empties the
 * list; a failed later page leaves it as it was. `aoFalhar` hears of both.
 */
export function usePaginacao<T>(opcoes: OpcoesPaginacao<T>): Paginacao<T> {
  const [itens, setItens] = useState<T[]>([]);
  const [atualizando, setAtualizando] = useState(false);
  const [carregandoMais, setCarregandoMais] = useState(false);
  const [temMais, setTemMais] = useState(true);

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

  const definirTemMais = (valor: boolean) => {
    haMais.current = valor;
    setTemMais(valor);
  };

  const recarregar = useCallback(async () => {
    const minha = ++geracao.current;
    emCurso.current += 1;
    setAtualizando(true);
    try {
      const { carregar, tamanhoPagina } = opcoesRef.current;
      const pagina = await carregar(1);
      if (minha === geracao.current) {
        ultimaPagina.current = 1;
        setItens(pagina);
        definirTemMais(pagina.length === tamanhoPagina);
      }
    } catch (erro) {
      if (minha === geracao.current) {
        ultimaPagina.current = 0;
        setItens([]);
        definirTemMais(false);
      }
      opcoesRef.current.aoFalhar?.(erro);
    } finally {
      emCurso.current -= 1;
      if (minha === geracao.current) setAtualizando(false);
    }
  }, []);

  const carregarMais = useCallback(async () => {
    if (emCurso.current > 0 || !haMais.current) return;
    const minha = geracao.current;
    const numero = ultimaPagina.current + 1;
    emCurso.current += 1;
    setCarregandoMais(true);
    try {
      const { carregar, tamanhoPagina } = opcoesRef.current;
      const pagina = await carregar(numero);
      if (minha === geracao.current) {
        ultimaPagina.current = numero;
        setItens((anteriores) => [...anteriores, ...pagina]);
        definirTemMais(pagina.length === tamanhoPagina);
      }
    } catch (erro) {
      opcoesRef.current.aoFalhar?.(erro);
    } finally {
      emCurso.current -= 1;
      setCarregandoMais(false);
    }
  }, []);

  return { itens, setItens, atualizando, carregandoMais, temMais, recarregar, carregarMais };
}
