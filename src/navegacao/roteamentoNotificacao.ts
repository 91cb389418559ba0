import { notificacaoService } from '../api/servicos/alertas';
import { useInterfoniaStore } from '../store/useInterfoniaStore';
import { navegacaoPronta, navegar, prepararAbertura } from './navegacao';
import { type RotaSemParametros } from './rotas';

export interface DadosAlerta {
  tipo?: unknown;
  referenciaModel?: unknown;
  referenciaId?: unknown;
  link?: unknown;
  notificacaoId?: unknown;
}

export const TELA_POR_TIPO: Record<string, RotaSemParametros> = {
  encomenda: 'Encomendas',
  ocorrencia: 'Ocorrencias',
  mural: 'Mural',
  reserva: 'Reservas',
  acesso: 'Acessos',
};

export const INTERVALO_NAVEGACAO_MS = 300;
export const TENTATIVAS_NAVEGACAO = 10;

/** The intercom call identifier carried by an alert's link as its "chamada" parameter, or "". */
export function extrairChamadaDoLink(link: unknown): string {
  if (typeof link !== 'string' || link.length === 0) return '';
  const achado = /[?&]chamada=([^&]+)/i.exec(link);
  if (!achado) return '';
  try {
    return decodeURIComponent(achado[1]);
  } catch {
    return '';
  }
}

function comoTexto(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

let pendente: ReturnType<typeof setTimeout> | null = null;

function navegarQuandoPronto(rota: RotaSemParametros): void {
  if (pendente) {
    clearTimeout(pendente);
    pendente = null;
  }
  if (navegacaoPronta()) {
    navegar(rota);
    return;
  }
  let tentativas = 0;
  const tentar = () => {
    pendente = null;
    tentativas += 1;
    if (navegacaoPronta()) {
      navegar(rota);
      return;
    }
    // Given up silently after the last check (about 3 s).
    if (tentativas < TENTATIVAS_NAVEGACAO) pendente = setTimeout(tentar, INTERVALO_NAVEGACAO_MS);
  };
  pendente = setTimeout(tentar, INTERVALO_NAVEGACAO_MS);
}

/** Opens what an alert points to: its screen, or the call modal for an intercom alert. */
export function abrirDestinoNotificacao(dados: DadosAlerta | null | undefined): void {
  const d = dados ?? {};
  const notificacaoId = comoTexto(d.notificacaoId);
  if (notificacaoId) {
    notificacaoService.marcarLida(notificacaoId).catch(() => {
      // fire and forget
    });
  }
  const tipo = comoTexto(d.tipo);
  if (tipo === 'interfonia') {
    const id =
      d.referenciaModel === 'InterfoniaChamada'
        ? comoTexto(d.referenciaId)
        : extrairChamadaDoLink(d.link);
    if (id) useInterfoniaStore.getState().abrirChamada(id);
    return;
  }
  const rota = telaDoTipo(tipo);
  if (rota) navegarQuandoPronto(rota);
}

function telaDoTipo(tipo: string): RotaSemParametros | undefined {
  return Object.prototype.hasOwnProperty.call(TELA_POR_TIPO, tipo)
    ? TELA_POR_TIPO[tipo]
    : undefined;
}

/**
 * At the press on an alert, before its tap ends: the screen it opens starts its first request,
 * so the answer is on its way while the screen is pushed and built.
 */
export function prepararDestinoNotificacao(dados: DadosAlerta | null | undefined): void {
  const rota = telaDoTipo(comoTexto(dados?.tipo));
  if (rota) prepararAbertura(rota);
}
