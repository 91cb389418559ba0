import type { ReactElement } from 'react';

export type EstiloBotao = 'default' | 'cancel' | 'destructive';

export interface BotaoDialogo {
  texto: string;
  estilo?: EstiloBotao;
  onPress?: () => void;
}

/** The one way the app shows a dialog; the phone and the web build each meet this contract. */
export interface ModuloDialogo {
  /** Without buttons the dialog has a single "OK". Callable from outside React. */
  mostrarDialogo(titulo: string, mensagem?: string, botoes?: BotaoDialogo[]): void;
  /** Mounted once at the root of the app. */
  DialogoHost(): ReactElement | null;
}

export const BOTAO_OK: BotaoDialogo = { texto: 'OK' };

export function botoesOuOk(botoes: BotaoDialogo[] | undefined): BotaoDialogo[] {
  return botoes && botoes.length > 0 ? botoes : [BOTAO_OK];
}
