// The demo condominiums and their users, built from the demo accounts of contas-demo.ts.
import { CONTAS, type ContaDemo, type TelaDemo } from './contas-demo';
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

/** What the seed adds to a demo account: the platform's ids, the condominium and the unit. */
interface ModeloUsuario {
  conta: ContaDemo;
  _id: string;
  condominioId: string;
  morador?: UsuarioSim['morador'];
}

const MODELOS: ModeloUsuario[] = [
  {
    conta: CONTAS.morador,
    _id: 'usr-morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-ana', foto: '/static/fotos/mor-ana.png', unidade: 'Bloco A · Apto 101' },
  },
  {
    conta: CONTAS.roberto,
    _id: 'usr-multiperfil',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-roberto', unidade: 'Bloco B · Apto 304' },
  },
  { conta: CONTAS.sindico, _id: 'usr-sindico', condominioId: CONDOMINIO_DEMO },
  { conta: CONTAS.supervisao, _id: 'usr-supervisao', condominioId: CONDOMINIO_DEMO },
  { conta: CONTAS.portaria, _id: 'usr-portaria', condominioId: CONDOMINIO_DEMO },
  { conta: CONTAS.conselho, _id: 'usr-conselho', condominioId: CONDOMINIO_DEMO },
  { conta: CONTAS.colaborador, _id: 'usr-colaborador', condominioId: CONDOMINIO_DEMO },
  {
    conta: CONTAS.provisoria,
    _id: 'usr-provisoria',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-luciana', unidade: 'Bloco A · Apto 202' },
  },
  {
    conta: CONTAS.primeiroAcesso,
    _id: 'usr-primeiro-acesso',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-thiago', unidade: 'Bloco C · Apto 12' },
  },
  {
    conta: CONTAS.estrangeira,
    _id: 'usr-estrangeira',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-sophie', unidade: 'Bloco B · Apto 51' },
  },
  {
    conta: CONTAS.gabriel,
    _id: 'usr-vila-serena',
    condominioId: CONDOMINIO_VILA_SERENA,
    morador: { _id: 'mor-gabriel', unidade: 'Casa 7' },
  },
];

export function usuariosSeed(): UsuarioSim[] {
  return MODELOS.map(({ conta, _id, condominioId, morador }) => {
    const usuario: UsuarioSim = {
      _id,
      nome: conta.nome,
      email: conta.email,
      perfil: conta.perfil,
      condominioId,
      senhaProvisoriaPendente: conta.senhaProvisoria === true,
      pushTokens: [],
    };
    if (conta.senha) usuario.senha = conta.senha;
    if (conta.perfis) usuario.perfis = [...conta.perfis];
    if (conta.perfilAtivo) usuario.perfilAtivo = conta.perfilAtivo;
    if (morador) usuario.morador = { ...morador };
    if (conta.primeiroAcesso) {
      usuario.documento = conta.primeiroAcesso.documento;
      usuario.primeiroAcesso = { senhaProvisoria: conta.primeiroAcesso.senhaProvisoria };
    }
    return usuario;
  });
}

/** A demo account as `npm start` prints it and the controls page lists it. */
export interface ContaImpressa {
  email: string;
  senha?: string;
  nome: string;
  /** The unit, for an account that lives in the condominium. */
  unidade?: string;
  perfis: string[];
  /** What it is good for, then what the app does differently for it. */
  observacao?: string;
}

const NOMES_DAS_TELAS: Record<TelaDemo, string> = {
  encomendas: 'Encomendas',
  ocorrencias: 'Ocorrências',
  reservas: 'Reservas',
  manutencoes: 'Manutenções',
  moradores: 'Moradores',
  convites: 'Convites',
  cameras: 'Câmeras',
};

/** The accounts as printed at start, so a developer can sign in at once. */
export function contasDemo(): ContaImpressa[] {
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

  return MODELOS.map(({ conta: u, condominioId, morador }) => {
    const perfis = u.perfis ? [...u.perfis] : [u.perfil];
    const notas: (string | undefined)[] = [u.paraQue];
    if (u.primeiroAcesso) {
      notas.push(
        `primeiro acesso com o documento ${u.primeiroAcesso.documento}; senha provisória depois dele: ${u.primeiroAcesso.senhaProvisoria}`,
      );
    } else if (u.senhaProvisoria) {
      notas.push('senha provisória: pede uma nova senha ao entrar');
    }
    if (perfis.length > 1) notas.push('troca de perfil no menu lateral');
    // "colaborador" gets no tiles and no intercom.
    if (perfis.length === 1 && perfis[0] === 'colaborador') {
      notas.push('início sem blocos e sem interfone');
    }
    notas.push(modulosDesligados(condominioId));
    if (u.vazias?.length) {
      notas.push(`vazias de propósito: ${u.vazias.map((t) => NOMES_DAS_TELAS[t]).join(', ')}`);
    }
    if (!u.perfis) notas.push('sem a lista "perfis"');
    const observacao = notas.filter(Boolean).join('; ') || undefined;
    return {
      email: u.email,
      senha: u.senha,
      nome: u.nome,
      ...(morador?.unidade ? { unidade: morador.unidade } : {}),
      perfis,
      observacao,
    };
  });
}

/** Server-like identifiers (24 hex digits), stable for the same seed. */
export function idHex(prefixo: number, n: number): string {
  return prefixo.toString(16).padStart(8, '0') + n.toString(16).padStart(16, '0');
}
