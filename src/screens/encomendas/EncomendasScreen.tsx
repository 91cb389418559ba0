/*
 * Draws the package list with its search field, status chips, photo viewer and detail sheet. Text
 * and filter feed the query for each load, and `usePaginacao` turns the answers into rows, refresh
 * and further pages. A filter change reloads page 1 by itself, while typed text waits for the next
 * load. Rows report taps through two state setters: a photo address opens the viewer and a package
 * id opens the sheet, and null closes either one. The first unfiltered page can be requested
 * before the screen is drawn, through the `adiantar` function attached to the component.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import {
  type Encomenda,
  encomendaService,
  type QueryListaEncomendas,
} from '../../api/servicos/encomendas';
import { cargaAdiantada } from '../../api/cargaAdiantada';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { CampoBusca } from '../../components/CampoBusca';
import { EstadoVazio } from '../../components/EstadoVazio';
import { ModalFotoZoom } from '../../components/ModalFotoZoom';
import { CarregandoLista, controleRecarga, Separador } from '../../components/PartesLista';
import { usePaginacao } from '../../components/usePaginacao';
import { colors, radius, spacing, typography } from '../../theme';
import {
  dataDeEntregaDaLinha,
  destinatario,
  FILTROS_STATUS,
  formatarDataCurta,
  queryEncomendas,
  rotuloFornecedor,
  type StatusFiltro,
  STATUS_DAS_ENCOMENDAS,
  TAMANHO_PAGINA_ENCOMENDAS,
  tipoEncomenda,
  unidadeDaLinha,
} from './regrasEncomendas';
import { ModalDetalheEncomenda } from './ModalDetalheEncomenda';

/**
 * Built once when the module loads, so rows share one table instead of making their own at each
 * drawing.
 */
const TABELA_STATUS = tabelaDeStatus(STATUS_DAS_ENCOMENDAS);
// The shortest row, in px on the web (number, recipient and date, no photo).
const ALTURA_MINIMA_LINHA = 88;

/** The status pill: its label in the status colour on that colour at alpha 20, no border. */
export function BadgeStatus({ status }: { status?: string }) {
  // A status outside the table keeps its raw text in the muted colour: "extraviada" shows as it
  // came.
  return (
    <BadgeTabela valor={status} tabela={TABELA_STATUS} corPadrao={colors.textMuted} alfa="20" />
  );
}

// A row draws again only when its package or its handlers change: the list redraws its cells on
// each of its own measures, and the screen on each keystroke in the search field.
const LinhaEncomenda = memo(function LinhaEncomenda({
  encomenda,
  onFotoPress,
  onAbrir,
}: {
  encomenda: Encomenda;
  /**
   * Both handlers must keep the same identity between drawings of the screen. An inline arrow
   * passed here would defeat `memo` and redraw the rows on each keystroke.
   */
  onFotoPress: (uri: string) => void;
  onAbrir: (id: string) => void;
}) {
  // Held in a constant so that the check for a photo still counts inside the press handler, where
  // TypeScript would not keep the narrowing of a property.
  const foto = encomenda.fotoEncomenda;
  // `||` and not `??`, so that an empty name also becomes the dash.
  const nome = destinatario(encomenda) || '—';
  const unidade = unidadeDaLinha(encomenda);
  // Not simply `entrega.data`: a returned package may carry a handover date, and it must not show
  // an "Entregue:" line.
  const entregueEm = dataDeEntregaDaLinha(encomenda);
  // Without a number the photo label would end in a space, which the `trim` below removes.
  const numero = encomenda.numero ?? '';
  // The photo and the text are two pressables side by side, not nested, so a tap on the photo does
  // not also open the details. Without a photo, the type icon fills a square of the same 52 by 52
  // size, which keeps the text column aligned between rows.
  return (
    <View style={estilos.linha}>
      {foto ? (
        <Pressable
          onPress={() => onFotoPress(foto)}
          accessibilityRole="button"
          accessibilityLabel={`Ver foto da encomenda ${numero}`.trim()}
          style={({ pressed }) => (pressed ? estilos.pressionado : null)}
        >
          <Image source={{ uri: foto }} style={estilos.miniatura} resizeMode="cover" />
        </Pressable>
      ) : (
        <View style={estilos.icone}>
          <Text
            style={estilos.iconeTexto}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {tipoEncomenda(encomenda.tipo).icone}
          </Text>
        </View>
      )}
      <Pressable
        onPress={() => {
          // The button is already disabled without an id; this check also narrows the optional
          // `_id` to the string that `onAbrir` takes.
          if (encomenda._id) onAbrir(encomenda._id);
        }}
        disabled={!encomenda._id}
        accessibilityRole="button"
        accessibilityHint="Abre os detalhes da encomenda"
        style={({ pressed }) => [estilos.meio, pressed ? estilos.pressionado : null]}
      >
        <View style={estilos.topoLinha}>
          <Text style={estilos.numero} numberOfLines={1}>
            {numero}
          </Text>
          <BadgeStatus status={encomenda.status} />
        </View>
        <Text style={estilos.destinatario} numberOfLines={1}>
          {nome}
        </Text>
        {unidade ? <Text style={estilos.detalhe}>{unidade}</Text> : null}
        {encomenda.fornecedor ? (
          <Text style={estilos.fornecedor}>🏪 {rotuloFornecedor(encomenda.fornecedor)}</Text>
        ) : null}
        {encomenda.dataHoraRecebimento ? (
          <Text style={estilos.detalhe}>
            Recebido: {formatarDataCurta(encomenda.dataHoraRecebimento)}
          </Text>
        ) : null}
        {entregueEm ? (
          <Text style={estilos.entregue}>Entregue: {formatarDataCurta(entregueEm)}</Text>
        ) : null}
        {encomenda.codigoRastreamento ? (
          <Text style={estilos.detalhe}>📮 {encomenda.codigoRastreamento}</Text>
        ) : null}
      </Pressable>
    </View>
  );
});

// Page 1 with no filter and no search, asked as the screen opens (before it is built).
const listar = cargaAdiantada(
  (q: QueryListaEncomendas) => encomendaService.listar(q),
  queryEncomendas(1, '', ''),
);

export function EncomendasScreen(_props: TelaProps<'Encomendas'>) {
  const [busca, setBusca] = useState('');
  const [filtro, setFiltro] = useState<StatusFiltro>('');
  // Holds the address of the photo being viewed, with null for a closed viewer; `aberta` below
  // does the same with the package id.
  const [foto, setFoto] = useState<string | null>(null);
  const [aberta, setAberta] = useState<string | null>(null);
  // The hook always calls the latest `carregar`, so every load reads the field's current text,
  // submitted or not, and the current filter. Page 1 loads when the screen opens and whenever
  // the filter changes (a tap on the current chip changes nothing, so it loads nothing).
  const buscaAtual = useRef(busca);
  // No dependency list, so the ref is brought up to date after each commit. As a layout effect it
  // runs before ordinary effects, so a load started from one of those already finds the current
  // text.
  useLayoutEffect(() => {
    buscaAtual.current = busca;
  });
  const { itens, atualizando, carregandoMais, recarregar, propsDaLista } = usePaginacao<Encomenda>({
    // The query is built at load time. For page 1, the filter `pendente` and the text "  A 101 ",
    // it asks for page 1, limit 20, status `pendente` and search "A 101"; an empty filter or a
    // blank text leaves its parameter out.
    carregar: (pagina) => listar.buscar(queryEncomendas(pagina, filtro, buscaAtual.current)),
    tamanhoPagina: TAMANHO_PAGINA_ENCOMENDAS,
    alturaMinimaLinha: ALTURA_MINIMA_LINHA,
    chaves: [filtro],
  });
  const limparBusca = useCallback(() => {
    // The field empties with this very tap; the load must not wait for the next drawing.
    buscaAtual.current = '';
    // The filter stays: clearing a search for "A 101" under "Pendente" loads page 1 with status
    // `pendente` and no search text.
    void recarregar();
  }, [recarregar]);

  // Placed above the FlatList and not inside it as a list header, so the search field and the
  // chips stay in view while the rows scroll.
  const cabecalho = (
    <View style={estilos.cabecalho}>
      <CampoBusca
        valor={busca}
        onMudar={setBusca}
        onBuscar={() => void recarregar()}
        onLimpar={limparBusca}
        placeholder="Buscar por bloco, apto ou rastreio..."
        placeholderTextColor={colors.textSecondary}
        inputMode="search"
        autoCapitalize="none"
        rotulo="Buscar encomendas"
        style={estilos.busca}
      />
      <View style={estilos.filtros} accessibilityRole="radiogroup" accessibilityLabel="Status">
        {FILTROS_STATUS.map((f) => {
          // Derived from the filter and not stored per chip, so exactly the chip whose value
          // matches is checked.
          const ativo = f.valor === filtro;
          return (
            <Pressable
              key={f.rotulo}
              onPress={() => setFiltro(f.valor)}
              accessibilityRole="radio"
              aria-checked={ativo}
              style={[estilos.chip, ativo ? estilos.chipAtivo : null]}
            >
              <Text style={[estilos.chipTexto, ativo ? estilos.chipTextoAtivo : null]}>
                {f.rotulo}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // The order of the list's props matters: values from `propsDaLista` override the ones written
  // above the spread, and the empty and footer components below it override the hook's. `setFoto`
  // and `setAberta` go to the rows directly because React keeps state setters stable, which the
  // memoised row relies on. A package without an id, or with an empty one, gets a key from its
  // position, such as `sem-id-3`. While page 1 loads into an empty list, the loading view takes
  // the place of the "nothing found" text.
  return (
    <View style={estilos.tela}>
      {cabecalho}
      <FlatList
        testID="lista-encomendas"
        style={estilos.lista}
        contentContainerStyle={itens.length === 0 ? estilos.vazio : undefined}
        keyExtractor={(e, i) => e._id || `sem-id-${i}`}
        renderItem={({ item }) => (
          <LinhaEncomenda encomenda={item} onFotoPress={setFoto} onAbrir={setAberta} />
        )}
        ItemSeparatorComponent={Separador}
        // Hundreds of rows: keep only a few screens of them drawn.
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={controleRecarga(atualizando, recarregar)}
        {...propsDaLista}
        ListEmptyComponent={
          atualizando ? (
            <CarregandoLista rotulo="Carregando encomendas" soNaWeb />
          ) : (
            <EstadoVazio icone="📦" titulo="Nenhuma encomenda encontrada" />
          )
        }
        ListFooterComponent={
          carregandoMais ? (
            <CarregandoLista posicao="rodape" rotulo="Carregando mais encomendas" />
          ) : null
        }
      />
      <ModalFotoZoom uri={foto} visivel={foto !== null} onFechar={() => setFoto(null)} />
      <ModalDetalheEncomenda
        id={aberta}
        visivel={aberta !== null}
        onFechar={() => setAberta(null)}
        formatarData={formatarDataCurta}
      />
    </View>
  );
}

/**
 * `ALTURA_MINIMA_LINHA` is a number kept apart from these styles, so a change to the row's
 * padding, gaps or text sizes calls for checking it again. `vazio` lets the content grow to the
 * full height of the list, giving the empty state room to fill.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  cabecalho: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    paddingBottom: spacing.sm,
    gap: spacing.smd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  busca: { borderRadius: radius.full, paddingLeft: spacing.md },
  filtros: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.smd,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipAtivo: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipTexto: { fontSize: typography.sm, color: colors.textSecondary, fontWeight: '600' },
  chipTextoAtivo: { color: colors.white },
  lista: { flex: 1 },
  vazio: { flexGrow: 1 },
  linha: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.surface,
  },
  pressionado: { opacity: 0.8 },
  miniatura: { width: 52, height: 52, borderRadius: radius.sm, backgroundColor: colors.surfaceAlt },
  icone: {
    width: 52,
    height: 52,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeTexto: { fontSize: 26 },
  meio: { flex: 1, gap: 2 },
  topoLinha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  numero: { flexShrink: 1, fontSize: typography.md, fontWeight: '700', color: colors.text },
  destinatario: { fontSize: typography.sm, color: colors.text },
  detalhe: { fontSize: typography.xs, color: colors.textSecondary },
  fornecedor: { fontSize: typography.xs, color: colors.primary, fontWeight: '600' },
  entregue: { fontSize: typography.xs, color: colors.success, fontWeight: '600' },
});

// Attached to the component so that code holding the screen can start the first load without
// knowing about `listar`. The screen loads through that same `listar`, so the early request and
// the later ones share one path.
EncomendasScreen.adiantar = listar.adiantar;
