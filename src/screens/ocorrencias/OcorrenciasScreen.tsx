/*
 * Draws the paged list of occurrences, with a button above it that opens the sheet for registering
 * a new one. The paging hook asks for pages through carregarPagina, which goes through listar;
 * page 1 may already be on its way, because adiantar, attached to the component at the end, lets
 * it be asked for before the screen exists. Pressing a row navigates to the details, and a saved
 * occurrence reloads the list and closes the sheet. The early request, the later ones and the hook
 * share one page size and must go on doing so.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type OcorrenciaResumo, ocorrenciaService } from '../../api/servicos/ocorrencias';
import { cargaAdiantada } from '../../api/cargaAdiantada';
import { navegar } from '../../navegacao/navegacao';
import { type TelaProps } from '../../navegacao/rotas';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { Botao } from '../../components/Botao';
import { EstadoVazio } from '../../components/EstadoVazio';
import { IconeEmoji } from '../../components/IconeEmoji';
import { CarregandoLista, controleRecarga, Separador } from '../../components/PartesLista';
import { usePaginacao } from '../../components/usePaginacao';
import { avisoDeFalha } from '../../lib/erros';
import { colors, spacing, typography } from '../../theme';
import { ModalNovaOcorrencia } from './ModalNovaOcorrencia';
import {
  dataDaLinha,
  linhaDoAutor,
  STATUS_DA_LISTA,
  TAMANHO_PAGINA,
  textoDoTotal,
} from './regrasLista';

/**
 * Built once for the module, so the badges of all rows share one table instead of building it on
 * each draw.
 */
const TABELA_STATUS = tabelaDeStatus(STATUS_DA_LISTA);
// The shortest row, in px on the web (a title, no description).
const ALTURA_MINIMA_LINHA = 80;

/** The status of a row, from this list's table; an unknown status shows as it comes. */
export function BadgeStatus({ status }: { status: string }) {
  return <BadgeTabela valor={status} tabela={TABELA_STATUS} comBorda />;
}

// A row draws again only when its occurrence changes: the list redraws its cells on each of its
// own measures (four times for a page of 30 as it opens).
export const ItemOcorrencia = memo(function ItemOcorrencia({
  ocorrencia,
  onAbrir,
}: {
  ocorrencia: OcorrenciaResumo;
  /**
   * Memo compares this prop too, so it has to be the same function on each render; an arrow
   * written inline by the list would redraw every row.
   */
  onAbrir: (ocorrencia: OcorrenciaResumo) => void;
}) {
  // Null when the author has neither block nor apartment, even if there is a name. The footer then
  // draws an empty text rather than nothing: its flex: 1 fills the left side and keeps the date on
  // the right.
  const autor = linhaDoAutor(ocorrencia.morador);
  const data = dataDaLinha(ocorrencia.createdAt);
  return (
    <Pressable
      onPress={() => onAbrir(ocorrencia)}
      accessibilityRole="button"
      // No label of its own: the row is named by the texts it shows, in the order they show.
      style={({ pressed }) => [estilos.item, pressed ? estilos.itemPressionado : null]}
    >
      <View style={estilos.meio}>
        <View style={estilos.linhaTitulo}>
          <Text style={estilos.titulo} numberOfLines={1}>
            {ocorrencia.titulo}
          </Text>
          <BadgeStatus status={ocorrencia.status} />
        </View>
        {ocorrencia.descricao ? (
          <Text style={estilos.descricao} numberOfLines={2}>
            {ocorrencia.descricao}
          </Text>
        ) : null}
        <View style={estilos.rodapeItem}>
          <Text style={estilos.autor} numberOfLines={1}>
            {autor ?? ''}
          </Text>
          <Text style={estilos.data}>{data}</Text>
        </View>
      </View>
      <IconeEmoji style={estilos.seta}>›</IconeEmoji>
    </Pressable>
  );
});

/**
 * A row without an id stays pressable but goes nowhere, since the details are opened by id. The
 * title travels along as a route parameter.
 */
function abrirOcorrencia(o: OcorrenciaResumo) {
  if (o._id) navegar('DetalhesOcorrencia', { id: o._id, titulo: o.titulo });
}

// Page 1 is asked as the screen opens (before it is built); the first load takes that answer.
const listar = cargaAdiantada(
  (query: { page: number; limit: number }) => ocorrenciaService.listar(query),
  { page: 1, limit: TAMANHO_PAGINA },
);

/**
 * Turns the service's answer into the itens and total that the paging hook takes. For page 1 the
 * query is { page: 1, limit: 30 }, field for field the one listar was given in advance; page 2
 * differs only in its number.
 */
async function carregarPagina(pagina: number) {
  const { ocorrencias, total } = await listar.buscar({ page: pagina, limit: TAMANHO_PAGINA });
  return { itens: ocorrencias, total };
}

/**
 * Made outside the component, so the hook receives the same function on every render.
 */
const avisar = avisoDeFalha('Ocorrências');

export function OcorrenciasScreen(_props: TelaProps<'Ocorrencias'>) {
  // The list spreads propsDaLista after its own key, row and refresh props and before the empty
  // and footer components. A prop of the same name coming from the hook therefore replaces the
  // former, but never the latter two.
  const { itens, total, atualizando, carregandoMais, recarregar, propsDaLista } =
    usePaginacao<OcorrenciaResumo>({
      carregar: carregarPagina,
      tamanhoPagina: TAMANHO_PAGINA,
      alturaMinimaLinha: ALTURA_MINIMA_LINHA,
      manterAoFalhar: true,
      onFalhar: avisar,
    });
  const [novaAberta, setNovaAberta] = useState(false);

  // The reload is started but not awaited, so the sheet closes at once while the list refreshes
  // behind it; void marks the promise as left alone on purpose.
  const onSalvar = useCallback(() => {
    void recarregar();
    setNovaAberta(false);
  }, [recarregar]);

  // Null for a total of 0, which leaves the line out; 31 gives "31 ocorrências".
  const contagem = textoDoTotal(total);

  // An empty list has two looks: the loading placeholder while a refresh runs, and the "none
  // found" message once it has ended. Only then does the content get flexGrow: 1, so that either
  // one can use the full height. Rows without an id are keyed by position, such as "sem-id-3".
  return (
    <View style={estilos.tela} testID="tela-ocorrencias">
      <View style={estilos.topo}>
        <Botao titulo="+ Registrar Ocorrência" onPress={() => setNovaAberta(true)} />
        {contagem ? <Text style={estilos.contagem}>{contagem}</Text> : null}
      </View>
      <FlatList
        testID="lista-ocorrencias"
        style={estilos.lista}
        contentContainerStyle={itens.length === 0 ? estilos.vazio : undefined}
        keyExtractor={(o, i) => o._id ?? `sem-id-${i}`}
        renderItem={({ item }) => <ItemOcorrencia ocorrencia={item} onAbrir={abrirOcorrencia} />}
        ItemSeparatorComponent={Separador}
        refreshControl={controleRecarga(atualizando, recarregar)}
        {...propsDaLista}
        ListEmptyComponent={
          atualizando ? (
            <CarregandoLista rotulo="Carregando ocorrências" />
          ) : (
            <EstadoVazio icone="📋" titulo="Nenhuma ocorrência encontrada." />
          )
        }
        ListFooterComponent={
          carregandoMais ? (
            <CarregandoLista posicao="rodape" rotulo="Carregando mais ocorrências" />
          ) : null
        }
      />
      <ModalNovaOcorrencia
        visivel={novaAberta}
        onFechar={() => setNovaAberta(false)}
        onSalvo={onSalvar}
      />
    </View>
  );
}

/**
 * In a row, the title and the author take flex: 1 and a single line, so long text is cut short
 * while the badge and the date keep their own width.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  topo: { padding: spacing.md, paddingBottom: spacing.sm },
  contagem: {
    marginTop: spacing.smd,
    fontSize: typography.sm,
    color: colors.textSecondary,
  },
  lista: { flex: 1 },
  vazio: { flexGrow: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.surface,
  },
  itemPressionado: { opacity: 0.8 },
  meio: { flex: 1 },
  linhaTitulo: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flex: 1, fontSize: typography.md, fontWeight: '600', color: colors.text },
  descricao: { fontSize: typography.sm, color: colors.textSecondary, marginTop: spacing.xs },
  rodapeItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  autor: { flex: 1, fontSize: typography.xs, color: colors.textSecondary },
  data: { fontSize: typography.xs, color: colors.textSecondary },
  seta: { fontSize: typography.xxl, color: colors.textMuted, marginLeft: spacing.sm },
});

// Has to come after listar is created, because the function is read from it as the module loads.
OcorrenciasScreen.adiantar = listar.adiantar;
