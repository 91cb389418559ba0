/*
 * Draws two tabs, the paged and searchable history of accesses and the list of intercom calls. The
 * search text sits in state and is mirrored in a ref, from which each page load takes its term;
 * the total that comes back is tied to that term, so the count line can tell whether it still fits
 * the field. Calls load through an effect when their tab opens, and a tap passes the call's id to
 * the store. The data of both lists belongs to the screen and not to the tabs, so it survives a
 * switch between them. A tapped photo's address goes into state and opens the zoom.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import { acessoService, type Acesso } from '../../api/servicos/visitantes';
import { interfoniaService } from '../../api/servicos/portaria';
import { type Chamada } from '../../api/tipos';
import { AbasTela } from '../../components/AbasTela';
import { BadgeTabela, type TabelaBadge } from '../../components/BadgeTabela';
import { CampoBusca } from '../../components/CampoBusca';
import { EstadoVazio } from '../../components/EstadoVazio';
import { IconeEmoji } from '../../components/IconeEmoji';
import { ModalFotoZoom } from '../../components/ModalFotoZoom';
import { CarregandoLista, controleRecarga, separadorComRecuo } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { usePaginacao } from '../../components/usePaginacao';
import { avisoDeFalha } from '../../lib/erros';
import { dataHoraOuTraco } from '../../lib/formatos';
import { useInterfoniaStore } from '../../store/useInterfoniaStore';
import { colors, radius, spacing, typography } from '../../theme';
import { coresVisitantes } from '../../theme/visitantes';
import {
  LIMITE_CHAMADAS,
  TAMANHO_PAGINA_ACESSOS,
  chamadaAoVivo,
  enderecoFotoAcesso,
  linhaContagemDaBusca,
  linhaLeitor,
  momentoChamada,
  nomeAcesso,
  origemChamada,
  parametrosHistorico,
  unidadeAcesso,
  unidadeChamada,
} from './regrasAcessos';

type Aba = 'acessos' | 'chamadas';

/**
 * The keys are the values of `resultado`. One that is missing here, such as fora_do_horario, is
 * drawn as its raw text.
 */
const TABELA_RESULTADO: TabelaBadge = {
  autorizado: { rotulo: 'Autorizado', cor: colors.success },
  negado: { rotulo: 'Negado', cor: colors.error },
  visitante: { rotulo: 'Visitante', cor: colors.warning },
};

/**
 * Colour and label come from here, but the row's 📞 or 📴 is chosen by `chamadaAoVivo`, so a new
 * status needs a look at both.
 */
const TABELA_CHAMADA: TabelaBadge = {
  tocando: { rotulo: 'Tocando', cor: colors.warning },
  atendida: { rotulo: 'Atendida', cor: colors.primary },
  porta_aberta: { rotulo: 'Porta aberta', cor: colors.success },
  recusada: { rotulo: 'Recusada', cor: colors.error },
  encerrada: { rotulo: 'Encerrada', cor: colors.textMuted },
  expirada: { rotulo: 'Expirada', cor: colors.textMuted },
};

/**
 * Used by the photo's style and by the separator's indent, which have to agree.
 */
const TAMANHO_FOTO = 56;
// The shortest row of the history, in px on the web.
const ALTURA_MINIMA_LINHA = 76;

/**
 * Created once at module level, so the hooks get the same function on every render.
 */
const avisarAcessos = avisoDeFalha('Acessos');
const avisarChamadas = avisoDeFalha('Chamadas');

export function BadgeResultado({ resultado }: { resultado?: string }) {
  return (
    <BadgeTabela valor={resultado} tabela={TABELA_RESULTADO} corPadrao={colors.warning} comBorda />
  );
}

function BadgeChamada({ status }: { status?: string }) {
  return (
    <BadgeTabela valor={status} tabela={TABELA_CHAMADA} corPadrao={colors.textMuted} comBorda />
  );
}

/**
 * `memo` skips a row whose access and handler are unchanged. That works because the screen passes
 * `setFoto` itself, which React keeps the same between renders; an inline arrow in its place would
 * redraw every row.
 */
export const ItemAcesso = memo(function ItemAcesso({
  acesso,
  onFotoPress,
}: {
  acesso: Acesso;
  onFotoPress: (uri: string) => void;
}) {
  // This one address is both drawn in the row and handed to the zoom. When there is none, a
  // placeholder of the same size keeps the texts aligned and cannot be pressed.
  const foto = enderecoFotoAcesso(acesso);
  const nome = nomeAcesso(acesso);
  const leitor = linhaLeitor(acesso);

  return (
    <View style={estilos.linha} testID="linha-acesso">
      {foto ? (
        <Pressable
          onPress={() => onFotoPress(foto)}
          accessibilityRole="button"
          accessibilityLabel={`Ampliar foto de ${nome}`}
          style={estilos.foto}
        >
          <Image source={{ uri: foto }} style={estilos.imagem} resizeMode="cover" />
        </Pressable>
      ) : (
        <View style={[estilos.foto, estilos.semFoto]}>
          <Text style={estilos.iconeSemFoto} accessibilityLabel="Sem foto">
            👤
          </Text>
        </View>
      )}
      <View style={estilos.meio}>
        <Text style={estilos.nome} numberOfLines={1} testID="nome-acesso">
          {nome}
        </Text>
        <Text style={estilos.secundario} numberOfLines={1}>
          {unidadeAcesso(acesso)}
        </Text>
        {leitor ? (
          <Text style={estilos.leitor} numberOfLines={1}>
            {leitor}
          </Text>
        ) : null}
        {/* The badge sits at the right of the short last line, so the lines above it get the
            row's whole width. */}
        <View style={estilos.rodape}>
          <Text style={estilos.quando}>{dataHoraOuTraco(acesso.dataHora)}</Text>
          <BadgeResultado resultado={acesso.resultado} />
        </View>
      </View>
    </View>
  );
});

/**
 * The whole row is a single button without a label of its own, so its accessible name is made of
 * its texts: unit, origin, moment, then badge.
 */
export const ItemChamada = memo(function ItemChamada({
  chamada,
  onPress,
}: {
  chamada: Chamada;
  onPress: () => void;
}) {
  // Decides only the icon and the circle's colour; the badge reads the status for itself.
  const aoVivo = chamadaAoVivo(chamada.status);
  const unidade = unidadeChamada(chamada);
  const origem = origemChamada(chamada);
  const quando = momentoChamada(chamada);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [estilos.linha, pressed ? estilos.pressionada : null]}
    >
      <View style={[estilos.circulo, aoVivo ? estilos.circuloAoVivo : estilos.circuloInativo]}>
        <IconeEmoji style={estilos.iconeChamada}>{aoVivo ? '📞' : '📴'}</IconeEmoji>
      </View>
      <View style={estilos.meio}>
        <Text style={estilos.nome} numberOfLines={1}>
          {unidade}
        </Text>
        <Text style={estilos.secundario} numberOfLines={1}>
          {origem}
        </Text>
        <View style={estilos.rodape}>
          <Text style={estilos.quando}>{quando}</Text>
          <BadgeChamada status={chamada.status} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `as const` keeps each `valor` a literal of `Aba` instead of a plain string, so the chosen tab
 * fits `setAba`.
 */
const ABAS_ACESSOS = [
  { valor: 'acessos', rotulo: '🚶 Acessos' },
  { valor: 'chamadas', rotulo: '📞 Chamadas' },
] as const;

/**
 * Row padding, photo and gap, the same three measures as in `estilos.linha`, so the line starts
 * under the texts.
 */
const SeparadorAcessos = separadorComRecuo(spacing.md + TAMANHO_FOTO + spacing.smd);
/**
 * 44 is the width of `estilos.circulo`; change the two together.
 */
const SeparadorChamadas = separadorComRecuo(spacing.md + 44 + spacing.smd);

// A few screens of rows around the visible ones; the history runs to hundreds of records.
const JANELA = { initialNumToRender: 12, maxToRenderPerBatch: 10, windowSize: 5 } as const;

export function AcessosScreen(_props: TelaProps<'Acessos'>) {
  const [aba, setAba] = useState<Aba>('acessos');
  const [foto, setFoto] = useState<string | null>(null);

  // Every load sends what stands in the field at that moment, submitted or not.
  const [texto, setTexto] = useState('');
  // `carregarPagina` is created once and would otherwise see the text of the first render for
  // good.
  const textoAtual = useRef(texto);
  // Without a dependency list this runs after every render, as part of the commit, so the ref is
  // up to date before the next tap or key can start a load.
  useLayoutEffect(() => {
    textoAtual.current = texto;
  });

  // The term whose answer gave the total: the count line counts it, and no text typed since.
  const [termoContado, setTermoContado] = useState('');
  // Numbers the loads so that a late answer can be recognised. If load 1 answers after load 2 has
  // started, 1 no longer equals the counter and its term is not recorded.
  const ultimoPedido = useRef(0);
  const carregarPagina = useCallback(async (pagina: number) => {
    const pedido = ++ultimoPedido.current;
    // Taken before the wait, since the field may change while the request is out and the total
    // belongs to the term that was sent.
    const termo = textoAtual.current.trim();
    // A failure leaves the function here, so `termoContado` keeps the earlier term, which is the
    // one the remaining rows answer.
    const r = await acessoService.historico(parametrosHistorico(pagina, termo));
    // An answer overtaken by a later request is dropped by the list: its term counts nothing.
    if (pedido === ultimoPedido.current) setTermoContado(termo);
    return { itens: r.acessos, total: r.total };
  }, []);
  // When a load fails the rows stay and the failure goes to `avisarAcessos`; the screen adds no
  // message of its own.
  const acessos = usePaginacao<Acesso>({
    carregar: carregarPagina,
    tamanhoPagina: TAMANHO_PAGINA_ACESSOS,
    alturaMinimaLinha: ALTURA_MINIMA_LINHA,
    manterAoFalhar: true,
    onFalhar: avisarAcessos,
  });
  // Taken out so that callbacks can depend on this function alone and not on the hook's whole
  // result.
  const { recarregar: recarregarAcessos } = acessos;

  // `automatica: false` leaves the first load to the effect below, so someone who never opens the
  // calls tab causes no request for it.
  const chamadas = useCarga<Chamada[]>(
    async () => {
      try {
        return await interfoniaService.listarHistorico({ limit: LIMITE_CHAMADAS });
      } catch (erro) {
        avisarChamadas(erro);
        // Thrown again so that `useCarga` learns of the failure. Swallowed here, it would look
        // like a successful load with undefined in place of the list.
        throw erro;
      }
    },
    [],
    { inicial: [], automatica: false },
  );
  const { recarregar: recarregarChamadas } = chamadas;
  // The calls load each time their tab becomes the active one.
  useEffect(() => {
    // The effect also runs when the screen mounts, but `aba` is then 'acessos' and nothing is
    // sent.
    if (aba === 'chamadas') void recarregarChamadas();
  }, [aba, recarregarChamadas]);

  const abrirChamada = useInterfoniaStore((s) => s.abrirChamada);
  // With 317 records loaded for an empty term, typing "Mariana" hides the line until that search
  // is answered, and emptying the field brings it back. Blanks around the term make no difference.
  const contagem = linhaContagemDaBusca(acessos.total, texto, termoContado);
  // Only the ref is written here; `texto` itself changes through the field's `onMudar`.
  const limparBusca = useCallback(() => {
    // The field empties with this very tap; the load must not wait for the next drawing.
    textoAtual.current = '';
    // Has to follow the assignment above, because the load reads its term from the ref.
    void recarregarAcessos();
  }, [recarregarAcessos]);

  // Only the active tab's list is mounted. The access list gets its rows from
  // `acessos.propsDaLista`, spread after `JANELA`, so the hook wins if both set the same prop. A
  // record without an id is keyed by position; for calls `||` treats an empty id the same way. The
  // calls list also shows its spinner until a first load has finished, so the empty text does not
  // flash before the effect has run.
  return (
    <View style={estilos.tela}>
      <AbasTela abas={ABAS_ACESSOS} ativa={aba} onEscolher={setAba} />
      {aba === 'acessos' ? (
        <>
          <View style={estilos.busca}>
            <CampoBusca
              valor={texto}
              onMudar={setTexto}
              onBuscar={() => void recarregarAcessos()}
              onLimpar={limparBusca}
              placeholder="Buscar por nome..."
              rotulo="Buscar por nome"
              style={estilos.campoBusca}
            />
            {contagem ? <Text style={estilos.contagem}>{contagem}</Text> : null}
          </View>
          <FlatList
            testID="lista-acessos"
            style={estilos.lista}
            contentContainerStyle={acessos.itens.length === 0 ? estilos.vazio : undefined}
            keyExtractor={(a, i) => a._id ?? `posicao-${i}`}
            renderItem={({ item }) => <ItemAcesso acesso={item} onFotoPress={setFoto} />}
            ItemSeparatorComponent={SeparadorAcessos}
            refreshControl={controleRecarga(acessos.atualizando, recarregarAcessos)}
            {...JANELA}
            {...acessos.propsDaLista}
            ListEmptyComponent={
              acessos.atualizando ? (
                <CarregandoLista posicao="centro" rotulo="Carregando acessos" />
              ) : (
                <EstadoVazio icone="🚶" titulo="Nenhum acesso encontrado." />
              )
            }
            ListFooterComponent={
              acessos.carregandoMais ? (
                <CarregandoLista posicao="centro" rotulo="Carregando mais acessos" />
              ) : null
            }
          />
        </>
      ) : (
        <FlatList
          testID="lista-chamadas"
          style={estilos.lista}
          contentContainerStyle={chamadas.dados.length === 0 ? estilos.vazio : undefined}
          data={chamadas.dados}
          keyExtractor={(c, i) => c._id || `posicao-${i}`}
          renderItem={({ item }) => (
            <ItemChamada chamada={item} onPress={() => abrirChamada(item._id)} />
          )}
          ItemSeparatorComponent={SeparadorChamadas}
          refreshControl={controleRecarga(chamadas.carregando, () => void recarregarChamadas())}
          ListEmptyComponent={
            !chamadas.carregouUmaVez || chamadas.carregando ? (
              <CarregandoLista posicao="centro" rotulo="Carregando chamadas" />
            ) : (
              <EstadoVazio icone="📞" titulo="Nenhuma chamada registrada." />
            )
          }
          {...JANELA}
        />
      )}
      <ModalFotoZoom uri={foto} visivel={foto !== null} onFechar={() => setFoto(null)} />
    </View>
  );
}

/**
 * `flexGrow` in `vazio` lets the empty state fill the list's height. In `meio`, `minWidth: 0` lets
 * the column shrink below its text's width on the web, so a long name is cut to one line instead
 * of widening the row.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  busca: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
  },
  campoBusca: { borderWidth: 1, borderColor: colors.border },
  contagem: {
    marginTop: spacing.sm,
    fontSize: typography.xs,
    color: colors.textSecondary,
  },
  lista: { flex: 1 },
  vazio: { flexGrow: 1 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.surface,
    gap: spacing.smd,
  },
  pressionada: { opacity: 0.8 },
  foto: {
    width: TAMANHO_FOTO,
    height: TAMANHO_FOTO,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  imagem: { width: '100%', height: '100%', backgroundColor: colors.surfaceAlt },
  semFoto: {
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeSemFoto: { fontSize: 26 },
  meio: { flex: 1, minWidth: 0 },
  nome: { fontSize: typography.md, fontWeight: '700', color: colors.text },
  secundario: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  leitor: { fontSize: typography.sm, color: colors.primary, marginTop: 2 },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: 2,
  },
  quando: { flexShrink: 1, fontSize: typography.xs, color: colors.textMuted },
  circulo: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circuloAoVivo: { backgroundColor: coresVisitantes.chamadaAoVivo },
  circuloInativo: { backgroundColor: colors.surfaceAlt },
  iconeChamada: { fontSize: 20 },
});
