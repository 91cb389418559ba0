/*
 * Loads the residents of the user's unit and draws them as a list, under a banner that names the
 * unit. useCarga runs carregar, which fetches the residents and works out the banner from them,
 * and its result feeds both. A tap on a photo stores its address, which opens the zoom viewer over
 * the list; a tap on the rest of a row goes to the details with the id and the name. Rows are
 * memoized, so the two handlers they get must stay the same from one drawing to the next.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, Platform, View } from 'react-native';

import { navegar } from '../../navegacao/navegacao';
import { type TelaProps } from '../../navegacao/rotas';
import { moradorService, type Morador } from '../../api/servicos/moradores';
import { Avatar } from '../../components/Avatar';
import { EstadoVazio } from '../../components/EstadoVazio';
import { ModalFotoZoom } from '../../components/ModalFotoZoom';
import { CarregandoLista, controleRecarga, separadorComRecuo } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { avisoDeFalha } from '../../lib/erros';
import { colors, radius, spacing, tint, typography } from '../../theme';
import { proximoBanner, rotuloVinculo, textoUnidade } from './regrasMoradores';

// The web has no image-button role: there the photo is a plain button, so its name is valid.
const PAPEL_DA_FOTO = Platform.OS === 'web' ? 'button' : 'imagebutton';
/**
 * The load sends one request with this limit and asks for no further page.
 */
const LIMITE = 50;
/**
 * Shared by the avatar and the separator's indent, so that the line keeps starting under the text
 * when the size changes.
 */
const TAMANHO_AVATAR = 48;

/**
 * Rows and banner travel in one value, so a drawing cannot pair the rows of one load with the
 * banner of another.
 */
interface Lista {
  moradores: Morador[];
  /**
   * Empty when there is no unit to name, and then no banner is drawn.
   */
  banner: string;
}

export interface ItemMoradorProps {
  morador: Morador;
  /**
   * Both handlers need a stable identity: an inline arrow in renderItem would make memo redraw
   * each row whenever the screen draws.
   */
  onAbrir: (morador: Morador) => void;
  onFotoPress: (foto: string) => void;
}

/**
 * One resident. The photo and the rest of the row are two separate touch targets, so a tap on
 * the photo enlarges it instead of opening the details (and no button sits inside another).
 * It draws again only when its resident changes: opening a photo redraws the screen around it.
 */
export const ItemMorador = memo(function ItemMorador({
  morador,
  onAbrir,
  onFotoPress,
}: ItemMoradorProps) {
  const { foto, nome } = morador;
  const onPress = () => onAbrir(morador);
  const avatar = (
    <Avatar foto={foto} nome={nome} tamanho={TAMANHO_AVATAR} reserva="?" aparencia="claro" />
  );
  // A fragment, so that the texts and the arrow become direct children of whichever flex row holds
  // them, in either layout below. The arrow is decoration and is hidden from screen readers.
  const textos = (
    <>
      <View style={estilos.meio}>
        <Text style={estilos.nome} numberOfLines={1}>
          {nome}
        </Text>
        <Text style={estilos.unidade}>{textoUnidade(morador)}</Text>
        <Text style={estilos.vinculo}>{rotuloVinculo(morador.tipoVinculo)}</Text>
      </View>
      <Text style={estilos.seta} accessibilityElementsHidden importantForAccessibility="no">
        ›
      </Text>
    </>
  );

  // Without a photo, or with an empty address, there is nothing to enlarge, so the whole row
  // becomes a single button.
  if (!foto) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [estilos.item, pressed && estilos.pressionado]}
      >
        <View style={estilos.colunaAvatar}>{avatar}</View>
        {textos}
      </Pressable>
    );
  }
  return (
    <View style={estilos.item}>
      <Pressable
        onPress={() => onFotoPress(foto)}
        accessibilityRole={PAPEL_DA_FOTO}
        accessibilityLabel={`Ampliar foto de ${nome || 'morador'}`}
        style={estilos.colunaAvatar}
      >
        {avatar}
      </Pressable>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [estilos.restoDaLinha, pressed && estilos.pressionado]}
      >
        {textos}
      </Pressable>
    </View>
  );
});

/**
 * Lives outside the component, which keeps its identity fixed for the memoized rows. An empty name
 * is passed as undefined, so the details fall back to their own title instead of a blank one.
 */
function abrir(m: Morador) {
  // A record without an identifier has no details to open.
  if (m._id) navegar('DetalhesMorador', { id: m._id, nome: m.nome || undefined });
}

const aviso = avisoDeFalha('Moradores');

export function MoradoresScreen(_props: TelaProps<'Moradores'>) {
  // Null means closed. The viewer stays mounted and follows this value.
  const [foto, setFoto] = useState<string | null>(null);
  // The banner of a load depends on the one before it (a list without a block keeps it).
  const bannerAtual = useRef('');

  // With no dependencies this function is created once. Banner state read in here would stay at
  // its first value, which is why it reads the ref.
  const carregar = useCallback(async (): Promise<Lista> => {
    const moradores = await moradorService.listar({ limit: LIMITE });
    // After "Bloco A · Apto 101", a list with only a flat keeps that text, while a block without a
    // flat gives an empty one.
    const banner = proximoBanner(moradores, bannerAtual.current);
    // Reached only when the request succeeded, so a failure leaves the last good banner for the
    // next load.
    bannerAtual.current = banner;
    return { moradores, banner };
  }, []);

  const { dados, carregando, atualizando, recarregar } = useCarga<Lista>(carregar, [], {
    inicial: { moradores: [], banner: '' },
    // Only the residents count here: a banner kept from before does not make an empty list a
    // filled one.
    vazio: (d) => d.moradores.length === 0,
    onFalhar: (erro, atual) => {
      aviso(erro);
      // Handing back the current data keeps rows and banner on screen after a failed refresh. On a
      // failed first load that is the initial empty list.
      return atual;
    },
  });
  const { moradores, banner } = dados;

  // Separador and estilos are declared further down. That works because they are read when the
  // screen draws, after the module has finished loading.
  return (
    <View style={estilos.tela}>
      {banner ? (
        <View style={estilos.banner}>
          <Text style={estilos.bannerTexto}>🏠 {banner}</Text>
        </View>
      ) : null}
      <FlatList
        testID="lista-moradores"
        style={estilos.lista}
        contentContainerStyle={moradores.length === 0 ? estilos.vazio : undefined}
        data={moradores}
        keyExtractor={(m, i) => m._id ?? `posicao-${i}`}
        renderItem={({ item }) => (
          <ItemMorador morador={item} onAbrir={abrir} onFotoPress={setFoto} />
        )}
        ItemSeparatorComponent={Separador}
        refreshControl={controleRecarga(atualizando, () => void recarregar())}
        ListEmptyComponent={
          carregando ? (
            <CarregandoLista rotulo="Carregando moradores" />
          ) : (
            <EstadoVazio icone="👥" titulo="Nenhum morador encontrado na sua unidade." />
          )
        }
      />
      <ModalFotoZoom uri={foto} visivel={foto !== null} onFechar={() => setFoto(null)} />
    </View>
  );
}

// Under the text, past the avatar.
const Separador = separadorComRecuo(spacing.md + TAMANHO_AVATAR + spacing.smd);

/**
 * The row itself has no vertical padding. The avatar column and the text column carry it, so that
 * the touch targets reach the full height of the row. flexGrow in vazio lets the empty view fill
 * the height of the list.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  lista: { flex: 1 },
  vazio: { flexGrow: 1 },
  banner: {
    margin: spacing.md,
    marginBottom: spacing.sm,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: tint(colors.primary, '1a'),
  },
  bannerTexto: { color: colors.primary, fontSize: typography.md, fontWeight: '700' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  colunaAvatar: { paddingVertical: spacing.smd, marginRight: spacing.smd },
  restoDaLinha: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  pressionado: { opacity: 0.7 },
  meio: { flex: 1, paddingVertical: spacing.smd },
  nome: { fontSize: typography.md, fontWeight: '600', color: colors.text },
  unidade: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  vinculo: { fontSize: typography.xs, color: colors.textMuted, marginTop: 2 },
  seta: { fontSize: typography.xxl, color: colors.textMuted, marginLeft: spacing.sm },
});
