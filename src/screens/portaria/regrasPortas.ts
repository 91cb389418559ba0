// Rules of the doors screen: which row is opening, what the open command carries, the brand line.
import { type CorpoAbrirPorta } from '../../api/servicos/portaria';
import { type Porta } from '../../api/tipos';

const presente = <T>(valor: T | null | undefined): valor is T =>
  valor !== undefined && valor !== null;

/** The door's key in the list: the server's `itemKey`, else "{dispositivoId}-{porta}". */
export function chaveLocalPorta(porta: Pick<Porta, 'itemKey' | 'dispositivoId' | 'porta'>): string {
  if (presente(porta.itemKey) && porta.itemKey !== '') return porta.itemKey;
  return `${porta.dispositivoId ?? ''}-${porta.porta ?? ''}`;
}

/**
 * The open command's body, copied from the door: a field the door lacks stays out, and the
 * list's own key is never sent. From a call, the call's id goes along as `chamadaId`.
 */
export function corpoAbrirPorta(
  porta: Pick<Porta, 'porta' | 'itemKey' | 'endereco'>,
  chamadaId?: string,
): CorpoAbrirPorta {
  const corpo: CorpoAbrirPorta = {};
  if (presente(porta.porta)) corpo.porta = porta.porta;
  if (presente(porta.itemKey)) corpo.itemKey = porta.itemKey;
  if (presente(porta.endereco)) corpo.endereco = porta.endereco;
  if (chamadaId !== undefined) corpo.chamadaId = chamadaId;
  return corpo;
}

const ICONES_MARCA: Record<string, string> = {
  hikvision: '📷',
  controlid: '🔐',
  intelbras: '🔒',
};

export function iconeMarca(marca: string | null | undefined): string {
  return (marca && ICONES_MARCA[marca.toLowerCase()]) || '🔑';
}

/** "🔐 Controlid": the brand's icon and the brand with a capital; the icon alone without one. */
export function linhaMarca(marca: string | null | undefined): string {
  const icone = iconeMarca(marca);
  const nome = typeof marca === 'string' ? marca.trim() : '';
  if (!nome) return icone;
  return `${icone} ${nome.charAt(0).toUpperCase()}${nome.slice(1)}`;
}

/** The name shown for a door; a record without one still reads as a door. */
export function nomeDaPorta(porta: Pick<Porta, 'nome' | 'porta'>): string {
  const nome = typeof porta.nome === 'string' ? porta.nome.trim() : '';
  if (nome) return porta.nome!;
  return presente(porta.porta) && porta.porta !== '' ? `Porta ${porta.porta}` : 'Porta';
}
