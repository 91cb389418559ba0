/*
 * Shows the cameras a resident may watch as a two-column grid in which every card plays at once.
 * Two loads run side by side: the camera list from the service and the token from storage. The
 * list decides between the loading view, the empty state and the grid, while the token only holds
 * back the picture inside each card. A slow token read therefore leaves titles visible above
 * nothing but a spinner.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { cftvService } from '../../api/servicos/portaria';
import { type Camera } from '../../api/tipos';
import { type TelaProps } from '../../navegacao/rotas';
import { visorDoCartao } from '../../camera/escolha';
import { EstadoVazio } from '../../components/EstadoVazio';
import { TelaCarregando } from '../../components/EstadosTela';
import { controleRecarga } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { armazenamento } from '../../platform/armazenamento';
import { colors, radius, spacing, typography } from '../../theme';
import { coresCamera } from '../../theme/portaria';
import { tituloCamera } from './regrasCameras';
import { VisorCamera } from './VisorCamera';

/** The token, read once from storage; undefined until read, null when there is none. */
function useTokenGuardado(): string | null | undefined {
  // The two empty values mean different things to a card: undefined keeps its spinner, null lets
  // it go on without a token.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Cleared when the screen unmounts, so a read that finishes later does not set state on a
    // screen that is gone.
    let valido = true;
    // An empty stored text counts as no token. A failed read also ends in null; left at undefined,
    // the cards would spin forever.
    armazenamento.lerItem('token').then(
      (t) => valido && setToken(t ? t : null),
      () => valido && setToken(null),
    );
    return () => {
      valido = false;
    };
  }, []);
  return token;
}

export function CameraCard({
  camera,
  token,
}: {
  camera: Camera;
  token: string | null | undefined;
}) {
  // Used for both the visible title and the viewer's label, so the two name the camera alike.
  const titulo = tituloCamera(camera);
  return (
    <View style={estilos.cartao}>
      <View style={estilos.imagem}>
        {token === undefined ? (
          <View style={estilos.centro}>
            <ActivityIndicator
              color={coresCamera.spinnerCartao}
              accessibilityLabel="Carregando câmera"
            />
          </View>
        ) : (
          <VisorCamera
            visor={visorDoCartao(camera, token)}
            rotulo={`Câmera: ${titulo}`}
            chave={camera._id}
          />
        )}
      </View>
      <View style={estilos.rodape}>
        <Text style={estilos.titulo} numberOfLines={1}>
          {titulo}
        </Text>
        {camera.localizacao ? (
          <Text style={estilos.local} numberOfLines={1}>
            {camera.localizacao}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function CamerasScreen(_props: TelaProps<'Cameras'>) {
  // Read here rather than in the cards, so one storage read serves them all. A token stored later
  // is picked up only when the screen mounts again.
  const token = useTokenGuardado();
  // A failed load keeps the list as it was; a failed first load leaves it empty.
  const {
    dados: cameras,
    primeiraCarga,
    atualizando,
    recarregar,
  } = useCarga<Camera[]>(() => cftvService.listarCamerasMorador(), [], { inicial: [] });

  // Has to come before the empty check: the list starts as [], and the "no camera" message would
  // otherwise appear while the first answer is still awaited.
  if (primeiraCarga) return <TelaCarregando rotulo="Carregando câmeras" />;
  if (cameras.length === 0) {
    return (
      <View style={estilos.tela}>
        <EstadoVazio
          icone="📷"
          titulo="Nenhuma câmera disponível"
          subtitulo="Nenhuma câmera foi habilitada para visualização."
        />
      </View>
    );
  }
  // With 3 cameras, a null is added to make 4 cells, drawn as a blank; the initial count of 3 + 1
  // covers it. The position in the key keeps keys distinct even if two cameras share an id, and
  // "vazio" can occur only once.
  return (
    <FlatList
      testID="grade-cameras"
      // Focusable, so a keyboard can scroll the cards (their pictures take no focus).
      tabIndex={0}
      accessibilityLabel="Câmeras"
      style={estilos.tela}
      contentContainerStyle={estilos.grade}
      columnWrapperStyle={estilos.linha}
      // An odd last card keeps its half of the row.
      data={cameras.length % 2 === 1 ? [...cameras, null] : cameras}
      numColumns={2}
      keyExtractor={(c, i) => (c ? `${c._id}#${i}` : 'vazio')}
      // Every card plays at once: the grid draws them all.
      initialNumToRender={cameras.length + 1}
      renderItem={({ item }) =>
        item ? <CameraCard camera={item} token={token} /> : <View style={estilos.vaga} />
      }
      refreshControl={controleRecarga(atualizando, recarregar)}
    />
  );
}

/**
 * The blank cell takes flex: 1 like a card, which is what holds a lone last card to half the row.
 * The picture's height follows from its width: 160 wide gives 90 high, so cards keep their size
 * while the spinner gives way to the player.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grade: { padding: spacing.smd, gap: spacing.smd },
  linha: { gap: spacing.smd },
  vaga: { flex: 1 },
  cartao: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  imagem: { width: '100%', aspectRatio: 16 / 9, backgroundColor: coresCamera.cartao },
  rodape: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, gap: 2 },
  titulo: { fontSize: typography.sm, fontWeight: '700', color: colors.text },
  local: { fontSize: typography.xs, color: colors.textSecondary },
});
