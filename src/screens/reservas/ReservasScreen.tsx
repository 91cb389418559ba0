/*
 * Shows the bookings as a scrollable list of cards, with a button to book an area and one on a
 * card to cancel it, each drawn only when the user's main profile grants that right. Bookings and
 * areas load separately through useCarga; the areas only feed the booking sheet. A creation or
 * cancellation that succeeds is followed by a reload of both, so the cards change through newly
 * loaded data and not by editing the list in place. The screen's own state is just whether the
 * sheet is open and which booking is being cancelled.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import { colors, spacing, typography } from '../../theme';
import { reservaService, type AreaComum, type Reserva } from '../../api/servicos/reservas';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { Botao } from '../../components/Botao';
import { Cartao } from '../../components/Cartao';
import { EstadoVazio } from '../../components/EstadoVazio';
import { CarregandoLista, controleRecarga } from '../../components/PartesLista';
import { TextoFalado } from '../../components/TextoFalado';
import { emAtualizacao, useCarga } from '../../components/useCarga';
import { avisoDeFalha, mensagemDoErro } from '../../lib/erros';
import { mostrarDialogo } from '../../platform/dialogo';
import { useAuthStore } from '../../store/useAuthStore';
import { ModalNovaReserva } from './ModalNovaReserva';
import {
  STATUS_DAS_RESERVAS,
  falaDoMorador,
  linhaDoMorador,
  mostraCancelar,
  podeCancelarReservas,
  podeCriarReserva,
  textoConfirmarCancelamento,
  textoDataReserva,
} from './regrasReservas';

/**
 * Built once when the module loads, so the badges of all the rows share one table instead of
 * rebuilding it on each render.
 */
const TABELA_STATUS = tabelaDeStatus(STATUS_DAS_RESERVAS);

export function BadgeStatus({ status }: { status?: string }) {
  return (
    <BadgeTabela
      valor={status}
      tabela={TABELA_STATUS}
      corPadrao={colors.textMuted}
      alfa="20"
      comBorda
      alfaBorda="50"
    />
  );
}

/**
 * Draws one booking and holds no state of its own. A missing area name falls back to "Área", while
 * the resident line and the note are left out when there is nothing to show. The cancel button
 * needs both the permission and a status that can still be cancelled, so a "cancelada" booking
 * shows none even to a "sindico". Pressing it hands the whole booking back to the screen, which
 * asks for confirmation.
 */
export function ItemReserva({
  item,
  onCancelar,
  permiteCancelar,
  cancelando = false,
}: {
  item: Reserva;
  onCancelar: (reserva: Reserva) => void;
  permiteCancelar: boolean;
  /** Its cancellation is on its way to the server. */
  cancelando?: boolean;
}) {
  // Null when the resident has no name, which drops the line altogether. The spoken text is worked
  // out separately, because the visible line can end in a bare separator that should not be read
  // out.
  const morador = linhaDoMorador(item.morador);
  return (
    <Cartao style={estilos.cartao} testID="item-reserva">
      <View style={estilos.topo}>
        <Text style={estilos.area} numberOfLines={1}>
          {item.area?.nome || 'Área'}
        </Text>
        <BadgeStatus status={item.status} />
      </View>
      <Text style={estilos.data}>{textoDataReserva(item.data)}</Text>
      {morador ? (
        <TextoFalado style={estilos.morador} falado={falaDoMorador(item.morador)}>
          {morador}
        </TextoFalado>
      ) : null}
      {item.observacao ? (
        <Text style={estilos.observacao} numberOfLines={2}>
          {item.observacao}
        </Text>
      ) : null}
      {mostraCancelar(permiteCancelar, item.status) ? (
        <Botao
          titulo="Cancelar reserva"
          variante="contornoPerigo"
          carregando={cancelando}
          onPress={() => onCancelar(item)}
          style={estilos.cancelar}
        />
      ) : null}
    </Cartao>
  );
}

const avisar = avisoDeFalha('Reservas');

export function ReservasScreen(_props: TelaProps<'Reservas'>) {
  // Both rights follow the main profile the server gave, never the active one.
  const perfil = useAuthStore((s) => s.usuario?.perfil);
  // Without a signed-in user the profile is undefined and both rights come out false. They are
  // separate rights: a "morador" may book but gets no cancel buttons.
  const podeReservar = podeCriarReserva(perfil);
  const permiteCancelar = podeCancelarReservas(perfil);

  // Returning the current value on failure keeps the bookings already on screen, so a failed
  // reload shows a warning without emptying the list. Before the first success that value is the
  // empty array.
  const reservas = useCarga(() => reservaService.listar(), [], {
    inicial: [] as Reserva[],
    onFalhar: (erro, atual) => {
      avisar(erro);
      return atual;
    },
  });
  const areas = useCarga(() => reservaService.listarAreas(), [], {
    inicial: [] as AreaComum[],
    onFalhar: (erro, atual) => {
      avisar(erro);
      return atual;
    },
  });
  // Either load counts, so the empty-list message waits until the bookings and the areas have both
  // finished.
  const carregando = reservas.carregando || areas.carregando;
  const recarregarReservas = reservas.recarregar;
  const recarregarAreas = areas.recarregar;
  // allSettled waits for both reloads and does not reject when one fails, so a failure in the
  // areas cannot cut short the wait for the bookings. The two functions are taken out of their
  // load objects so that the callback depends on them alone.
  const recarregar = useCallback(async () => {
    await Promise.allSettled([recarregarReservas(), recarregarAreas()]);
  }, [recarregarReservas, recarregarAreas]);

  const [folhaVisivel, setFolhaVisivel] = useState(false);
  // Id of the booking whose cancellation is running, or null. It holds a single id, so at most one
  // booking is marked at a time.
  const [cancelando, setCancelando] = useState<string | null>(null);

  // A rejected creation leaves through the await, so the sheet that called this receives the error
  // and no reload starts. The reload itself is not awaited: the sheet's save ends as soon as the
  // server has accepted the booking.
  const handleCriar = useCallback(
    async (corpo: { areaId: string; data: string }) => {
      await reservaService.criar(corpo);
      void recarregar();
    },
    [recarregar],
  );

  const confirmarCancelamento = useCallback(
    (reserva: Reserva) => {
      const id = reserva._id;
      mostrarDialogo(
        'Cancelar reserva',
        textoConfirmarCancelamento(reserva.area?.nome, reserva.data),
        [
          { texto: 'Não', estilo: 'cancel' },
          {
            texto: 'Cancelar reserva',
            estilo: 'destructive',
            onPress: () => {
              // The id is optional on a booking, and without one there is nothing to send, so the
              // user gets the error at once and no row is marked as busy.
              if (!id) {
                mostrarDialogo('Erro', 'Não foi possível cancelar.');
                return;
              }
              // Set before the request so the row shows progress straight away. The final step
              // clears it only if it still holds this id: if A is being cancelled and B is then
              // confirmed, the end of A finds B's id and leaves it alone. It runs after success
              // and failure alike, without waiting for the reload.
              setCancelando(id);
              reservaService
                .cancelar(id)
                .then(
                  () => void recarregar(),
                  (erro) =>
                    mostrarDialogo('Erro', mensagemDoErro(erro, 'Não foi possível cancelar.')),
                )
                .finally(() => setCancelando((atual) => (atual === id ? null : atual)));
            },
          },
        ],
      );
    },
    [recarregar],
  );

  const lista = reservas.dados;

  return (
    <View style={estilos.tela}>
      <FlatList
        testID="lista-reservas"
        // Focusable, so a keyboard can scroll rows that have no control of their own.
        tabIndex={0}
        accessibilityLabel="Reservas"
        data={lista}
        keyExtractor={(r, i) => r._id ?? `posicao-${i}`}
        contentContainerStyle={[estilos.conteudo, lista.length === 0 ? estilos.vazio : null]}
        renderItem={({ item }) => (
          <ItemReserva
            item={item}
            onCancelar={confirmarCancelamento}
            permiteCancelar={permiteCancelar}
            cancelando={cancelando !== null && cancelando === item._id}
          />
        )}
        refreshControl={controleRecarga(emAtualizacao(carregando, lista), recarregar)}
        ListHeaderComponent={
          podeReservar ? (
            <Botao
              titulo="+ Nova reserva"
              onPress={() => setFolhaVisivel(true)}
              style={estilos.nova}
            />
          ) : null
        }
        ListEmptyComponent={
          carregando ? (
            <CarregandoLista posicao="topo" rotulo="Carregando reservas" />
          ) : (
            <EstadoVazio icone="🏊" titulo="Nenhuma reserva encontrada." />
          )
        }
      />
      <ModalNovaReserva
        visivel={folhaVisivel}
        onFechar={() => setFolhaVisivel(false)}
        onSalvar={handleCriar}
        areas={areas.dados}
      />
    </View>
  );
}

/**
 * The growing "vazio" style lets the content fill the list's height when there are no rows. In the
 * card's top row the area name takes the free width and is cut to one line, which leaves the badge
 * its room.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, gap: spacing.smd },
  vazio: { flexGrow: 1 },
  nova: { marginBottom: spacing.xs },
  cartao: { gap: spacing.xs },
  topo: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  area: { flex: 1, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  data: { fontSize: typography.md, color: colors.text },
  morador: { fontSize: typography.sm, color: colors.textSecondary },
  observacao: { fontSize: typography.sm, fontStyle: 'italic', color: colors.textSecondary },
  cancelar: { marginTop: spacing.sm, minHeight: 40, paddingVertical: spacing.sm },
});
