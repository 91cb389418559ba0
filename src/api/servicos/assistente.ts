import { api, TEMPO_LIMITE_ASSISTENTE } from '../cliente';
import { comoRegistro, comoTexto } from '../ler';

/** An earlier exchange as the assistant receives it. */
export interface MensagemHistorico {
  role: 'user' | 'assistant';
  content: string;
}

/** The answer's text, or null when the body holds none to show. */
export function lerResposta(corpo: unknown): string | null {
  const resposta = comoTexto(comoRegistro(corpo)?.resposta);
  return resposta !== undefined && resposta.trim() !== '' ? resposta : null;
}

export const assistenteService = {
  /** Waits up to 60000 ms: the assistant may take long to compose an answer. */
  chat: async (mensagem: string, historico?: MensagemHistorico[]): Promise<string | null> =>
    lerResposta(
      (
        await api.post(
          '/api/assistente/chat',
          { mensagem, historico: historico ?? [] },
          { timeout: TEMPO_LIMITE_ASSISTENTE },
        )
      ).data,
    ),
};
