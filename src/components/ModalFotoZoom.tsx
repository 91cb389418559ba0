/*
 * Shows one photo in a transparent modal whose visibility belongs to the parent. The `uri` and
 * `visivel` props combine into a single open flag, which drives the modal and also mounts the
 * photo and the corner button. Every way of closing ends in `onFechar`, and nothing here hides the
 * modal by itself: it stays open until the parent passes new props.
 */
import { useContext } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, cores, spacing, typography } from '../theme';
import { useMovimentoReduzido } from '../platform/movimento';
import { nomeDoDialogo } from '../platform/nomeDoDialogo';

export interface ModalFotoZoomProps {
  uri?: string | null;
  visivel: boolean;
  onFechar: () => void;
}

/**
 * Width and height of the round corner button; half of it, 22, is the radius that makes the square
 * a circle.
 */
const TAMANHO_FECHAR = 44;

/**
 * The photo enlarged over a dark backdrop; a tap anywhere or the back action closes it, and a
 * visible "Fechar" in the corner says so to a finger that does not know.
 */
export function ModalFotoZoom({ uri, visivel, onFechar }: ModalFotoZoomProps) {
  // Read through the hook so that a rotation or a resized window draws the photo again at its new
  // size: a 400 by 800 window gives a box of 380 by 640.
  const { width, height } = useWindowDimensions();
  // Outside a safe-area provider (a screen drawn alone) the corner is the window's own.
  const { top = 0, right = 0 } = useContext(SafeAreaInsetsContext) ?? {};
  // A null, undefined or empty `uri` keeps the modal closed even while `visivel` is true, so the
  // Image below is never mounted without an address.
  const aberto = visivel && !!uri;
  const reduzido = useMovimentoReduzido();

  return (
    <Modal
      visible={aberto}
      transparent
      animationType={reduzido ? 'none' : 'fade'}
      onRequestClose={onFechar}
      {...nomeDoDialogo('Foto ampliada')}
    >
      <Pressable
        style={estilos.fundo}
        onPress={onFechar}
        accessibilityRole="button"
        accessibilityLabel="Fechar foto"
      >
        {aberto ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={{ width: width * 0.95, height: height * 0.8 }}
          />
        ) : null}
      </Pressable>
      {aberto ? (
        <View style={[estilos.canto, { top: top + spacing.sm, right: right + spacing.sm }]}>
          <Pressable
            onPress={onFechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={spacing.sm}
            style={({ pressed }) => [estilos.fechar, pressed ? estilos.pressionado : null]}
          >
            <Text
              style={estilos.fecharTexto}
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              ✕
            </Text>
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `canto` has no offsets here because they depend on the safe-area insets, known only while
 * drawing.
 */
const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: cores.veuFoto,
    alignItems: 'center',
    justifyContent: 'center',
  },
  canto: { position: 'absolute' },
  fechar: {
    width: TAMANHO_FECHAR,
    height: TAMANHO_FECHAR,
    borderRadius: TAMANHO_FECHAR / 2,
    backgroundColor: cores.veu,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionado: { opacity: 0.7 },
  fecharTexto: { color: colors.white, fontSize: typography.xl, fontWeight: '700' },
});
