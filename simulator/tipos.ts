// Records the simulator keeps in memory. The shapes the app receives are built from these by
// `usuarioPublico` and friends, so secrets (password, document) never leave the server.

export type PerfilSim =
  'morador' | 'sindico' | 'supervisao' | 'portaria' | 'conselho' | 'colaborador';

export interface CondominioSim {
  _id: string;
  nome: string;
  /** Path on this server; turned into an absolute address per request. */
  logo?: string;
  modulosAtivos: Record<string, unknown>;
}

export interface UsuarioSim {
  _id: string;
  nome?: string;
  email: string;
  /** Absent while the first access is still to do. */
  senha?: string;
  perfil?: string;
  /** Left out on purpose for some users: the app falls back to [perfil]. */
  perfis?: string[];
  perfilAtivo?: string;
  condominioId?: string;
  morador?: { _id?: string; foto?: string; unidade?: string };
  /** True while the user signs in with a provisional password that must be replaced. */
  senhaProvisoriaPendente: boolean;
  /** Registered CPF, passport or RNE, compared without mask characters. */
  documento?: string;
  /** Set when the first access is still to do; becomes the provisional password. */
  primeiroAcesso?: { senhaProvisoria: string };
  pushTokens: string[];
}

export interface AlertaSim {
  _id: string;
  usuarioId: string;
  tipo: string;
  titulo: string;
  mensagem: string;
  createdAt?: string;
  lidoPor?: string[];
  referenciaModel?: string;
  referenciaId?: string | number;
  link?: string;
}

export interface Sessao {
  token: string;
  usuarioId: string;
  criadaEm: number;
}
