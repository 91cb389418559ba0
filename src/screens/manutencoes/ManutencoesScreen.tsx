/*
 * Shows maintenance work in two tabs, the jobs scheduled for one month and the user's own
 * requests, and lets the user open a form for a new request. The month shown drives both loads,
 * while the active tab decides which of the two results feeds the single list. Pulling to refresh
 * and a successful submission share one reload that covers both lists. Each row is a card whose
 * icon, date line and status labels come from the rules module, so wording and categories are
 * changed there. The form is opened from the requests tab but stays mounted under either one.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TelaProps } from '../../navegacao/rotas';
import { colors, radius, spacing, typography } from '../../theme';
import { coresManutencoes } from '../../theme/manutencoes';
import { manutencaoService, type Manutencao } from '../../api/servicos/manutencoes';
import { AbasTela } from '../../components/AbasTela';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { Cartao } from '../../components/Cartao';
import { EstadoVazio } from '../../components/EstadoVazio';
import { CarregandoLista, controleRecarga } from '../../components/PartesLista';
import { SeletorMes } from '../../components/SeletorMes';
import { TextoFalado } from '../../components/TextoFalado';
import { emAtualizacao, useCarga } from '../../components/useCarga';
import { mesDe, passoDeMes, tituloDoMes } from '../../lib/datas';
import { mostrarDialogo } from '../../platform/dialogo';
import { ModalNovaSolicitacao } from './ModalNovaSolicitacao';
import {
  STATUS_DAS_MANUTENCOES,
  falaDasDatas,
  iconeDaCategoria,
  linhaDeDatas,
} from './regrasManutencoes';

/**
 * Built once at module load, since neither the statuses nor the colours change between renders.
 * The extra emAndamento entry is required because the em_andamento status names a colour that the
 * general theme names do not include.
 */
const TABELA_STATUS = tabelaDeStatus(STATUS_DAS_MANUTENCOES, {
  ...colors,
  emAndamento: coresManutencoes.emAndamento,
});

/**
 * The status is optional, so a fallback colour goes along with the table for a value that has no
 * entry in it.
 */
export function BadgeStatus({ status }: { status?: string }) {
  return (
    <BadgeTabela valor={status} tabela={TABELA_STATUS} corPadrao={colors.textMuted} alfa="20" />
  );
}

/**
 * Place, description and dates each drop out when empty, so a card can shrink to its title row and
 * icon. The title keeps its Text even when missing, which holds the badge at the right edge.
 */
export function ItemManutencao({ item }: { item: Manutencao }) {
  // Null when the item has neither date, which removes the whole line. With only a start of 10
  // March 2026 the row shows "10/03/2026 → ?" while the spoken text reads "A partir de 10/03/2026,
  // sem data de término"; both must be given the same two dates.
  const datas = linhaDeDatas(item.dataInicio, item.dataFim);
  return (
    <Cartao style={estilos.item} testID="item-manutencao">
      {/* The title and its badge span the card: the icon stands beside the lines under them. */}
      <View style={estilos.topo}>
        <Text style={estilos.titulo} numberOfLines={1}>
          {item.titulo ?? ''}
        </Text>
        <BadgeStatus status={item.status} />
      </View>
      <View style={estilos.corpo}>
        <Text style={estilos.icone} accessibilityElementsHidden importantForAccessibility="no">
          {iconeDaCategoria(item.categoria)}
        </Text>
        <View style={estilos.meio}>
          {item.local ? <Text style={estilos.local}>📍 {item.local}</Text> : null}
          {item.descricao ? (
            <Text style={estilos.descricao} numberOfLines={2}>
              {item.descricao}
            </Text>
          ) : null}
          {datas ? (
            <TextoFalado style={estilos.datas} falado={falaDasDatas(item.dataInicio, item.dataFim)}>
              {datas}
            </TextoFalado>
          ) : null}
        </View>
      </View>
    </Cartao>
  );
}

type Aba = 'programadas' | 'solicitacoes';

/**
 * The const assertion keeps each valor a literal instead of a plain string, so the chosen tab can
 * be handed straight to setAba. A new tab has to be added to Aba as well.
 */
const ABAS_MANUTENCAO = [
  { valor: 'programadas', rotulo: '📅 Programadas' },
  { valor: 'solicitacoes', rotulo: '📋 Minhas Solicitações' },
] as const;

export function ManutencoesScreen(_props: TelaProps<'Manutencoes'>) {
  const margens = useSafeAreaInsets();
  const [aba, setAba] = useState<Aba>('programadas');
  // Passed as a function so that the current month is worked out on the first render only; later
  // changes come from the month selector.
  const [mostrado, setMostrado] = useState(() => mesDe(new Date()));
  const [folhaVisivel, setFolhaVisivel] = useState(false);

  // Both lists load together for every month shown. Only the answers of the latest load are
  // applied: a late answer for a month already left would show that month's work under this one.
  const programadas = useCarga(
    () => manutencaoService.listarProgramadas({ mes: mostrado.mes, ano: mostrado.ano }),
    [mostrado.ano, mostrado.mes],
    { inicial: [] as Manutencao[] },
  );
  // The request carries no month, yet it lists the month as a dependency, so it is repeated at
  // each month change along with the scheduled list.
  const solicitacoes = useCarga(
    () => manutencaoService.listarSolicitacoes(),
    [mostrado.ano, mostrado.mes],
    { inicial: [] as Manutencao[] },
  );
  // True while either list is loading, so the visible tab also shows as busy when only the hidden
  // tab's request is pending.
  const carregando = programadas.carregando || solicitacoes.carregando;
  const recarregarProgramadas = programadas.recarregar;
  const recarregarSolicitacoes = solicitacoes.recarregar;
  // allSettled waits for both reloads and does not reject when one fails. The refresh therefore
  // ends only after both have finished, and callers that discard the promise leave no unhandled
  // rejection behind.
  const recarregar = useCallback(async () => {
    await Promise.allSettled([recarregarProgramadas(), recarregarSolicitacoes()]);
  }, [recarregarProgramadas, recarregarSolicitacoes]);

  // The tab is not a load dependency: switching tabs only picks the other result already held.
  const lista = aba === 'programadas' ? programadas.dados : solicitacoes.dados;

  // Runs after the server accepted the request. The reload is not awaited, so the sheet closes and
  // the confirmation appears without waiting for the fresh lists.
  const onSalvar = useCallback(() => {
    setFolhaVisivel(false);
    void recarregar();
    mostrarDialogo('Sucesso', 'Solicitação enviada com sucesso!');
  }, [recarregar]);

  // The month step uses the updater form, so quick taps each build on the latest month. Rows
  // without an _id fall back to a key made from their position. The form sits outside the tab
  // conditions, which keeps a half-typed request when the user changes tabs.
  return (
    <View style={estilos.tela}>
      <AbasTela
        abas={ABAS_MANUTENCAO}
        ativa={aba}
        onEscolher={setAba}
        corInativa={colors.textSecondary}
      />

      {aba === 'programadas' ? (
        <SeletorMes
          titulo={tituloDoMes(mostrado.ano, mostrado.mes)}
          onNavegar={(passo) => setMostrado((m) => passoDeMes(m.ano, m.mes, passo))}
          nivel={2}
          style={estilos.barraMes}
        />
      ) : null}

      <FlatList
        testID="lista-manutencoes"
        // Focusable, so a keyboard can scroll rows that have no control of their own.
        tabIndex={0}
        accessibilityLabel="Manutenções"
        data={lista}
        keyExtractor={(m, i) => m._id ?? `posicao-${i}`}
        renderItem={({ item }) => <ItemManutencao item={item} />}
        contentContainerStyle={[
          estilos.conteudo,
          lista.length === 0 ? estilos.vazio : null,
          aba === 'solicitacoes' ? { paddingBottom: 96 + margens.bottom } : null,
        ]}
        refreshControl={controleRecarga(emAtualizacao(carregando, lista), recarregar)}
        ListEmptyComponent={
          carregando ? (
            <CarregandoLista posicao="topo" rotulo="Carregando manutenções" />
          ) : (
            <EstadoVazio icone="🔧" titulo="Nenhuma manutenção encontrada" />
          )
        }
      />

      {aba === 'solicitacoes' ? (
        <Pressable
          onPress={() => setFolhaVisivel(true)}
          accessibilityRole="button"
          accessibilityLabel="+ Nova Solicitação"
          style={({ pressed }) => [
            estilos.flutuante,
            { bottom: spacing.md + margens.bottom },
            pressed ? estilos.flutuantePressionado : null,
          ]}
        >
          <Text style={estilos.textoFlutuante}>+ Nova Solicitação</Text>
        </Pressable>
      ) : null}

      <ModalNovaSolicitacao
        visivel={folhaVisivel}
        onFechar={() => setFolhaVisivel(false)}
        onSalvo={onSalvar}
      />
    </View>
  );
}

/**
 * The floating button lies over the list, at least 52 high and spacing.md above the bottom inset;
 * the list's extra bottom padding of 96 plus that inset lets the last request scroll clear of it.
 * Change these together. vazio lets the empty state grow to the full height of the list.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  barraMes: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  conteudo: { padding: spacing.md, gap: spacing.smd },
  vazio: { flexGrow: 1 },
  item: { gap: spacing.sm },
  corpo: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.smd },
  icone: { fontSize: 28 },
  meio: { flex: 1, gap: spacing.xs },
  topo: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flex: 1, fontSize: typography.md, fontWeight: '700', color: colors.text },
  local: { fontSize: typography.sm, color: colors.textSecondary },
  descricao: { fontSize: typography.sm, color: colors.text },
  datas: { fontSize: typography.xs, color: colors.textSecondary },
  flutuante: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  flutuantePressionado: { opacity: 0.85 },
  textoFlutuante: { fontSize: typography.md, fontWeight: '700', color: colors.white },
});
