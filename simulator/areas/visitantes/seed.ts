// The visitors' seed: the readers' history of each condominium (residents, guests, providers,
// unknown faces, in the forms the platform sends them) and each user's invitations.
import { randomBytes } from 'node:crypto';

import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA, idHex } from '../../seed';

/** A record as stored; picture addresses may begin with a placeholder for the request's origin. */
export type AcessoGuardado = Record<string, unknown> & { _id?: string };

export interface AcessoSim {
  condominioId: string;
  registro: AcessoGuardado;
}

export const CAMINHO_FOTOS_ACESSO = '/uploads/acessos';
/** Replaced by "http://host:port" of the request. */
export const ORIGEM = '{origem}';
/** The same, with the scheme in capitals, as some reader firmwares write it. */
export const ORIGEM_MAIUSCULA = '{ORIGEM}';

/** A small deterministic generator, so every reset lays down the same history. */
function gerador(semente: number) {
  let s = semente >>> 0;
  const proximo = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    numero: proximo,
    inteiro: (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1)),
    um: <T>(lista: readonly T[]): T => lista[Math.floor(proximo() * lista.length)],
  };
}

interface Residente {
  id: string;
  nome: string;
  bloco?: string;
  apartamento?: string;
}

/** Residents with a registered face or tag; the demo accounts among them. */
const RESIDENTES: Residente[] = [
  { id: 'mor-ana', nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: '101' },
  { id: 'mor-roberto', nome: 'Roberto Almeida Nunes', bloco: 'B', apartamento: '304' },
  { id: 'mor-luciana', nome: 'Luciana Prado', bloco: 'A', apartamento: '202' },
  { id: 'mor-marcos', nome: 'Marcos Vinícius Ribeiro', bloco: 'A', apartamento: '103' },
  { id: 'mor-patricia', nome: 'Patrícia Gomes Carvalho', bloco: 'A', apartamento: '404' },
  { id: 'mor-joao', nome: 'João Pedro Martins', bloco: 'B', apartamento: '201' },
  { id: 'mor-helena', nome: 'Helena Castro Lima', bloco: 'B', apartamento: '502' },
  { id: 'mor-ricardo', nome: 'Ricardo Moreira Dias', bloco: 'C', apartamento: '12' },
  { id: 'mor-silvia', nome: 'Sílvia Andrade Rocha', bloco: 'C', apartamento: '31' },
  { id: 'mor-otavio', nome: 'Otávio Nascimento', bloco: 'C', apartamento: '44' },
  { id: 'mor-renata', nome: 'Renata Vieira Barbosa', bloco: 'D', apartamento: '702' },
  { id: 'mor-caio', nome: 'Caio Fernandes Soares', bloco: 'D', apartamento: '801' },
  // Houses of the condominium: an apartment number without a block.
  { id: 'mor-beatriz', nome: 'Beatriz Mendes Freitas', apartamento: '7' },
  { id: 'mor-eduardo', nome: 'Eduardo Lopes Machado', apartamento: '15' },
];

const NOMES = [
  'Mariana',
  'Pedro Henrique',
  'Lucas',
  'Juliana',
  'Rafael',
  'Camila',
  'Bruno',
  'Larissa',
  'Felipe',
  'Gustavo',
  'Aline',
  'Rodrigo',
  'Thiago',
  'Vanessa',
  'Marcelo',
  'Gabriela',
  'André',
  'Letícia',
  'Diego',
  'Carolina',
  'Vinícius',
  'Isabela',
  'Leonardo',
  'Tatiane',
  'Priscila',
];
const SOBRENOMES = [
  'Ferreira',
  'Silva',
  'Santos',
  'Oliveira',
  'Rodrigues',
  'Alves',
  'Pereira',
  'Costa',
  'Ribeiro',
  'Almeida',
  'Carvalho',
  'Gomes',
  'Barbosa',
  'Nunes',
  'Marques',
];
const PRESTADORES = [
  'Eletro Serviços Ltda',
  'Jardinagem Verde Vida',
  'Limpeza Brilho Total',
  'Correios',
  'iFood - Entregador',
  'Manutenção Elevadores Atlas',
  'Dedetizadora Pronta',
];

/** Readers and how each names itself: by `nomeLeitor`, by a `leitor` object, or not at all. */
type Leitor = { nomeLeitor: string } | { leitor: { nome: string } } | Record<string, never>;
const LEITORES_PEDESTRES: Leitor[] = [
  { nomeLeitor: 'Entrada Social' },
  { nomeLeitor: 'Portão Principal' },
  { leitor: { nome: 'Hall Bloco A' } },
  { nomeLeitor: 'Hall Bloco B' },
  { leitor: { nome: 'Academia' } },
  { nomeLeitor: 'Piscina' },
  { nomeLeitor: 'PORTÃO NORTE' },
];
const LEITORES_VEICULOS: Leitor[] = [
  { nomeLeitor: 'Garagem Veículos' },
  { leitor: { nome: 'Portão da Garagem' } },
  { nomeLeitor: 'Gate de Serviço' },
  { nomeLeitor: 'Acesso de veiculo - Rua B' },
];

type FormaFoto = 'absoluta' | 'maiuscula' | 'barra' | 'semBarra' | 'soPessoa' | 'nenhuma';

/** Where the reader's capture goes, in the forms the readers of the platform store it. */
function fotos(id: string, forma: FormaFoto, residente?: Residente): Record<string, string> {
  const arquivo = `${CAMINHO_FOTOS_ACESSO}/${id}.png`;
  const pessoa: Record<string, string> = residente
    ? { fotoPessoa: `/static/fotos/${residente.id}.png` }
    : {};
  switch (forma) {
    case 'absoluta':
      return { fotoCapturada: `${ORIGEM}${arquivo}`, ...pessoa };
    case 'maiuscula':
      return { fotoCapturada: `${ORIGEM_MAIUSCULA}${arquivo}` };
    case 'barra':
      return { fotoCapturada: arquivo, ...pessoa };
    case 'semBarra':
      return { fotoCapturada: arquivo.slice(1) };
    case 'soPessoa':
      // An empty capture (the camera was off) next to the registered picture.
      return residente
        ? { fotoCapturada: '', fotoPessoa: `/static/fotos/${residente.id}.png` }
        : { fotoPessoa: `${ORIGEM}${arquivo}` };
    case 'nenhuma':
      return {};
  }
}

function formaDaFoto(n: number): FormaFoto {
  const tabela: [FormaFoto, number][] = [
    ['absoluta', 0.35],
    ['maiuscula', 0.05],
    ['barra', 0.25],
    ['semBarra', 0.17],
    ['soPessoa', 0.1],
    ['nenhuma', 0.08],
  ];
  let soma = 0;
  for (const [forma, peso] of tabela) {
    soma += peso;
    if (n < soma) return forma;
  }
  return 'nenhuma';
}

function unidadeDe(residente: Residente): Record<string, unknown> {
  return {
    morador: {
      ...(residente.bloco ? { bloco: residente.bloco } : {}),
      apartamento: residente.apartamento,
    },
  };
}

/**
 * One condominium's history, newest first: every 10 to 150 minutes back from `agora`. A record
 * now and then has no date, no names, no unit or a result outside the usual three.
 */
function historico(condominioId: string, quantos: number, agora: number, semente: number) {
  const g = gerador(semente);
  const lista: AcessoSim[] = [];
  let quando = agora - g.inteiro(2, 20) * 60_000;
  for (let i = 0; i < quantos; i++) {
    const id = idHex(semente, i + 1);
    const tipo = g.numero();
    const registro: AcessoGuardado = { _id: id };
    let residente: Residente | undefined;
    const veiculo = g.numero() < 0.25;
    const leitor = g.um(veiculo ? LEITORES_VEICULOS : LEITORES_PEDESTRES);
    if (tipo < 0.55) {
      // A resident at a face reader or with a tag.
      residente = g.um(RESIDENTES);
      const reconhecido = g.numero();
      if (reconhecido < 0.5) Object.assign(registro, { nomeCapturado: residente.nome });
      else if (reconhecido < 0.85) Object.assign(registro, { nomePessoa: residente.nome });
      else Object.assign(registro, { nomeCapturado: residente.nome, nomePessoa: residente.nome });
      Object.assign(registro, unidadeDe(residente));
      registro.resultado = g.numero() < 0.9 ? 'autorizado' : 'negado';
    } else if (tipo < 0.75) {
      // A guest by invitation, at the host's unit.
      const anfitriao = g.um(RESIDENTES);
      registro.nomeConvidado = `${g.um(NOMES)} ${g.um(SOBRENOMES)}`;
      Object.assign(registro, unidadeDe(anfitriao));
      registro.resultado = g.numero() < 0.8 ? 'visitante' : 'autorizado';
    } else if (tipo < 0.86) {
      // A service provider, booked by the management: a unit as text, no resident.
      registro.nomePessoa = g.um(PRESTADORES);
      registro.unidade = g.numero() < 0.7 ? 'Administração' : 'Área comum';
      registro.resultado = g.numero() < 0.85 ? 'autorizado' : 'negado';
    } else if (tipo < 0.96) {
      // A face the reader did not know.
      registro.resultado = 'negado';
      if (g.numero() < 0.4) registro.morador = { bloco: g.um(['A', 'B', 'C', 'D']) };
    } else {
      // Results outside the usual three, from older reader firmwares.
      residente = g.um(RESIDENTES);
      registro.nomePessoa = residente.nome;
      Object.assign(registro, unidadeDe(residente));
      registro.resultado = g.um(['fora_do_horario', 'bloqueado']);
    }
    Object.assign(registro, leitor, fotos(id, formaDaFoto(g.numero()), residente));
    // Records imported from the old gatehouse book have no time.
    if (i % 53 !== 40) registro.dataHora = new Date(quando).toISOString();
    quando -= g.inteiro(10, 150) * 60_000;
    lista.push({ condominioId, registro });
  }
  return lista;
}

/** The readers' history of both condominiums. */
export function acessosSeed(agora: number): AcessoSim[] {
  return [
    ...historico(CONDOMINIO_DEMO, 317, agora, 0x66ace550),
    ...historico(CONDOMINIO_VILA_SERENA, 14, agora, 0x66ace5e0),
  ];
}

// --- invitations ---------------------------------------------------------------------------------

export const CAMINHO_FOTOS_CONVITE = '/uploads/convites';

/** How the synchronisation of an invitation answers, as the readers' firmware reports. */
export type FormaSincronizacao =
  | { forma: 'sucesso'; sucesso: number }
  | { forma: 'resultados'; resultados: { leitor: string; sucesso: boolean }[] }
  | { forma: 'nenhum' };

export interface ConviteSim {
  usuarioId: string;
  /** The record as the list shows it; a test may store odd records here. */
  registro: Record<string, unknown> & { _id: string };
  sincronizacao: FormaSincronizacao;
}

/** What the creation and renewal answers carry, switched by a test lever. */
export type FormaResposta = 'completa' | 'so-link' | 'nenhum';

const DIA = 86_400_000;

/** The end of a day, `dias` from the reset day, at 23:59 local time. */
function fimDoDia(agora: number, dias: number): string {
  const d = new Date(agora);
  d.setDate(d.getDate() + dias);
  d.setHours(23, 59, 0, 0);
  return d.toISOString();
}

function inicioDoDia(agora: number, dias: number, hora: number): string {
  const d = new Date(agora);
  d.setDate(d.getDate() + dias);
  d.setHours(hora, 0, 0, 0);
  return d.toISOString();
}

export const LEITORAS = ['Entrada Social', 'Hall Bloco A', 'Garagem Veículos', 'Academia'];

interface Modelo {
  nome: string;
  telefone: string;
  email?: string;
  status: string;
  comFoto?: boolean;
  /** Days from the reset day; absent start means "as soon as the guest accepts". */
  inicio?: [number, number];
  fim: number;
  criadoHa: number;
  sincronizacao?: FormaSincronizacao;
}

const DE_ANA: Modelo[] = [
  {
    nome: 'Mariana Ferreira',
    telefone: '(11) 98765-4321',
    email: 'mariana.ferreira@gmail.com',
    status: 'pendente',
    inicio: [1, 8],
    fim: 3,
    criadoHa: 0.2,
  },
  {
    nome: 'Pedro Henrique Costa',
    telefone: '11 91234-5678',
    status: 'aceito',
    comFoto: true,
    fim: 10,
    criadoHa: 2,
    sincronizacao: { forma: 'sucesso', sucesso: 3 },
  },
  {
    nome: 'Jorge Mendes (eletricista)',
    telefone: '(11) 97777-1234',
    status: 'aceito',
    comFoto: true,
    inicio: [-1, 7],
    fim: 5,
    criadoHa: 3,
    sincronizacao: {
      forma: 'resultados',
      resultados: [
        { leitor: LEITORAS[0], sucesso: true },
        { leitor: LEITORAS[1], sucesso: true },
        { leitor: LEITORAS[2], sucesso: false },
      ],
    },
  },
  {
    nome: 'Carla Dias',
    telefone: '(11) 96543-2109',
    status: 'aceito',
    fim: 20,
    criadoHa: 4,
    sincronizacao: { forma: 'nenhum' },
  },
  {
    nome: 'Fernanda Lopes',
    telefone: '+55 (21) 99876-5432',
    status: 'pendente',
    // A face sent before the guest accepted: the list still shows the initial.
    comFoto: true,
    fim: 6,
    criadoHa: 1,
  },
  {
    nome: 'Rosa Maria (diarista)',
    telefone: 'a confirmar',
    status: 'pendente',
    fim: 14,
    criadoHa: 5,
  },
  {
    nome: 'Lucas Andrade',
    telefone: '(11) 95555-0000',
    status: 'expirado',
    comFoto: true,
    inicio: [-9, 9],
    fim: -2,
    criadoHa: 10,
  },
  {
    nome: 'Thiago Barbosa',
    telefone: '(11) 94444-3333',
    status: 'cancelado',
    fim: 7,
    criadoHa: 6,
  },
  {
    nome: 'Beatriz Oliveira',
    telefone: '(11) 93333-2222',
    status: 'aceito',
    comFoto: true,
    fim: 2,
    criadoHa: 7,
    sincronizacao: { forma: 'sucesso', sucesso: 0 },
  },
];

const SEED: Record<string, Modelo[]> = {
  'usr-morador': DE_ANA,
  'usr-multiperfil': [
    {
      nome: 'Cláudia Nunes',
      telefone: '(11) 99111-2233',
      status: 'aceito',
      comFoto: true,
      fim: 30,
      criadoHa: 1,
      sincronizacao: { forma: 'sucesso', sucesso: 4 },
    },
    {
      nome: 'Paulo Roberto Lima',
      telefone: '(11) 98222-3344',
      status: 'pendente',
      fim: 2,
      criadoHa: 0.5,
    },
    {
      nome: 'Sérgio Tavares',
      telefone: '(11) 97333-4455',
      status: 'expirado',
      fim: -5,
      criadoHa: 12,
    },
  ],
  'usr-sindico': [
    {
      nome: 'Vistoria Bombeiros',
      telefone: '(11) 3222-1100',
      status: 'pendente',
      inicio: [2, 9],
      fim: 2,
      criadoHa: 1,
    },
  ],
  'usr-portaria': [
    {
      nome: 'Técnico da Intelbras',
      telefone: '(11) 4004-0000',
      status: 'pendente',
      fim: 1,
      criadoHa: 0.1,
    },
  ],
  'usr-vila-serena': [
    {
      nome: 'Amanda Teixeira',
      telefone: '(51) 99876-1234',
      status: 'aceito',
      comFoto: true,
      fim: 4,
      criadoHa: 1,
    },
  ],
};

export function novoToken(): string {
  return randomBytes(16).toString('base64url');
}

export function idDoConvite(n: number): string {
  return idHex(0x66c0a71e, n);
}

/** Each user's invitations, newest first, as the platform lists them. */
export function convitesSeed(agora: number): ConviteSim[] {
  const convites: ConviteSim[] = [];
  for (const [usuarioId, modelos] of Object.entries(SEED)) {
    for (const m of modelos) {
      const _id = idDoConvite(convites.length + 1);
      const registro: ConviteSim['registro'] = {
        _id,
        nomeConvidado: m.nome,
        telefoneConvidado: m.telefone,
        ...(m.email ? { emailConvidado: m.email } : {}),
        status: m.status,
        token: novoToken(),
        ...(m.comFoto ? { foto: `${CAMINHO_FOTOS_CONVITE}/${_id}.png` } : {}),
        ...(m.inicio ? { dataInicio: inicioDoDia(agora, m.inicio[0], m.inicio[1]) } : {}),
        dataFim: fimDoDia(agora, m.fim),
        createdAt: new Date(agora - m.criadoHa * DIA).toISOString(),
      };
      convites.push({
        usuarioId,
        registro,
        sincronizacao: m.sincronizacao ?? { forma: 'sucesso', sucesso: LEITORAS.length },
      });
    }
  }
  return convites.sort(
    (a, b) => Date.parse(String(b.registro.createdAt)) - Date.parse(String(a.registro.createdAt)),
  );
}
