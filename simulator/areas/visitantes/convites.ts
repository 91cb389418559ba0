// Visitor invitations: each user's own, with every status, the creation and renewal rules of the
// platform, and the facial synchronisation with the condominium's readers.
import { condominioPorId } from '../../estado';
import { CONDOMINIO_DEMO } from '../../seed';
import type { UsuarioSim } from '../../tipos';
import { memoria } from './estado';
import {
  CAMINHO_FOTOS_CONVITE,
  type ConviteSim,
  type FormaResposta,
  idDoConvite,
  LEITORAS,
  novoToken,
} from './seed';

export const CAMINHO_APP_PUBLICO = '/app-publico/convite';

function novoId(): string {
  return idDoConvite(memoria.proximoConvite++);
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
