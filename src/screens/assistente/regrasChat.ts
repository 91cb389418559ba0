// The assistant chat's rules: the welcome message, when a question may go, and how a question
// and its outcome change the bubbles and the history sent with the next question.
import { type MensagemHistorico } from '../../api/servicos/assistente';
import { type Usuario } from '../../api/tipos';

/** A bubble: an exchange's side, with the list key it is drawn under. */
export interface Mensagem extends MensagemHistorico {
  id: string;
}

export interface EstadoChat {
  mensagens: Mensagem[];
  historico: MensagemHistorico[];
  aguardando: boolean;
}

export const MENSAGEM_ERRO_CHAT =
  'Desculpe, ocorreu um erro ao processar sua mensagem. Tente novamente em instantes.';

export const TAMANHO_MAXIMO_PERGUNTA = 2000;

type UsuarioDoChat = Pick<Usuario, 'nome' | 'condominio'>;

/** The greeting: the name up to its first space, or "morador"; the condominium, or "Morvale". */
export function mensagemBoasVindas(usuario: UsuarioDoChat | null | undefined): Mensagem {
  const primeiroNome = (usuario?.nome ?? '').split(' ')[0] || 'morador';
  const nomeCondominio = usuario?.condominio?.nome;
  const condominio = nomeCondominio && nomeCondominio.trim() ? nomeCondominio : 'Morvale';
  return {
    id: 'welcome',
    role: 'assistant',
    content:
      `Olá, ${primeiroNome}! Sou o assistente virtual do ${condominio}. 🏢\n\n` +
      'Posso te ajudar com informações sobre:\n' +
      '• Reservas de áreas de lazer\n' +
      '• Manutenções e solicitações\n' +
      '• Avisos do mural\n' +
      '• Regimento interno\n\n' +
      'Como posso ajudar?',
  };
}

export function estadoInicial(usuario: UsuarioDoChat | null | undefined): EstadoChat {
  return { mensagens: [mensagemBoasVindas(usuario)], historico: [], aguardando: false };
}

export function podeEnviar(texto: string, aguardando: boolean): boolean {
  return !aguardando && texto.trim() !== '';
}

/**
 * Bubble ids are the clock in milliseconds; two bubbles in the same millisecond would share a
 * list key, so a taken id moves on to the next free number.
 */
function idLivre(base: number, mensagens: readonly Mensagem[]): string {
  const usados = new Set(mensagens.map((m) => m.id));
  let n = base;
  while (usados.has(String(n))) n += 1;
  return String(n);
}

export interface Pergunta {
  estado: EstadoChat;
  mensagem: string;
  /** The history from before this question, as it goes to the server. */
  historico: MensagemHistorico[];
}

/** Starts a question: the user's bubble, waiting set. Nothing when blank or already waiting. */
export function iniciarPergunta(estado: EstadoChat, texto: string, agora: number): Pergunta | null {
  const mensagem = texto.trim();
  if (!podeEnviar(mensagem, estado.aguardando)) return null;
  return {
    mensagem,
    historico: estado.historico.map((e) => ({ role: e.role, content: e.content })),
    estado: {
      ...estado,
      mensagens: [
        ...estado.mensagens,
        { id: idLivre(agora, estado.mensagens), role: 'user', content: mensagem },
      ],
      aguardando: true,
    },
  };
}

/**
 * Ends a question: the answer's bubble and the exchange added to the history, or, when
 * `resposta` is null (the call failed), the fixed error bubble and the history unchanged.
 */
export function concluirPergunta(
  estado: EstadoChat,
  pergunta: string,
  resposta: string | null,
  agora: number,
): EstadoChat {
  const id = idLivre(agora + 1, estado.mensagens);
  if (resposta === null) {
    return {
      ...estado,
      mensagens: [...estado.mensagens, { id, role: 'assistant', content: MENSAGEM_ERRO_CHAT }],
      aguardando: false,
    };
  }
  return {
    mensagens: [...estado.mensagens, { id, role: 'assistant', content: resposta }],
    historico: [
      ...estado.historico,
      { role: 'user', content: pergunta },
      { role: 'assistant', content: resposta },
    ],
    aguardando: false,
  };
}
