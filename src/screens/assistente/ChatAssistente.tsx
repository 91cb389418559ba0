/*
 * Runs a chat in which one question at a time goes to the assistant service. The conversation is
 * an EstadoChat value that the functions of regrasChat move forward: iniciarPergunta opens a
 * question and concluirPergunta closes it with an answer or with null for a failure. The current
 * value lives both in a ref, which the sending code reads, and in React state, which draws the
 * list, so changes must go through aplicar to keep the two equal. The button, the keyboard's
 * submit and Enter on the web all end in the same enviar.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TelaProps } from '../../navegacao/rotas';
import { assistenteService } from '../../api/servicos/assistente';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, radius, spacing, tint, typography } from '../../theme';
import {
  concluirPergunta,
  estadoInicial,
  iniciarPergunta,
  podeEnviar,
  TAMANHO_MAXIMO_PERGUNTA,
  type EstadoChat,
  type Mensagem,
} from './regrasChat';

/**
 * Limits of the field's height. The minimum is also the height it returns to after sending and the
 * side of the round send button, so the two line up on a one-line message.
 */
const ALTURA_MINIMA = 44;
const ALTURA_MAXIMA = 120;

function AvatarRobo() {
  return (
    <View style={estilos.avatar} accessibilityElementsHidden importantForAccessibility="no">
      <Text style={estilos.avatarTexto}>🤖</Text>
    </View>
  );
}

/**
 * Only the role decides the side: 'user' goes right without an avatar, and any other role is drawn
 * on the left as the assistant.
 */
function Balao({ mensagem }: { mensagem: Mensagem }) {
  const doUsuario = mensagem.role === 'user';
  return (
    <View style={[estilos.linha, doUsuario ? estilos.linhaUsuario : estilos.linhaAssistente]}>
      {doUsuario ? null : <AvatarRobo />}
      <View style={[estilos.balao, doUsuario ? estilos.balaoUsuario : estilos.balaoAssistente]}>
        <Text style={doUsuario ? estilos.textoUsuario : estilos.textoAssistente}>
          {mensagem.content}
        </Text>
      </View>
    </View>
  );
}

/**
 * Drawn as the list's footer while an answer is pending. It is not a message, so it never enters
 * the conversation or the history sent.
 */
function Digitando() {
  return (
    <View style={[estilos.linha, estilos.linhaAssistente]} accessibilityLiveRegion="polite">
      <AvatarRobo />
      <View style={[estilos.balao, estilos.balaoAssistente, estilos.digitando]}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={estilos.digitandoTexto}>Digitando...</Text>
      </View>
    </View>
  );
}

export function ChatAssistente(_props: TelaProps<'Assistente'>) {
  const insets = useSafeAreaInsets();
  // The chat starts below the navigation header. KeyboardAvoidingView needs that height as its
  // offset, or the padding on iOS would fall short and the keyboard would cover part of the bar.
  const alturaCabecalho = useHeaderHeight();
  // The greeting is composed once, from the user as the screen opens.
  const [estado, setEstado] = useState<EstadoChat>(() =>
    estadoInicial(useAuthStore.getState().usuario),
  );
  const [texto, setTexto] = useState('');
  const [altura, setAltura] = useState(ALTURA_MINIMA);
  const lista = useRef<FlatList<Mensagem>>(null);
  // A ref, not state, because flipping it must not cause a redraw.
  const primeiraMedida = useRef(true);

  // Read by `enviar` without waiting for a redraw, so two quick taps send one question.
  const atual = useRef(estado);
  // Tells enviar, after its wait, whether the screen still exists.
  const montada = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's Strict Mode runs an effect, its cleanup and
    // the effect again in development, and without this line the flag would stay false and answers
    // would be dropped.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // The one place that changes the conversation. The ref takes the new value immediately, while
  // the state takes it at the next redraw; calling setEstado alone would leave enviar working from
  // an old conversation.
  const aplicar = useCallback((novo: EstadoChat) => {
    atual.current = novo;
    setEstado(novo);
  }, []);

  // Sends the typed question and waits for its answer. The opened state is applied before the
  // request starts, so the question and the typing sign appear at once and a second call finds the
  // chat already waiting.
  const enviar = useCallback(async () => {
    const pergunta = iniciarPergunta(atual.current, texto, Date.now());
    // No question was opened, as with a blank field or a pending answer. Leaving here keeps the
    // typed text in place.
    if (!pergunta) return;
    aplicar(pergunta.estado);
    // Cleared only once the question is accepted. Nothing after the wait touches the field, so
    // text typed in the meantime survives the answer.
    setTexto('');
    setAltura(ALTURA_MINIMA);
    let resposta: string | null;
    try {
      resposta = await assistenteService.chat(pergunta.mensagem, pergunta.historico);
    } catch {
      // A failed request becomes null instead of an exception, so the lines below still run and
      // the chat does not stay waiting.
      resposta = null;
    }
    // Leaving the screen while waiting discards the answer with the screen.
    if (!montada.current) return;
    // Starts from the ref, since the estado this function captured dates from before the question
    // was added.
    aplicar(concluirPergunta(atual.current, pergunta.mensagem, resposta, Date.now()));
  }, [texto, aplicar]);

  // On the web a multi-line field submits nothing by itself: Enter sends, Shift+Enter breaks
  // the line, and the field keeps the focus.
  const onTeclar = useCallback(
    (e: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>) => {
      // On phones onSubmitEditing does the sending, so this handler stays out of the way there.
      if (Platform.OS !== 'web') return;
      if (e.nativeEvent.key === 'Enter' && !e.nativeEvent.shiftKey) {
        // Without this the browser would also insert the line break that Enter normally makes.
        e.preventDefault();
        void enviar();
      }
    },
    [enviar],
  );

  // Computed from the drawn state, which is enough for the button's look. It does not replace the
  // check in enviar, which the keyboard paths reach without the button.
  const habilitado = podeEnviar(texto, estado.aguardando);

  return (
    <KeyboardAvoidingView
      style={estilos.tela}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={alturaCabecalho}
    >
      <FlatList
        ref={lista}
        testID="conversa-assistente"
        // A scrolling region keyboard users can reach, read as a conversation log.
        role="log"
        aria-label="Conversa com o assistente"
        focusable
        style={estilos.lista}
        contentContainerStyle={estilos.conteudo}
        data={estado.mensagens}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => <Balao mensagem={item} />}
        ListFooterComponent={estado.aguardando ? <Digitando /> : null}
        onLayout={() => {
          // Layout is reported again whenever the list's size changes, for example when the
          // keyboard opens. Only the first report jumps to the end, and without animation, so the
          // screen opens already in position.
          if (!primeiraMedida.current) return;
          primeiraMedida.current = false;
          lista.current?.scrollToEnd({ animated: false });
        }}
        // The list learns a new row's size a frame after the content grows; scroll then.
        onContentSizeChange={() =>
          requestAnimationFrame(() => lista.current?.scrollToEnd({ animated: true }))
        }
        keyboardShouldPersistTaps="handled"
      />
      <View style={[estilos.barra, { paddingBottom: spacing.sm + insets.bottom }]}>
        <TextInput
          style={[estilos.campo, { height: altura }]}
          value={texto}
          onChangeText={setTexto}
          placeholder="Digite sua mensagem..."
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Mensagem para o assistente"
          multiline
          maxLength={TAMANHO_MAXIMO_PERGUNTA}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void enviar()}
          onKeyPress={onTeclar}
          onContentSizeChange={(e) => {
            const h = e.nativeEvent.contentSize.height;
            // Rounded up so that a fraction of a pixel does not clip the last line, then held
            // within the limits: 80.3 gives 81, 20 gives 44 and 400 gives 120.
            setAltura(Math.min(ALTURA_MAXIMA, Math.max(ALTURA_MINIMA, Math.ceil(h))));
          }}
        />
        <Pressable
          onPress={() => void enviar()}
          disabled={!habilitado}
          accessibilityRole="button"
          accessibilityLabel="Enviar mensagem"
          accessibilityState={{ disabled: !habilitado }}
          style={[estilos.enviar, { backgroundColor: habilitado ? colors.primary : colors.border }]}
        >
          <Text style={estilos.enviarTexto}>➤</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Rows and the input bar align their children to the bottom, so the avatar sits by the last line
 * of a tall bubble and the send button stays down as the field grows. Each bubble has one tighter
 * bottom corner, on its sender's side.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  lista: { flex: 1 },
  conteudo: { padding: spacing.md, gap: spacing.smd },
  linha: { flexDirection: 'row', alignItems: 'flex-end' },
  linhaUsuario: { justifyContent: 'flex-end' },
  linhaAssistente: { justifyContent: 'flex-start' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    backgroundColor: tint(colors.primaryDark, '20'),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  avatarTexto: { fontSize: 18 },
  balao: {
    maxWidth: '78%',
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
  },
  balaoAssistente: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: radius.sm / 2,
  },
  balaoUsuario: { backgroundColor: colors.primary, borderBottomRightRadius: radius.sm / 2 },
  textoAssistente: { color: colors.text, fontSize: typography.md, lineHeight: 21 },
  textoUsuario: { color: colors.white, fontSize: typography.md, lineHeight: 21 },
  digitando: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  digitandoTexto: { color: colors.textSecondary, fontSize: typography.sm },
  barra: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.smd,
    paddingTop: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  campo: {
    flex: 1,
    minHeight: ALTURA_MINIMA,
    maxHeight: ALTURA_MAXIMA,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    paddingBottom: spacing.smd,
    borderRadius: radius.xl,
    backgroundColor: colors.surfaceAlt,
    color: colors.text,
    fontSize: typography.md,
  },
  enviar: {
    width: ALTURA_MINIMA,
    height: ALTURA_MINIMA,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enviarTexto: { color: colors.white, fontSize: typography.lg },
});
