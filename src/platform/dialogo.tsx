// This file is .tsx like its web twin on purpose: Metro tries every platform variant of one
// extension before the next extension, so a dialogo.ts would shadow dialogo.web.tsx on the web.

import { Alert } from 'react-native';

import { botoesOuOk, type BotaoDialogo, type ModuloDialogo } from './dialogo.types';

export type { BotaoDialogo, EstiloBotao } from './dialogo.types';

/** The phone's own alert dialog. */
export const mostrarDialogo = ((titulo: string, mensagem?: string, botoes?: BotaoDialogo[]) => {
  Alert.alert(
    titulo,
    mensagem,
    botoesOuOk(botoes).map((b) => ({ text: b.texto, style: b.estilo, onPress: b.onPress })),
  );
}) satisfies ModuloDialogo['mostrarDialogo'];

/** The phone draws its dialogs itself: nothing to mount. */
export const DialogoHost = (() => null) satisfies ModuloDialogo['DialogoHost'];
