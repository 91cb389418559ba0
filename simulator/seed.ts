// The demo condominium: who lives there, what they may do and what the app has told them.
// Passwords here are demo data of this development server only; they are printed at start.
import type { CondominioSim, UsuarioSim } from './tipos';

export const CONDOMINIO_DEMO = 'cond-jardim-palmeiras';
export const CONDOMINIO_VILA_SERENA = 'cond-vila-serena';

/** Every module key the home grid knows; the demo condominium has them all on. */
export const MODULOS = [
  'assistente',
  'prontuario',
  'portas',
  'encomendas',
  'convites',
  'manutencoes',
  'mural',
  'reservas',
  'ocorrencias',
  'documentos',
  'historico',
  'moradores',
  'cameras',
] as const;

function todosLigados(): Record<string, unknown> {
  return Object.fromEntries(MODULOS.map((m) => [m, true]));
}

export function condominiosSeed(): CondominioSim[] {
  return [
    {
      _id: CONDOMINIO_DEMO,
      nome: 'Residencial Jardim das Palmeiras',
      logo: '/static/logo-condominio.png',
      modulosAtivos: todosLigados(),
    },
    {
      // A smaller condominium without cameras or an assistant contract.
      _id: CONDOMINIO_VILA_SERENA,
      nome: 'Condomínio Vila Serena',
      modulosAtivos: { ...todosLigados(), cameras: false, assistente: false },
    },
  ];
}

export interface ContaDemo {
  email: string;
  senha?: string;
  perfis: string[];
  observacao?: string;
}

interface ModeloUsuario extends Omit<UsuarioSim, 'senhaProvisoriaPendente' | 'pushTokens'> {
  senhaProvisoriaPendente?: boolean;
  /** How many alerts the seed gives this user. */
  alertas: number;
}

const MODELOS: ModeloUsuario[] = [
  {
    _id: 'usr-morador',
    nome: 'Ana Beatriz Souza',
    email: 'morador@exemplo.com',
    senha: 'morador123',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-ana', foto: '/static/fotos/mor-ana.png', unidade: 'Bloco A · Apto 101' },
    alertas: 75,
  },
  {
    _id: 'usr-multiperfil',
    nome: 'Roberto Almeida Nunes',
    email: 'roberto@exemplo.com',
    senha: 'roberto123',
    perfil: 'sindico',
    perfis: ['morador', 'sindico', 'portaria', 'conselho'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-roberto', unidade: 'Bloco B · Apto 304' },
    alertas: 75,
  },
  {
    _id: 'usr-sindico',
    nome: 'Carlos Eduardo Lima',
    email: 'sindico@exemplo.com',
    senha: 'sindico123',
    perfil: 'sindico',
    perfis: ['sindico'],
    perfilAtivo: 'sindico',
    condominioId: CONDOMINIO_DEMO,
    alertas: 20,
  },
  {
    _id: 'usr-supervisao',
    nome: 'Fernanda Oliveira',
    email: 'supervisao@exemplo.com',
    senha: 'supervisao123',
    perfil: 'supervisao',
    perfis: ['supervisao'],
    condominioId: CONDOMINIO_DEMO,
    alertas: 12,
  },
  {
    _id: 'usr-portaria',
    nome: 'José Ricardo Santos',
    email: 'portaria@exemplo.com',
    senha: 'portaria123',
    perfil: 'portaria',
    perfis: ['portaria'],
    perfilAtivo: 'portaria',
    condominioId: CONDOMINIO_DEMO,
    alertas: 15,
  },
  {
    _id: 'usr-conselho',
    nome: 'Maria Helena Costa',
    email: 'conselho@exemplo.com',
    senha: 'conselho123',
    perfil: 'conselho',
    perfis: ['conselho'],
    condominioId: CONDOMINIO_DEMO,
    alertas: 8,
  },
  {
    // No `perfis` on purpose: the app must fall back to [perfil].
    _id: 'usr-colaborador',
    nome: 'Paulo Henrique Alves',
    email: 'colaborador@exemplo.com',
    senha: 'colaborador123',
    perfil: 'colaborador',
    condominioId: CONDOMINIO_DEMO,
    alertas: 4,
  },
  {
    _id: 'usr-provisoria',
    nome: 'Luciana Prado',
    email: 'provisoria@exemplo.com',
    senha: 'provisoria123',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-luciana', unidade: 'Bloco A · Apto 202' },
    senhaProvisoriaPendente: true,
    alertas: 6,
  },
  {
    _id: 'usr-primeiro-acesso',
    nome: 'Thiago Martins Rocha',
    email: 'primeiroacesso@exemplo.com',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-thiago', unidade: 'Bloco C · Apto 12' },
    documento: '123.456.789-09',
    primeiroAcesso: { senhaProvisoria: 'acesso2025' },
    alertas: 3,
  },
  {
    _id: 'usr-estrangeira',
    nome: 'Sophie Laurent',
    email: 'estrangeira@exemplo.com',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-sophie', unidade: 'Bloco B · Apto 51' },
    documento: 'FX482913',
    primeiroAcesso: { senhaProvisoria: 'acesso2025' },
    alertas: 3,
  },
  {
    _id: 'usr-vila-serena',
    nome: 'Gabriel Teixeira',
    email: 'gabriel@exemplo.com',
    senha: 'gabriel123',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_VILA_SERENA,
    morador: { _id: 'mor-gabriel', unidade: 'Casa 7' },
    alertas: 8,
  },
];

export function usuariosSeed(): UsuarioSim[] {
  return MODELOS.map(({ alertas: _alertas, senhaProvisoriaPendente, ...u }) => ({
    ...structuredClone(u),
    senhaProvisoriaPendente: senhaProvisoriaPendente ?? false,
    pushTokens: [],
  }));
}

/** The accounts as printed at start, so a developer can sign in at once. */
export function contasDemo(): ContaDemo[] {
  // The home grid's tiles by module key. The app never hides the first three, whatever the
  // condominium's switches say; every other tile follows its switch.
  const fixos = ['moradores', 'historico', 'assistente'];
  const blocos: Record<string, string> = {
    moradores: 'Moradores',
    historico: 'Acessos',
    assistente: 'Assistente',
    prontuario: 'Meu Prontuário',
    portas: 'Portas',
    encomendas: 'Encomendas',
    convites: 'Convites',
    manutencoes: 'Manutenções',
    mural: 'Mural',
    reservas: 'Reservas',
    ocorrencias: 'Ocorrências',
    documentos: 'Documentos',
    cameras: 'Câmeras',
  };
  const condominios = new Map(condominiosSeed().map((c) => [c._id, c]));

  /** What the switches of the user's condominium change on the home grid, if anything. */
  function modulosDesligados(condominioId: string | undefined): string | undefined {
    const condominio = condominioId ? condominios.get(condominioId) : undefined;
    const desligados = MODULOS.filter((m) => condominio?.modulosAtivos?.[m] === false);
    if (!condominio || desligados.length === 0) return undefined;
    const some = desligados.filter((m) => !fixos.includes(m)).map((m) => blocos[m]);
    const ficam = desligados.filter((m) => fixos.includes(m)).map((m) => blocos[m]);
    const partes = [];
    if (some.length) partes.push(`sem ${some.join(', ')} no início`);
    if (ficam.length) {
      partes.push(`${ficam.join(', ')} desligado no condomínio, mas o bloco aparece sempre`);
    }
    return `${condominio.nome}: ${partes.join('; ')}`;
  }

  return MODELOS.map((u) => {
    const perfis = u.perfis ?? (u.perfil ? [u.perfil] : []);
    const notas: (string | undefined)[] = [];
    if (u.primeiroAcesso) {
      notas.push(
        `primeiro acesso com o documento ${u.documento}; senha provisória depois dele: ${u.primeiroAcesso.senhaProvisoria}`,
      );
    } else if (u.senhaProvisoriaPendente) {
      notas.push('senha provisória: pede uma nova senha ao entrar');
    }
    if (perfis.length > 1) notas.push('troca de perfil no menu lateral');
    // "colaborador" gets no tiles and no intercom.
    if (perfis.length === 1 && perfis[0] === 'colaborador') {
      notas.push('início sem blocos e sem interfone');
    }
    notas.push(modulosDesligados(u.condominioId));
    if (!u.perfis) notas.push('sem a lista "perfis"');
    const observacao = notas.filter(Boolean).join('; ') || undefined;
    return { email: u.email, senha: u.senha, perfis, observacao };
  });
}

/** Server-like identifiers (24 hex digits), stable for the same seed. */
export function idHex(prefixo: number, n: number): string {
  return prefixo.toString(16).padStart(8, '0') + n.toString(16).padStart(16, '0');
}
