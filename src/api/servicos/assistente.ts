// Until its screens are built, this service hands back the server's answer as it came.
import { api, TEMPO_LIMITE_ASSISTENTE } from '../cliente';

export interface MensagemHistorico {
  role?: string;
  content?: string;
  [campo: string]: unknown;
}

export const assistenteService = {
  chat: (mensagem: string, historico?: MensagemHistorico[]) =>
    api.post(
      '/api/assistente/chat',
      { mensagem, historico: historico ?? [] },
      { timeout: TEMPO_LIMITE_ASSISTENTE },
    ),
};
