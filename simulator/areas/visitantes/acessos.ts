// The access history of the condominiums' readers: a few hundred seeded records for the demo
// condominium (residents, guests, providers, unknown faces), in the forms the platform sends them.
import type { FastifyRequest } from 'fastify';

import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA, idHex } from '../../seed';

/** A record as stored; picture addresses may begin with a placeholder for the request's origin. */
export type AcessoGuardado = Record<string, unknown> & { _id?: string };

interface AcessoSim {
  condominioId: string;
  registro: AcessoGuardado;
}

export const CAMINHO_FOTOS_ACESSO = '/uploads/acessos';
/** Replaced by "http://host:port" of the request. */
const ORIGEM = '{origem}';
/** The same, with the scheme in capitals, as some reader firmwares write it. */
const ORIGEM_MAIUSCULA = '{ORIGEM}';

const memoria: { acessos: AcessoSim[] } = { acessos: [] };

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

export function resetarAcessos(agora: number): void {
  memoria.acessos = [
    ...historico(CONDOMINIO_DEMO, 317, agora, 0x66ace550),
    ...historico(CONDOMINIO_VILA_SERENA, 14, agora, 0x66ace5e0),
  ];
}

function semAcentos(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Matches any of the record's names, without regard to case or accents. */
function casaBusca(registro: AcessoGuardado, busca: string): boolean {
  const alvo = semAcentos(busca.trim());
  if (!alvo) return true;
  return ['nomeCapturado', 'nomePessoa', 'nomeConvidado'].some((campo) => {
    const v = registro[campo];
    return typeof v === 'string' && semAcentos(v).includes(alvo);
  });
}

export interface FiltroAcessos {
  condominioId?: string;
  /** Only the records of this unit; absent for the whole condominium. */
  unidade?: { bloco?: string; apartamento?: string };
  busca?: string;
}

function daUnidade(registro: AcessoGuardado, unidade: FiltroAcessos['unidade']): boolean {
  if (!unidade) return true;
  const m = registro.morador as { bloco?: unknown; apartamento?: unknown } | undefined;
  if (!m || !unidade.apartamento) return false;
  return m.apartamento === unidade.apartamento && (m.bloco ?? undefined) === unidade.bloco;
}

export function acessosFiltrados(filtro: FiltroAcessos): AcessoGuardado[] {
  return memoria.acessos
    .filter((a) => a.condominioId === filtro.condominioId)
    .map((a) => a.registro)
    .filter((r) => daUnidade(r, filtro.unidade) && casaBusca(r, filtro.busca ?? ''));
}

/** A record as a test gave it, on top of its condominium's history. */
export function inserirAcesso(condominioId: string, registro: AcessoGuardado): void {
  memoria.acessos.unshift({ condominioId, registro: structuredClone(registro) });
}

export function existeFotoDeAcesso(id: string): boolean {
  return memoria.acessos.some((a) => a.registro._id === id);
}

/** The record with the request's origin in its picture addresses. */
export function acessoPublico(req: FastifyRequest, registro: AcessoGuardado): AcessoGuardado {
  const origem = `${req.protocol}://${req.host}`;
  const copia = structuredClone(registro);
  for (const campo of ['fotoCapturada', 'fotoPessoa']) {
    const v = copia[campo];
    if (typeof v !== 'string') continue;
    if (v.startsWith(ORIGEM)) copia[campo] = origem + v.slice(ORIGEM.length);
    else if (v.startsWith(ORIGEM_MAIUSCULA)) {
      copia[campo] = origem.replace(/^[a-z]+/, (s) => s.toUpperCase()) + v.slice(ORIGEM.length);
    }
  }
  return copia;
}
