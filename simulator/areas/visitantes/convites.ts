// Visitor invitations: each user's own, with every status, the creation and renewal rules of the
// platform, and the facial synchronisation with the condominium's readers.
import { randomBytes } from 'node:crypto';

import { condominioPorId } from '../../estado';
import { CONDOMINIO_DEMO, idHex } from '../../seed';
import type { UsuarioSim } from '../../tipos';

export const CAMINHO_FOTOS_CONVITE = '/uploads/convites';
export const CAMINHO_APP_PUBLICO = '/app-publico/convite';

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

interface Memoria {
  convites: ConviteSim[];
  proximoId: number;
  respostaCriar: FormaResposta;
  respostaRenovar: FormaResposta;
  /** The list as `{convites}` or as a bare array. */
  listaNua: boolean;
}

const memoria: Memoria = {
  convites: [],
  proximoId: 1,
  respostaCriar: 'completa',
  respostaRenovar: 'completa',
  listaNua: false,
};

export function estadoConvites(): Memoria {
  return memoria;
}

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

const LEITORAS = ['Entrada Social', 'Hall Bloco A', 'Garagem Veículos', 'Academia'];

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

function novoId(): string {
  return idHex(0x66c0a71e, memoria.proximoId++);
}

export function resetarConvites(agora: number): void {
  memoria.proximoId = 1;
  memoria.convites = [];
  memoria.respostaCriar = 'completa';
  memoria.respostaRenovar = 'completa';
  memoria.listaNua = false;
  for (const [usuarioId, modelos] of Object.entries(SEED)) {
    for (const m of modelos) {
      const _id = novoId();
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
      memoria.convites.push({
        usuarioId,
        registro,
        sincronizacao: m.sincronizacao ?? { forma: 'sucesso', sucesso: LEITORAS.length },
      });
    }
  }
  // Newest first, as the platform lists them.
  memoria.convites.sort(
    (a, b) => Date.parse(String(b.registro.createdAt)) - Date.parse(String(a.registro.createdAt)),
  );
}

/** A pending or accepted invitation whose end has passed is expired. */
function atualizarStatus(c: ConviteSim, agora: number): void {
  const fim = Date.parse(String(c.registro.dataFim));
  const status = c.registro.status;
  if ((status === 'pendente' || status === 'aceito') && Number.isFinite(fim) && fim <= agora) {
    c.registro.status = 'expirado';
  }
}

export function convitesDoUsuario(usuarioId: string, agora = Date.now()): ConviteSim[] {
  return memoria.convites.filter((c) => {
    if (c.usuarioId !== usuarioId) return false;
    atualizarStatus(c, agora);
    return true;
  });
}

export function conviteDoUsuario(usuarioId: string, id: string): ConviteSim | undefined {
  return convitesDoUsuario(usuarioId).find((c) => c.registro._id === id);
}

export function conviteDoToken(token: string): ConviteSim | undefined {
  return memoria.convites.find((c) => c.registro.token === token);
}

export function conviteComFoto(id: string): ConviteSim | undefined {
  return memoria.convites.find((c) => c.registro._id === id && typeof c.registro.foto === 'string');
}

export function inserirConvite(usuarioId: string, registro: Record<string, unknown>): ConviteSim {
  const copia = structuredClone(registro);
  const c: ConviteSim = {
    usuarioId,
    registro: { ...copia, _id: typeof copia._id === 'string' ? copia._id : novoId() },
    sincronizacao: { forma: 'sucesso', sucesso: LEITORAS.length },
  };
  memoria.convites.unshift(c);
  return c;
}

// --- rules of creation and renewal ---------------------------------------------------------------

/** A date-time in ISO 8601 with a time and a zone, as the platform accepts them. */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

export function lerDataIso(valor: unknown): number | undefined {
  if (typeof valor !== 'string' || !ISO.test(valor)) return undefined;
  const t = Date.parse(valor);
  return Number.isFinite(t) ? t : undefined;
}

export interface PedidoConvite {
  nomeConvidado: string;
  telefoneConvidado: string;
  emailConvidado?: string;
  dataInicio?: number;
  dataFim: number;
}

/** The creation body checked like the platform does; a text is the refusal's message. */
export function lerPedidoConvite(corpo: unknown, agora = Date.now()): PedidoConvite | string {
  const c = (corpo && typeof corpo === 'object' ? corpo : {}) as Record<string, unknown>;
  const nome = typeof c.nomeConvidado === 'string' ? c.nomeConvidado.trim() : '';
  const telefone = typeof c.telefoneConvidado === 'string' ? c.telefoneConvidado.trim() : '';
  if (!nome || !telefone) return 'Nome e telefone do convidado são obrigatórios.';
  if (c.emailConvidado !== undefined && typeof c.emailConvidado !== 'string') {
    return 'E-mail do convidado inválido.';
  }
  if (c.dataFim === undefined) return 'Informe a data de fim do acesso.';
  const fim = lerDataIso(c.dataFim);
  if (fim === undefined) return 'Data de fim inválida. Use o formato ISO 8601.';
  if (fim <= agora) return 'A data de fim deve ser no futuro.';
  let inicio: number | undefined;
  if (c.dataInicio !== undefined && c.dataInicio !== null) {
    inicio = lerDataIso(c.dataInicio);
    if (inicio === undefined) return 'Data de início inválida. Use o formato ISO 8601.';
    if (inicio >= fim) return 'A data de início deve ser anterior ao fim.';
  }
  const email = typeof c.emailConvidado === 'string' ? c.emailConvidado.trim() : '';
  return {
    nomeConvidado: nome,
    telefoneConvidado: telefone,
    ...(email ? { emailConvidado: email } : {}),
    ...(inicio !== undefined ? { dataInicio: inicio } : {}),
    dataFim: fim,
  };
}

export function criarConvite(usuario: UsuarioSim, pedido: PedidoConvite, agora = Date.now()) {
  const c: ConviteSim = {
    usuarioId: usuario._id,
    registro: {
      _id: novoId(),
      nomeConvidado: pedido.nomeConvidado,
      telefoneConvidado: pedido.telefoneConvidado,
      ...(pedido.emailConvidado ? { emailConvidado: pedido.emailConvidado } : {}),
      status: 'pendente',
      token: novoToken(),
      ...(pedido.dataInicio !== undefined
        ? { dataInicio: new Date(pedido.dataInicio).toISOString() }
        : {}),
      dataFim: new Date(pedido.dataFim).toISOString(),
      createdAt: new Date(agora).toISOString(),
    },
    sincronizacao: { forma: 'sucesso', sucesso: LEITORAS.length },
  };
  memoria.convites.unshift(c);
  return c;
}

/**
 * A new end; an expired invitation becomes pending again with a fresh link (its face, if any,
 * must be confirmed by the guest once more).
 */
export function renovarConvite(c: ConviteSim, fim: number): void {
  c.registro.dataFim = new Date(fim).toISOString();
  if (c.registro.status === 'expirado') {
    c.registro.status = 'pendente';
    c.registro.token = novoToken();
  }
}

/** The guest registered a face and accepted. */
export function aceitarConvite(c: ConviteSim): void {
  c.registro.status = 'aceito';
  c.registro.foto = `${CAMINHO_FOTOS_CONVITE}/${c.registro._id}.png`;
}

/** The answer of the synchronisation, in the form this invitation's readers give. */
export function respostaSincronizacao(c: ConviteSim): Record<string, unknown> {
  const s = c.sincronizacao;
  switch (s.forma) {
    case 'sucesso':
      return { message: 'Sincronização concluída.', sucesso: s.sucesso };
    case 'resultados':
      return { message: 'Sincronização concluída.', resultados: s.resultados };
    case 'nenhum':
      return { message: 'Sincronização enviada às leitoras.' };
  }
}

// --- the addresses of an answer ----------------------------------------------------------------

export function linkPublico(origem: string, token: string): string {
  return `${origem}${CAMINHO_APP_PUBLICO}/${token}`;
}

/**
 * The platform's own WhatsApp address: the country code is added to numbers of 10 or 11 digits
 * (area code and number); a number without digits gets no address.
 */
export function whatsappDoConvite(telefone: string, mensagem: string): string | undefined {
  const digitos = telefone.replace(/\D/g, '');
  if (!digitos) return undefined;
  const numero = digitos.length <= 11 ? `55${digitos}` : digitos;
  return `https://wa.me/${numero}?text=${encodeURIComponent(mensagem)}`;
}

export function mensagemDoConvite(
  usuario: UsuarioSim,
  nomeConvidado: string,
  link: string,
  renovado = false,
): string {
  const condominio = condominioPorId(usuario.condominioId ?? CONDOMINIO_DEMO)?.nome ?? 'condomínio';
  const quem = usuario.nome ?? 'Um morador';
  return renovado
    ? `Olá ${nomeConvidado}! Seu acesso ao ${condominio} foi renovado por ${quem}. Acesse: ${link}`
    : `Olá ${nomeConvidado}! ${quem} convidou você para acessar o ${condominio}. Cadastre seu rosto pelo link: ${link}`;
}

/** The answer fields `link` and `whatsappUrl`, trimmed by the lever a test set. */
export function enderecosDaResposta(
  forma: FormaResposta,
  link: string,
  whatsappUrl: string | undefined,
): Record<string, string> {
  if (forma === 'nenhum') return {};
  if (forma === 'so-link' || !whatsappUrl) return { link };
  return { link, whatsappUrl };
}

/** The record as the app receives it: the face picture as an absolute address. */
export function convitePublico(origem: string, c: ConviteSim): Record<string, unknown> {
  const copia = structuredClone(c.registro);
  if (typeof copia.foto === 'string' && copia.foto.startsWith('/')) {
    copia.foto = origem + copia.foto;
  }
  return copia;
}
