/*
 * Draws the app's dialogs in the page, one at a time, from a queue that any code can add to.
 * `mostrarDialogo` appends to a store outside React, and `DialogoHost` subscribes to the front of
 * it. Pressing a button removes that dialog, which brings up the next, and then runs the button's
 * action. Calls made before the host is mounted wait in the queue, and nothing appears until it
 * is.
 */
import { useCallback } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { botoesOuOk, type BotaoDialogo, type ModuloDialogo } from './dialogo.types';
import { colors, cores, radius, spacing, typography } from '../theme';
import { coresDialogo } from '../theme/dialogo';
import { nomeDoDialogo } from './nomeDoDialogo';

export type { BotaoDialogo, EstiloBotao } from './dialogo.types';

// React Native's Alert does nothing in a browser, so the web build draws its dialogs in the page,
// where a person and a browser test can both read and press them.

interface Dialogo {
  /**
   * Identifies the dialog when it closes and keys its card, so two dialogs with the same text
   * remain distinct.
   */
  id: number;
  titulo: string;
  mensagem?: string;
  /**
   * Never empty, since `botoesOuOk` fills in "OK"; a dialog can therefore always be closed by a
   * press.
   */
  botoes: BotaoDialogo[];
}

interface FilaDialogos {
  /**
   * Oldest first: the entry at index 0 is the one on screen and the rest are waiting.
   */
  fila: Dialogo[];
}

/**
 * Counts up for as long as the page is loaded and is never reset, so an id is not reused after its
 * dialog closes.
 */
let proximoId = 1;

// A store outside React, so any code (a store action, a response step) can open a dialog.
const useFilaDialogos = create<FilaDialogos>(() => ({ fila: [] }));

/**
 * Returns at once without waiting for an answer; the choice comes back only through the buttons'
 * `onPress`. With dialog 1 showing, a second call turns the queue from [1] into [1, 2], and the
 * host keeps showing 1 because its front entry is still the same object.
 */
export const mostrarDialogo = ((titulo: string, mensagem?: string, botoes?: BotaoDialogo[]) => {
  const dialogo: Dialogo = { id: proximoId++, titulo, mensagem, botoes: botoesOuOk(botoes) };
  useFilaDialogos.setState((s) => ({ fila: [...s.fila, dialogo] }));
}) satisfies ModuloDialogo['mostrarDialogo'];

/**
 * Removes by id instead of dropping the front, so closing a dialog that has already left the queue
 * cannot take away the one that followed it.
 */
function fechar(id: number) {
  useFilaDialogos.setState((s) => ({ fila: s.fila.filter((d) => d.id !== id) }));
}

function corDoTexto(botao: BotaoDialogo): string {
  if (botao.estilo === 'destructive') return coresDialogo.perigo;
  if (botao.estilo === 'cancel') return colors.textSecondary;
  return coresDialogo.acao;
}

/** Shows the oldest waiting dialog above everything; the next one follows when it closes. */
export const DialogoHost = (() => {
  // Undefined when the queue is empty. Selecting only the front means that dialogs added behind it
  // do not render the host again.
  const atual = useFilaDialogos((s) => s.fila[0]);

  // The dialog comes in as an argument, so the callback needs no dependencies and closes the
  // dialog its button was drawn for.
  const pressionar = useCallback((dialogo: Dialogo, botao: BotaoDialogo) => {
    // Closed first, so a dialog opened by the button's action queues behind nothing.
    fechar(dialogo.id);
    botao.onPress?.();
  }, []);

  // Where no button qualifies, the request is ignored and the dialog stays. With two plain buttons
  // such as "Sim" and "Não", neither styled as cancel, the user has to press one.
  const onEscapar = useCallback(() => {
    if (!atual) return;
    // Escape acts like the cancel button, or the lone "OK" of an informative dialog.
    const cancelar =
      atual.botoes.find((b) => b.estilo === 'cancel') ??
      (atual.botoes.length === 1 && atual.botoes[0].estilo !== 'destructive'
        ? atual.botoes[0]
        : undefined);
    if (cancelar) pressionar(atual, cancelar);
  }, [atual, pressionar]);

  // Has to stay below the hooks above: React needs them called in the same order on every render,
  // with or without a dialog.
  if (!atual) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onEscapar}
      {...nomeDoDialogo(atual.titulo)}
    >
      <View style={estilos.fundo}>
        <View
          key={atual.id}
          accessible
          role="alertdialog"
          aria-modal
          aria-label={atual.titulo}
          accessibilityLabel={atual.titulo}
          style={estilos.cartao}
        >
          <Text role="heading" style={estilos.titulo}>
            {atual.titulo}
          </Text>
          {atual.mensagem ? <Text style={estilos.mensagem}>{atual.mensagem}</Text> : null}
          <View style={estilos.botoes}>
            {atual.botoes.map((botao, i) => (
              <Pressable
                key={`${i}-${botao.texto}`}
                role="button"
                accessibilityLabel={botao.texto}
                onPress={() => pressionar(atual, botao)}
                style={({ pressed }) => [estilos.botao, pressed && estilos.botaoPressionado]}
              >
                <Text
                  style={[
                    estilos.textoBotao,
                    { color: corDoTexto(botao) },
                    botao.estilo === 'cancel' ? null : estilos.textoBotaoForte,
                  ]}
                >
                  {botao.texto}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}) satisfies ModuloDialogo['DialogoHost'];

/**
 * The card fills the width left inside the veil's padding up to 340, and the button row wraps, so
 * long labels move to another line instead of running out of the card.
 */
const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: cores.veu,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  cartao: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    shadowColor: cores.sombra,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  titulo: {
    fontSize: typography.lg,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  mensagem: { fontSize: typography.md, color: colors.textSecondary, lineHeight: 21 },
  botoes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.md,
    gap: spacing.xs,
  },
  botao: {
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  botaoPressionado: { backgroundColor: colors.surfaceAlt },
  textoBotao: { fontSize: typography.md },
  textoBotaoForte: { fontWeight: '600' },
});
