/*
 * Lets the user pick a day with the phone's own controls: an imperative system dialog on Android,
 * a calendar inside a modal on iOS. Both report through the same two callbacks and neither hides
 * itself, so the parent must turn visibility off after a choice or a dismissal. On Android this
 * also readies the next opening, which happens only when visibility goes from false to true.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ComponenteSeletorData, SeletorDataProps } from './SeletorData.types';
import { useMovimentoReduzido } from './movimento';
import { colors, cores, radius, spacing, typography } from '../theme';

export type { SeletorDataProps } from './SeletorData.types';

/** Android: the system's own date dialog, opened once each time the picker becomes visible. */
function SeletorAndroid({ visivel, valor, minimo, onEscolher, onCancelar }: SeletorDataProps) {
  // Holds the latest props for the dialog, which lives outside React's tree and gets no new props
  // once it is open.
  const atual = useRef({ valor, minimo, onEscolher, onCancelar });
  // Without a dependency list this runs after every commit, and layout effects run before the
  // effect below, so the opening reads values from the same render.
  useLayoutEffect(() => {
    atual.current = { valor, minimo, onEscolher, onCancelar };
  });
  // Depends on visibility alone. If the dates or callbacks were dependencies, a parent passing a
  // new Date or function on each render would open the dialog again and again.
  useEffect(() => {
    if (!visivel) return;
    const { valor: v, minimo: m } = atual.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: v,
      minimumDate: m,
      // The ref is read when the user answers, not when the dialog opens, so the call reaches the
      // parent's current handler even after re-renders.
      onValueChange: (_evento, data) => atual.current.onEscolher(data),
      onDismiss: () => atual.current.onCancelar(),
    });
  }, [visivel]);
  // Nothing to draw, as the system shows the dialog over the app.
  return null;
}

/** iOS: the inline calendar on a card over a dim layer; a tap outside or "Cancelar" dismisses. */
function SeletorIos({ visivel, valor, minimo, onEscolher, onCancelar, rotulo }: SeletorDataProps) {
  // With reduced motion the modal appears at once instead of fading in.
  const reduzido = useMovimentoReduzido();
  return (
    <Modal
      visible={visivel}
      transparent
      animationType={reduzido ? 'none' : 'fade'}
      onRequestClose={onCancelar}
    >
      <View style={estilos.veu}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancelar}
          accessibilityRole="button"
          accessibilityLabel="Fechar calendário"
        />
        <View style={estilos.cartao}>
          <Text style={estilos.titulo}>{rotulo}</Text>
          <DateTimePicker
            testID="seletor-data"
            mode="date"
            display="inline"
            locale="pt-BR"
            value={valor}
            minimumDate={minimo}
            onValueChange={(_evento, data) => onEscolher(data)}
            onDismiss={onCancelar}
            accentColor={colors.primary}
          />
          <Pressable
            onPress={onCancelar}
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            style={estilos.cancelar}
          >
            <Text style={estilos.textoCancelar}>Cancelar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each system has its own component, so the Android effects never run on iOS and neither set of
 * hooks is called conditionally.
 */
export const SeletorData = ((props) =>
  Platform.OS === 'android' ? (
    <SeletorAndroid {...props} />
  ) : (
    <SeletorIos {...props} />
  )) satisfies ComponenteSeletorData;

const estilos = StyleSheet.create({
  veu: {
    flex: 1,
    backgroundColor: cores.veu,
    justifyContent: 'center',
    padding: spacing.md,
  },
  cartao: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
  },
  titulo: {
    fontSize: typography.md,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  cancelar: { alignSelf: 'flex-end', padding: spacing.sm },
  textoCancelar: { color: colors.primary, fontSize: typography.md, fontWeight: '600' },
});
