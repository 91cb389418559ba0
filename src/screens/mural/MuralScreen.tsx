/*
 * Draws the notice board as a scrolling list of cards. The request can start before the screen is
 * rendered, through the `adiantar` hung on the component at the end, and the first load collects
 * that answer with `listar.buscar`. `useCarga` holds the list and the reload function, and the
 * FlatList turns each notice into an `ItemAviso`. The card passes its audience to `BadgeDestino`
 * and up to three attachments to `Anexo`, whose taps end in `abrirEndereco`. Labels, colours,
 * dates and the attachment cut come from `regrasMural`, so this code holds layout and wiring.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import {
  type AnexoAviso,
  type Aviso,
  type DestinoAviso,
  muralService,
} from '../../api/servicos/mural';
import { cargaAdiantada } from '../../api/cargaAdiantada';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { Cartao } from '../../components/Cartao';
import { EstadoVazio } from '../../components/EstadoVazio';
import { CarregandoLista, controleRecarga } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { avisoDeFalha } from '../../lib/erros';
import { abrirEndereco } from '../../platform/abrirEndereco';
import { colors, radius, spacing, typography } from '../../theme';
import { anexoEhFoto, anexosVisiveis, badgeDestino, dataDoAviso, nomeDoAnexo } from './regrasMural';

/**
 * Sent as the query's `limit`. The list asks for no further page when scrolled to its end, so this
 * is also how many notices the screen requests in total.
 */
export const LIMITE_AVISOS = 50;

// Asked as the screen opens (before it is built); the first load takes that answer.
const listar = cargaAdiantada((query: { limit: number }) => muralService.listar(query), {
  limit: LIMITE_AVISOS,
});
/**
 * Must ask with the same limit as the early request, since the first load takes that request's
 * answer as its own. Defined outside the component, it keeps one identity across renders.
 */
const carregarAvisos = () => listar.buscar({ limit: LIMITE_AVISOS });
const avisar = avisoDeFalha('Mural');

/** The audience pill: label in its colour, on that colour at alpha 20 with a border at 50. */
export function BadgeDestino({ destino }: { destino?: DestinoAviso }) {
  // The table is built for this one label, so `valor` and the key must be the same string. For `{
  // tipo: 'bloco', bloco: 'B' }` the label is "Bloco B" in 'warning', and the table holds a single
  // entry under "Bloco B".
  const { rotulo, cor } = badgeDestino(destino);
  return (
    <BadgeTabela
      valor={rotulo}
      tabela={tabelaDeStatus({ [rotulo]: { rotulo, cor } })}
      alfa="20"
      comBorda
      alfaBorda="50"
    />
  );
}

/**
 * Shared by both shapes of `Anexo`. The url may be undefined and is handed on as it is; `void`
 * marks that the press handler does not wait for the result.
 */
function abrir(url: string | undefined) {
  // The device's browser or viewer shows the file; an address it cannot (or must not) open is
  // not reported.
  void abrirEndereco(url);
}

/** One attachment: a thumbnail for a picture, a chip with its name for any other file. */
export function Anexo({ item }: { item: AnexoAviso }) {
  // Used by the chip alone. The picture's label reads `item.nome` itself, so an unnamed picture is
  // announced as "Abrir foto" (trimmed) and not as "Abrir foto Arquivo".
  const nome = nomeDoAnexo(item);
  // The size sits on the Pressable as well as on the Image, so a picture without a url still keeps
  // its 72 by 72 place in the row, with no Image mounted.
  if (anexoEhFoto(item)) {
    return (
      <Pressable
        onPress={() => abrir(item.url)}
        accessibilityRole="button"
        accessibilityLabel={`Abrir foto ${item.nome ?? ''}`.trim()}
        style={({ pressed }) => [estilos.foto, pressed ? estilos.pressionado : null]}
      >
        {item.url ? (
          <Image source={{ uri: item.url }} style={estilos.fotoImagem} resizeMode="cover" />
        ) : null}
      </Pressable>
    );
  }
  // The text is cut to one line, but the accessibility label carries the full name.
  return (
    <Pressable
      onPress={() => abrir(item.url)}
      accessibilityRole="button"
      accessibilityLabel={`Abrir arquivo ${nome}`}
      style={({ pressed }) => [estilos.chip, pressed ? estilos.pressionado : null]}
    >
      <Text style={estilos.chipTexto} numberOfLines={1}>
        📎 {nome}
      </Text>
    </Pressable>
  );
}

/** A notice card; it gives touch feedback but only its attachments act. */
export function ItemAviso({ item, onPress }: { item: Aviso; onPress?: () => void }) {
  // With 5 attachments this gives 3 to draw and 2 left, shown as "+2" and announced as "Mais 2
  // anexos"; with 4 the label takes the singular, "Mais 1 anexo". A missing list gives no row at
  // all.
  const { mostrados, restantes } = anexosVisiveis(item.anexos);
  // `accessible={false}` keeps the card from being merged into one element for screen readers,
  // which would hide the attachment buttons inside it. The index in the attachment keys keeps them
  // distinct when two share a url or have none.
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      style={({ pressed }) => (pressed ? estilos.pressionado : null)}
    >
      <Cartao style={estilos.cartao}>
        <View style={estilos.topo}>
          <BadgeDestino destino={item.destino} />
          <Text style={estilos.data}>{dataDoAviso(item.publicadoEm)}</Text>
        </View>
        <Text style={estilos.titulo} role="heading" aria-level={2}>
          {item.titulo}
        </Text>
        {item.texto ? (
          <Text style={estilos.texto} numberOfLines={3}>
            {item.texto}
          </Text>
        ) : null}
        {item.autor ? <Text style={estilos.autor}>— {item.autor}</Text> : null}
        {mostrados.length > 0 ? (
          <View style={estilos.anexos}>
            {mostrados.map((anexo, i) => (
              <Anexo key={`${anexo.url ?? ''}-${i}`} item={anexo} />
            ))}
            {restantes > 0 ? (
              <View
                style={estilos.mais}
                accessible
                accessibilityLabel={`Mais ${restantes} ${restantes === 1 ? 'anexo' : 'anexos'}`}
              >
                <Text style={estilos.maisTexto}>+{restantes}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </Cartao>
    </Pressable>
  );
}

/**
 * The empty dependency list means that no prop or state change starts a new load; pulling the list
 * down does, through `recarregar`.
 */
export function MuralScreen(_props: TelaProps<'Mural'>) {
  const {
    dados: avisos,
    carregando,
    recarregar,
  } = useCarga(carregarAvisos, [], {
    inicial: [] as Aviso[],
    // On failure the list stays as it was.
    onFalhar: (erro, atual) => {
      // The returned value becomes the list. After a failed reload the notices already read stay;
      // after a failed first load that value is still the empty list, so the empty state shows
      // once loading ends.
      avisar(erro);
      return atual;
    },
  });

  // The empty component separates "still loading" from "nothing came", and with notices already
  // held a reload leaves them on screen. `flexGrow` in `vazio` lets the empty content fill the
  // height. The key falls back to the position when a notice has no `_id`.
  return (
    <FlatList
      testID="lista-avisos"
      style={estilos.tela}
      contentContainerStyle={avisos.length === 0 ? estilos.vazio : estilos.conteudo}
      data={avisos}
      keyExtractor={(a, i) => a._id ?? `aviso-${i}`}
      renderItem={({ item }) => <ItemAviso item={item} />}
      refreshControl={controleRecarga(carregando, recarregar)}
      ListEmptyComponent={
        carregando ? (
          <CarregandoLista rotulo="Carregando avisos" />
        ) : (
          <EstadoVazio icone="📋" titulo="Nenhum aviso no momento." />
        )
      }
    />
  );
}

/**
 * The picture and the "+n" tile share the 72 by 72 size so the row lines up; change them together.
 * `overflow: 'hidden'` on `foto` clips the image to the rounded corners.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, gap: spacing.smd },
  vazio: { flexGrow: 1 },
  pressionado: { opacity: 0.85 },
  cartao: { gap: spacing.sm },
  topo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  data: { fontSize: typography.xs, color: colors.textMuted },
  titulo: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  texto: { fontSize: typography.md, color: colors.textSecondary, lineHeight: 21 },
  autor: { fontSize: typography.sm, fontStyle: 'italic', color: colors.textSecondary },
  anexos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  foto: { width: 72, height: 72, borderRadius: radius.sm, overflow: 'hidden' },
  fotoImagem: { width: 72, height: 72, backgroundColor: colors.surfaceAlt },
  chip: {
    // A long name takes a line of the card to itself before it is cut.
    maxWidth: '100%',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.smd,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignSelf: 'center',
  },
  chipTexto: { fontSize: typography.sm, color: colors.textSecondary },
  mais: {
    width: 72,
    height: 72,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maisTexto: { fontSize: typography.lg, fontWeight: '700', color: colors.textSecondary },
});

// Puts the early request on the component itself, so that code opening the screen can start it
// without rendering anything.
MuralScreen.adiantar = listar.adiantar;
