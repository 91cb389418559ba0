// The rules of the invitations: dates of the form, the checks before sending, the request body,
// the validity line, the resend address of a pending link and the synchronisation message.
import {
  type Convite,
  type CorpoNovoConvite,
  type RespostaSincronizacao,
} from '../../api/servicos/visitantes';
import { formatarData, formatarDataHoraCurta, paraData, paraIsoUtc } from '../../lib/formatos';

/** The chosen day at 23:59:00.000 local time: the last minute of access. */
export function fimDoDia(dia: Date): Date {
  const d = new Date(dia.getTime());
  d.setHours(23, 59, 0, 0);
  return d;
}

/** `dias` days after the day of `agora`, at 23:59:00.000 local time. */
export function fimDaquiA(agora: Date, dias: number): Date {
  const d = new Date(agora.getTime());
  d.setDate(d.getDate() + dias);
  return fimDoDia(d);
}

/** "📅 dd/mm/aaaa hh:mm" of a form's date button. */
export function textoBotaoData(data: Date): string {
  return `📅 ${formatarDataHoraCurta(data)}`;
}

export interface FormularioConvite {
  nome: string;
  telefone: string;
  email: string;
  inicio: Date | null;
  fim: Date;
}

/** The first problem of the form, in the order the user meets them; null when it may be sent. */
export function verificarConvite(f: FormularioConvite, agora: Date): string | null {
  if (!f.nome.trim() || !f.telefone.trim()) return 'Nome e telefone do convidado são obrigatórios.';
  if (f.fim.getTime() <= agora.getTime()) return 'A data de fim deve ser no futuro.';
  if (f.inicio && f.inicio.getTime() >= f.fim.getTime()) {
    return 'A data de início deve ser anterior ao fim.';
  }
  return null;
}

export function verificarRenovacao(fim: Date, agora: Date): string | null {
  return fim.getTime() <= agora.getTime() ? 'A nova data de fim deve ser no futuro.' : null;
}

/** The creation body: texts trimmed, an empty e-mail and a missing start left out. */
export function corpoConvite(f: FormularioConvite): CorpoNovoConvite {
  const email = f.email.trim();
  return {
    nomeConvidado: f.nome.trim(),
    telefoneConvidado: f.telefone.trim(),
    ...(email ? { emailConvidado: email } : {}),
    ...(f.inicio ? { dataInicio: paraIsoUtc(f.inicio) } : {}),
    dataFim: paraIsoUtc(f.fim),
  };
}

/** "De 10/03/2026 até 12/03/2026", or "Válido até: 12/03/2026"; a missing date reads "—". */
export function linhaValidade(convite: Pick<Convite, 'dataInicio' | 'dataFim'>): string {
  const data = (valor: string | undefined) => formatarData(paraData(valor)) || '—';
  return convite.dataInicio
    ? `De ${data(convite.dataInicio)} até ${data(convite.dataFim)}`
    : `Válido até: ${data(convite.dataFim)}`;
}

/** The first character of the name upper-cased, "?" for an empty name. */
export function inicialConvidado(nome: string): string {
  const primeiro = Array.from(nome)[0];
  return primeiro ? primeiro.toLocaleUpperCase('pt-BR') : '?';
}

/**
 * A URI component: every character but the ASCII letters, digits and - _ . ! ~ * ' ( ) as the
 * percent-escapes of its UTF-8 bytes. A lone surrogate (a broken emoji) becomes U+FFFD instead
 * of throwing.
 */
export function codificarComponente(texto: string): string {
  let inteiro = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    const alto = c >= 0xd800 && c <= 0xdbff;
    const baixoSeguinte = i + 1 < texto.length && (texto.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    if (alto && baixoSeguinte) {
      inteiro += texto[i] + texto[i + 1];
      i += 1;
    } else if ((c & 0xf800) === 0xd800) {
      inteiro += '\uFFFD';
    } else {
      inteiro += texto[i];
    }
  }
  return encodeURIComponent(inteiro);
}

export type Reenvio =
  { tipo: 'whatsapp'; endereco: string; link: string } | { tipo: 'link'; link: string };

/** Where "📲" sends a pending invitation again: WhatsApp with +55, or just its public link. */
export function reenvioDoConvite(
  convite: Pick<Convite, 'nomeConvidado' | 'telefoneConvidado' | 'token'>,
  publicAppUrl: string,
  whatsappChatUrl: string,
): Reenvio {
  const link = `${publicAppUrl}/convite/${convite.token}`;
  const numero = convite.telefoneConvidado.replace(/[^0-9]/g, '');
  if (!numero) return { tipo: 'link', link };
  const mensagem = `Olá ${convite.nomeConvidado}! Seu convite de acesso facial está aguardando. Acesse: ${link}`;
  return {
    tipo: 'whatsapp',
    endereco: `${whatsappChatUrl}/55${numero}?text=${codificarComponente(mensagem)}`,
    link,
  };
}

/** The readers that took the face: `sucesso` when given (0 counts), else the true results. */
export function contagemSincronizacao(resposta: RespostaSincronizacao): number | null {
  if (resposta.sucesso !== undefined) return resposta.sucesso;
  if (resposta.resultados) return resposta.resultados.filter(Boolean).length;
  return null;
}

export function mensagemSincronizacao(contagem: number | null): string {
  return contagem === null
    ? 'Sincronizado com as leitoras.'
    : `${contagem} leitora(s) sincronizada(s).`;
}
