import { type RotaSemParametros } from '../../navegacao/rotas';
import { type ChavesModulos } from '../../api/servicos/inicio';
import { type Usuario } from '../../api/tipos';
import { capitalizar, primeiroNome } from '../../lib/formatos';

export interface AcaoRapida {
  /** Module key; the same word names the module in the condominium's switches. */
  key: string;
  icone: string;
  titulo: string;
  tela: RotaSemParametros;
  perfis: readonly string[];
}

const TODOS = ['morador', 'sindico', 'supervisao', 'portaria', 'conselho'] as const;
const SEM_CONSELHO = ['morador', 'sindico', 'supervisao', 'portaria'] as const;

/** The home tiles, in display order. "colaborador" sees none of them. */
export const ACOES_RAPIDAS: readonly AcaoRapida[] = [
  { key: 'assistente', icone: '🤖', titulo: 'Assistente ✨', tela: 'Assistente', perfis: TODOS },
  {
    key: 'prontuario',
    icone: '🪪',
    titulo: 'Meu Prontuário',
    tela: 'Prontuario',
    perfis: ['morador'],
  },
  { key: 'portas', icone: '🚪', titulo: 'Portas', tela: 'Portas', perfis: TODOS },
  { key: 'encomendas', icone: '📦', titulo: 'Encomendas', tela: 'Encomendas', perfis: TODOS },
  { key: 'convites', icone: '🤳', titulo: 'Convites', tela: 'Convites', perfis: SEM_CONSELHO },
  {
    key: 'manutencoes',
    icone: '🔧',
    titulo: 'Manutenções',
    tela: 'Manutencoes',
    perfis: SEM_CONSELHO,
  },
  { key: 'mural', icone: '📋', titulo: 'Mural', tela: 'Mural', perfis: TODOS },
  { key: 'reservas', icone: '🏊', titulo: 'Reservas', tela: 'Reservas', perfis: TODOS },
  {
    key: 'ocorrencias',
    icone: '\u26A0\uFE0F',
    titulo: 'Ocorrências',
    tela: 'Ocorrencias',
    perfis: ['morador', 'sindico', 'supervisao'],
  },
  { key: 'documentos', icone: '📄', titulo: 'Documentos', tela: 'Documentos', perfis: TODOS },
  { key: 'historico', icone: '🚶', titulo: 'Acessos', tela: 'Acessos', perfis: TODOS },
  { key: 'moradores', icone: '👥', titulo: 'Moradores', tela: 'Moradores', perfis: TODOS },
  { key: 'cameras', icone: '📷', titulo: 'Câmeras', tela: 'Cameras', perfis: TODOS },
];

/** Modules the condominium cannot switch off: the unit's people and history, and the assistant. */
export const MODULOS_FIXOS: readonly string[] = ['moradores', 'historico', 'assistente'];

/** The condominium's switches as the server sent them; null while not loaded yet. */
export type Modulos = ChavesModulos | null;

/** Only a flag that is exactly false switches a module off; before loading everything shows. */
export function filtrarAcoes(perfil: string, modulos: Modulos): AcaoRapida[] {
  return ACOES_RAPIDAS.filter(
    (a) =>
      a.perfis.includes(perfil) &&
      (modulos === null || MODULOS_FIXOS.includes(a.key) || modulos[a.key] !== false),
  );
}

/** The active profile the home screen goes by: the store's, else the user's main one. */
export function perfilDaTela(
  perfilAtivo: string | null | undefined,
  usuario: Usuario | null,
): string {
  if (perfilAtivo) return perfilAtivo;
  return typeof usuario?.perfil === 'string' && usuario.perfil ? usuario.perfil : 'morador';
}

/** "{primeiroNome} · {Perfil}", the profile as stored with a capital first letter. */
export function saudacao(usuario: Usuario | null, perfil: string): string {
  const nome = typeof usuario?.nome === 'string' ? primeiroNome(usuario.nome) : '';
  return `${nome} · ${capitalizar(perfil)}`;
}

/** What the bell's badge reads, or null when there is nothing unread. */
export function textoContador(naoLidas: number): string | null {
  if (!(naoLidas > 0)) return null;
  return naoLidas > 99 ? '99+' : String(naoLidas);
}
