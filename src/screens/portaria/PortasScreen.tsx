/*
 * Lists the doors a user may open and sends the open command, either from a row after a
 * confirmation dialog or directly from a door's camera modal. Both ways go through `abrir`, which
 * marks the opening, waits for the answer and then sets the door whose success is shown or reports
 * the error. They differ in the state that marks them: `chaveAbrindo` belongs to the list,
 * `abrindoDoModal` to the modal. The list element is memoized on its own data, so camera and
 * success state change without redrawing it.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { portaService } from '../../api/servicos/portaria';
import { type Porta } from '../../api/tipos';
import { type TelaProps } from '../../navegacao/rotas';
import { EstadoVazio } from '../../components/EstadoVazio';
import { CarregandoLista, controleRecarga, separadorComRecuo } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { mensagemDoErro } from '../../lib/erros';
import { mostrarDialogo } from '../../platform/dialogo';
import { colors, radius, spacing, tint, typography } from '../../theme';
import { abrirPorta, mostrarFalhaAoAbrir } from './comandoPorta';
import { ModalCamera } from './ModalCamera';
import { ModalSucesso } from './ModalSucesso';
import { chaveLocalPorta, linhaMarca, nomeDaPorta } from './regrasPortas';

/**
 * `memo` compares these by identity, so the screen must pass callbacks that stay the same between
 * draws; an inline arrow for either one would redraw every row each time.
 */
interface ItemPortaProps {
  porta: Porta;
  /**
   * Swaps the "Abrir" pill for the spinner and reports the row as busy.
   */
  abrindoEsta: boolean;
  /** Some door is opening: every row and camera button ignores taps. */
  bloqueada: boolean;
  /**
   * Receives the door, so one callback serves all rows instead of one closure per row.
   */
  onPress: (porta: Porta) => void;
  onVerCamera: (porta: Porta) => void;
}

/**
 * One door. Drawn again only when its own props change: opening a camera, or one door's spinner,
 * leaves the other rows as they are.
 */
export const ItemPorta = memo(function ItemPorta({
  porta,
  abrindoEsta,
  bloqueada,
  onPress,
  onVerCamera,
}: ItemPortaProps) {
  // Shared by the visible text and both button labels, so a door without a usable name is still
  // announced as it is drawn.
  const nome = nomeDaPorta(porta);
  return (
    <View style={estilos.item}>
      {/* The row's tap area lies under its content, so the camera button is no nested button. */}
      <Pressable
        onPress={() => onPress(porta)}
        disabled={bloqueada}
        accessibilityRole="button"
        accessibilityLabel={`Abrir ${nome}`}
        accessibilityState={{ disabled: bloqueada, busy: abrindoEsta }}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          pressed && !bloqueada ? estilos.itemPressionado : null,
        ]}
      />
      <View style={estilos.conteudo} pointerEvents="box-none">
        <View style={estilos.circulo} pointerEvents="none">
          <Text style={estilos.iconePorta}>🚪</Text>
        </View>
        <View style={estilos.textos} pointerEvents="none">
          <Text style={estilos.nome} numberOfLines={2}>
            {nome}
          </Text>
          {porta.localizacao ? (
            // Two lines like the name: the buttons at the right leave the text a narrow column.
            <Text style={estilos.detalhe} numberOfLines={2}>
              📍 {porta.localizacao}
            </Text>
          ) : null}
          <Text style={estilos.detalhe} numberOfLines={1}>
            {linhaMarca(porta.marca)}
          </Text>
        </View>
        {porta.temCamera ? (
          <Pressable
            onPress={() => onVerCamera(porta)}
            disabled={bloqueada}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Ver câmera de ${nome}`}
            accessibilityState={{ disabled: bloqueada }}
            style={({ pressed }) => [estilos.botaoCamera, pressed ? estilos.itemPressionado : null]}
          >
            <Text style={estilos.iconeCamera}>📷</Text>
          </Pressable>
        ) : null}
        <View pointerEvents="none" style={estilos.direita}>
          {abrindoEsta ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Abrindo porta" />
          ) : (
            <View style={estilos.pilula}>
              <Text style={estilos.textoPilula}>Abrir</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

export function PortasScreen(_props: TelaProps<'Portas'>) {
  // Read by callbacks that finish after an await, so no dialog or state change comes from a screen
  // already left. The effect sets it to true again because React may clean up and rerun an effect
  // on the same component, and the ref would otherwise stay false.
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // The one list whose failed load says so: the user came here to open a door.
  const {
    dados: portas,
    carregando,
    recarregar,
  } = useCarga<Porta[]>(
    async () => {
      try {
        return await portaService.listar();
      } catch (erro) {
        if (montada.current) {
          mostrarDialogo('Erro', mensagemDoErro(erro, 'Não foi possível carregar as portas.'));
        }
        // Thrown again after the dialog so that `useCarga` still sees a failed load; `onFalhar`
        // then supplies the empty list, and the empty state is drawn.
        throw erro;
      }
    },
    [],
    { inicial: [], onFalhar: () => [] },
  );

  // Local key of the door being opened from the list, or null when there is none. One value
  // answers both questions a row has: equal to its own key means spinner, not null means blocked.
  const [chaveAbrindo, setChaveAbrindo] = useState<string | null>(null);
  // Kept apart from `chaveAbrindo` because the list depends on that one: opening a door from the
  // camera must not redraw the rows underneath.
  const [abrindoDoModal, setAbrindoDoModal] = useState(false);
  // The door whose camera modal is open; null closes the modal and also decides which of the two
  // confirmations may show.
  const [portaCamera, setPortaCamera] = useState<Porta | null>(null);
  // Set only after the open command succeeds, and cleared when the confirmation closes.
  const [portaSucesso, setPortaSucesso] = useState<Porta | null>(null);

  /** Sends the open command, `marcar` showing its spinner meanwhile; then the success or the error. */
  const abrir = useCallback((porta: Porta, marcar: (abrindo: boolean) => void) => {
    // Marked before the request leaves, so the buttons are already being disabled while the answer
    // is pending.
    marcar(true);
    abrirPorta(porta)
      .then(
        () => {
          if (montada.current) setPortaSucesso(porta);
        },
        (erro) => {
          // Passed as the second argument of `then`, so it handles only a failed command. It
          // returns normally, and the chain goes on to `finally` as fulfilled.
          if (montada.current) mostrarFalhaAoAbrir(erro);
        },
      )
      .finally(() => {
        // Runs after success and failure alike; without it a failed open would leave the buttons
        // blocked.
        if (montada.current) marcar(false);
      });
  }, []);

  // Turns the true/false of `abrir` into a key: true stores this door's local key, false stores
  // null, which frees every row.
  const abrirDaLista = useCallback(
    (porta: Porta) =>
      abrir(porta, (abrindo) => setChaveAbrindo(abrindo ? chaveLocalPorta(porta) : null)),
    [abrir],
  );

  // Nothing is sent until "Abrir" is pressed; "Cancelar" has no handler, so it changes no state
  // here.
  const confirmar = useCallback(
    (porta: Porta) => {
      mostrarDialogo('Abrir porta', `Deseja abrir "${nomeDaPorta(porta)}"?`, [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Abrir', onPress: () => abrirDaLista(porta) },
      ]);
    },
    [abrirDaLista],
  );

  // No dialog here: the button in the camera modal opens the door at once. The state setter
  // already has the shape `marcar` needs.
  const abrirDoModal = useCallback((porta: Porta) => abrir(porta, setAbrindoDoModal), [abrir]);

  // Must change with `chaveAbrindo`: the doors stay the same while one opens, and a new
  // `renderItem` is what makes `FlatList` draw the rows with their new spinner and blocked state.
  const desenharPorta = useCallback(
    ({ item }: { item: Porta }) => (
      <ItemPorta
        porta={item}
        abrindoEsta={chaveAbrindo === chaveLocalPorta(item)}
        bloqueada={chaveAbrindo !== null}
        onPress={confirmar}
        onVerCamera={setPortaCamera}
      />
    ),
    [chaveAbrindo, confirmar],
  );
  // Drops the promise of the reload and keeps one identity, as the memoized list below depends on
  // it.
  const atualizar = useCallback(() => void recarregar(), [recarregar]);
  // The camera opening or closing leaves the list as it is: it draws again only with its own data.
  const lista = useMemo(
    () => (
      <FlatList
        testID="lista-portas"
        data={portas}
        keyExtractor={(p, i) => `${chaveLocalPorta(p)}#${i}`}
        contentContainerStyle={portas.length === 0 ? estilos.vazio : estilos.lista}
        renderItem={desenharPorta}
        ItemSeparatorComponent={Separador}
        refreshControl={controleRecarga(carregando, atualizar)}
        ListHeaderComponent={
          portas.length > 0 ? (
            <Text style={estilos.aviso}>Toque em uma porta para acioná-la remotamente.</Text>
          ) : null
        }
        ListEmptyComponent={
          carregando ? (
            <CarregandoLista posicao="topo" grande rotulo="Carregando portas" soNaWeb />
          ) : (
            <EstadoVazio
              icone="🚪"
              titulo="Nenhuma porta disponível"
              subtitulo="Verifique com o síndico se o acesso pelo app está habilitado para sua unidade."
            />
          )
        }
      />
    ),
    [portas, carregando, desenharPorta, atualizar],
  );
  // Clears the door for both confirmations below, whichever is showing.
  const fecharSucesso = useCallback(() => setPortaSucesso(null), []);
  // Null hides the confirmation; `ModalSucesso` shows for any other value.
  const nomeSucesso = portaSucesso ? nomeDaPorta(portaSucesso) : null;

  // At most one confirmation has a name at a time. With a camera open the inner one is mounted and
  // the outer gets null; if the camera closes meanwhile, the inner unmounts, the outer receives
  // the name and its closing time starts afresh.
  return (
    <View style={estilos.tela}>
      {lista}
      <ModalCamera
        porta={portaCamera}
        abrindo={abrindoDoModal}
        onAbrir={abrirDoModal}
        onFechar={() => setPortaCamera(null)}
      >
        {/* Opened from the camera, the confirmation shows over it (mounted only then). */}
        {portaCamera && nomeSucesso !== null ? (
          <ModalSucesso nome={nomeSucesso} onFechar={fecharSucesso} />
        ) : null}
      </ModalCamera>
      <ModalSucesso nome={portaCamera ? null : nomeSucesso} onFechar={fecharSucesso} />
    </View>
  );
}

// Under the text, past the door's circle.
const Separador = separadorComRecuo(spacing.md + 44 + spacing.smd);

/**
 * The row's side padding, the circle's width of 44 and the gap add up to the separator's indent
 * above, so changing one of them means changing that sum too. The component reads these constants
 * only when it draws, after the module has loaded, so they can stand below it.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  lista: { paddingBottom: spacing.lg },
  vazio: { flexGrow: 1 },
  aviso: {
    fontSize: typography.sm,
    color: colors.textSecondary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  item: { backgroundColor: colors.surface },
  itemPressionado: { backgroundColor: colors.surfaceAlt },
  conteudo: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    gap: spacing.smd,
  },
  circulo: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: tint(colors.primary, '18'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconePorta: { fontSize: 22 },
  textos: { flex: 1, gap: 2 },
  nome: { fontSize: typography.md, fontWeight: '600', color: colors.text },
  detalhe: { fontSize: typography.sm, color: colors.textSecondary },
  botaoCamera: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeCamera: { fontSize: 18 },
  direita: { minWidth: 64, alignItems: 'center' },
  pilula: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  textoPilula: { color: colors.white, fontWeight: '700', fontSize: typography.sm },
});
