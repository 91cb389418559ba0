import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  abrirDestinoNotificacao,
  prepararDestinoNotificacao,
} from '../../navegacao/roteamentoNotificacao';
import { colors, radius, spacing, tint, typography } from '../../theme';
import { notificacaoService } from '../../api/servicos/alertas';
import { type Notificacao } from '../../api/tipos';
import { EstadoVazio } from '../../components/EstadoVazio';
import { IconeEmoji } from '../../components/IconeEmoji';
import { CarregandoLista, controleRecarga, Separador } from '../../components/PartesLista';
import { usePaginacao } from '../../components/usePaginacao';
import { quandoOcioso } from '../../platform/aposPintura';
import { mostrarDialogo } from '../../platform/dialogo';
import { useAuthStore } from '../../store/useAuthStore';
import { useNotificacaoStore } from '../../store/useNotificacaoStore';
import { estaLida, iconeDoTipo, tempoRelativo } from './regrasAlertas';

export const TAMANHO_PAGINA = 30;
// The shortest alert, in px on the web (a title and a one-line message).
const ALTURA_MINIMA_LINHA = 72;

const chaveDaLinha = (n: Notificacao, i: number) => n._id || `sem-id-${i}`;

function carregarPagina(pagina: number): Promise<Notificacao[]> {
  return notificacaoService.listar({ page: pagina, limit: TAMANHO_PAGINA });
}

/**
 * One row. A row is drawn again only when its own alert changes: marking one read, or a next
 * page arriving, leaves the other rows as they are.
 */
export const ItemNotificacao = memo(function ItemNotificacao({
  notificacao,
  onAbrir,
}: {
  notificacao: Notificacao;
  onAbrir: (n: Notificacao) => void;
}) {
  const lida = estaLida(notificacao.lidoPor);
  const titulo = notificacao.titulo ?? '';
  const quando = tempoRelativo(notificacao.createdAt);

  return (
    <Pressable
      // The screen the alert opens starts its first request at the press, before the tap ends:
      // at the pointer's own press on the web (the press-in there waits for the release of a
      // quick tap), at the press-in on the phone. Asked twice, it is asked once.
      onPointerDown={() => prepararDestinoNotificacao(notificacao)}
      onPressIn={() => prepararDestinoNotificacao(notificacao)}
      onPress={() => onAbrir(notificacao)}
      accessibilityRole="button"
      // Named by what it shows, in order, so the name begins with the visible title.
      accessibilityLabel={`${[titulo, notificacao.mensagem, quando].filter(Boolean).join(' ')}${
        lida ? '' : ', não lida'
      }`}
      style={({ pressed }) => [
        estilos.item,
        lida ? null : estilos.itemNaoLido,
        pressed ? estilos.itemPressionado : null,
      ]}
    >
      <View style={[estilos.icone, lida ? null : estilos.iconeNaoLido]}>
        <IconeEmoji style={estilos.iconeTexto}>{iconeDoTipo(notificacao.tipo)}</IconeEmoji>
      </View>
      <View style={estilos.meio}>
        <Text style={[estilos.titulo, lida ? null : estilos.tituloNaoLido]} numberOfLines={1}>
          {/* Trailing spaces keep the lines apart in the page's text (and its accessible name). */}
          {titulo ? `${titulo} ` : ''}
        </Text>
        <Text style={estilos.mensagem} numberOfLines={2}>
          {notificacao.mensagem ? `${notificacao.mensagem} ` : ''}
        </Text>
        <Text style={estilos.tempo}>{quando}</Text>
      </View>
      {lida ? null : <View style={estilos.ponto} accessibilityLabel="Não lida" />}
    </Pressable>
  );
});

export function NotificacoesScreen() {
  const { itens, setItens, atualizando, carregandoMais, recarregar, propsDaLista } =
    usePaginacao<Notificacao>({
      carregar: carregarPagina,
      tamanhoPagina: TAMANHO_PAGINA,
      alturaMinimaLinha: ALTURA_MINIMA_LINHA,
    });

  const lidoPorMim = useCallback((): unknown[] => {
    const id = useAuthStore.getState().usuario?._id;
    return [typeof id === 'string' && id ? id : 'eu'];
  }, []);

  const abrir = useCallback(
    (n: Notificacao) => {
      abrirDestinoNotificacao({
        tipo: n.tipo,
        referenciaModel: n.referenciaModel,
        referenciaId: n.referenciaId,
        link: n.link,
      });
      // An alert without an identifier cannot be marked; it still opens. The mark, and the row and
      // counters it redraws under the screen the alert opened, wait until that screen is drawn.
      const id = n._id;
      if (estaLida(n.lidoPor) || !id) return;
      quandoOcioso(() => {
        notificacaoService.marcarLida(id).then(
          () => {
            setItens((lista) =>
              lista.map((item) => (item._id === id ? { ...item, lidoPor: lidoPorMim() } : item)),
            );
            void useNotificacaoStore.getState().carregarContador();
          },
          () => {
            // stays unread; the next reload shows the server's view
          },
        );
      });
    },
    [setItens, lidoPorMim],
  );

  const marcarTodas = useCallback(() => {
    mostrarDialogo('Marcar todas como lidas', 'Deseja marcar todas as notificações como lidas?', [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Confirmar',
        onPress: () => {
          notificacaoService.marcarTodasLidas().then(
            () => {
              const lidoPor = lidoPorMim();
              setItens((lista) =>
                lista.map((item) => (estaLida(item.lidoPor) ? item : { ...item, lidoPor })),
              );
              useNotificacaoStore.getState().zerarNaoLidas();
            },
            () => {
              // nothing changes; the rows keep their state
            },
          );
        },
      },
    ]);
  }, [setItens, lidoPorMim]);

  const desenharLinha = useCallback(
    ({ item }: { item: Notificacao }) => <ItemNotificacao notificacao={item} onAbrir={abrir} />,
    [abrir],
  );

  return (
    <FlatList
      testID="lista-notificacoes"
      style={estilos.tela}
      contentContainerStyle={itens.length === 0 ? estilos.vazio : undefined}
      keyExtractor={chaveDaLinha}
      renderItem={desenharLinha}
      ItemSeparatorComponent={Separador}
      refreshControl={controleRecarga(atualizando, recarregar)}
      {...propsDaLista}
      ListHeaderComponent={
        itens.length > 0 ? (
          <View style={estilos.cabecalho}>
            <Pressable
              onPress={marcarTodas}
              accessibilityRole="button"
              accessibilityLabel="Marcar todas como lidas"
              hitSlop={8}
            >
              <Text style={estilos.marcarTodas}>Marcar todas como lidas</Text>
            </Pressable>
          </View>
        ) : null
      }
      // The empty state waits for the first answer, so it never flashes before page 1 arrives.
      ListEmptyComponent={
        atualizando ? null : <EstadoVazio icone="🔔" titulo="Nenhuma notificação" />
      }
      ListFooterComponent={
        carregandoMais ? (
          <CarregandoLista posicao="rodape" rotulo="Carregando mais notificações" />
        ) : null
      }
    />
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  vazio: { flexGrow: 1 },
  cabecalho: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  marcarTodas: { color: colors.primary, fontSize: typography.sm, fontWeight: '600' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.surface,
  },
  itemNaoLido: { backgroundColor: tint(colors.primary, '0d') },
  itemPressionado: { opacity: 0.8 },
  icone: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.smd,
  },
  iconeNaoLido: { backgroundColor: tint(colors.primary, '22') },
  iconeTexto: { fontSize: 20 },
  meio: { flex: 1 },
  titulo: { fontSize: typography.md, fontWeight: '500', color: colors.text },
  tituloNaoLido: { fontWeight: '700' },
  mensagem: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  tempo: { fontSize: typography.xs, color: colors.textMuted, marginTop: spacing.xs },
  ponto: {
    width: 10,
    height: 10,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    marginLeft: spacing.sm,
  },
});
