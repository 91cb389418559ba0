import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { useMovimentoReduzido } from '../../platform/movimento';
import { nomeDoDialogo } from '../../platform/nomeDoDialogo';
import { colors, radius, spacing, typography } from '../../theme';
import { veus } from '../../theme/portaria';

export const FECHA_APOS_MS = 2200;
export const DURACAO_FADE_MS = 200;
export const MOLA = { tension: 60, friction: 7 } as const;

// The web has no native animation driver.
const NATIVO = Platform.OS !== 'web';

export interface ModalSucessoProps {
  /** The door's name; the confirmation shows exactly while there is one. */
  nome: string | null;
  onFechar: () => void;
}

/**
 * "Porta Aberta!": fades in with a springing card and closes by itself after 2200 ms. With reduced
 * motion it shows whole at once.
 */
export function ModalSucesso({ nome, onFechar }: ModalSucessoProps) {
  const visivel = nome !== null;
  const reduzido = useMovimentoReduzido();
  const [fundo] = useState(() => new Animated.Value(0));
  const [escala] = useState(() => new Animated.Value(0));
  const fechar = useRef(onFechar);
  useEffect(() => {
    fechar.current = onFechar;
  });

  useEffect(() => {
    if (!visivel) {
      // Back to the start, so the next showing animates again.
      fundo.setValue(0);
      escala.setValue(0);
      return;
    }
    const timer = setTimeout(() => fechar.current(), FECHA_APOS_MS);
    // Drawn whole from the first frame (below): nothing to animate.
    if (reduzido) return () => clearTimeout(timer);
    const animacao = Animated.parallel([
      Animated.timing(fundo, { toValue: 1, duration: DURACAO_FADE_MS, useNativeDriver: NATIVO }),
      Animated.spring(escala, { toValue: 1, ...MOLA, useNativeDriver: NATIVO }),
    ]);
    animacao.start();
    return () => {
      clearTimeout(timer);
      animacao.stop();
    };
    // The setting is read as the confirmation opens; a change meanwhile waits for the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visivel, fundo, escala]);

  return (
    <Modal
      visible={visivel}
      transparent
      animationType="none"
      onRequestClose={onFechar}
      {...nomeDoDialogo('Porta Aberta!')}
    >
      <Animated.View style={[estilos.fundo, { opacity: reduzido ? 1 : fundo }]} />
      <View style={estilos.centro} pointerEvents="box-none">
        <Animated.View
          style={[estilos.cartao, { transform: [{ scale: reduzido ? 1 : escala }] }]}
          role="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={estilos.icone} accessibilityElementsHidden importantForAccessibility="no">
            🔓
          </Text>
          <Text style={estilos.titulo}>Porta Aberta!</Text>
          <Text style={estilos.nome} numberOfLines={2}>
            {nome ?? ''}
          </Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fundo: { ...StyleSheet.absoluteFill, backgroundColor: veus.sucesso },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  cartao: {
    width: '80%',
    maxWidth: 320,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    // Chromium draws a scaling card's layer with dark square corners unless its back face is
    // hidden; the card never turns, so nothing else changes.
    backfaceVisibility: 'hidden',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  icone: { fontSize: 56, marginBottom: spacing.sm },
  titulo: {
    fontSize: typography.xxl,
    fontWeight: '800',
    color: colors.success,
    marginBottom: spacing.xs,
  },
  nome: { fontSize: typography.md, color: colors.textSecondary, textAlign: 'center' },
});
