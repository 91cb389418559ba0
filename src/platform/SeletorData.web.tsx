import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ComponenteSeletorData } from './SeletorData.types';
import { textoDoDiaDe } from '../lib/datas';
import { colors, radius, spacing, typography } from '../theme';

export type { SeletorDataProps } from './SeletorData.types';

/** "aaaa-mm-dd" of the local day, the value form of a date input. */
export const valorDoDia = textoDoDiaDe;

/**
 * The day of an input value with the time of day of `base`, as the phone's picker returns it;
 * null for an empty or incomplete value, or a day before the minimum.
 */
export function diaEscolhido(valor: string, base: Date, minimo: Date): Date | null {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(valor);
  if (!partes) return null;
  const data = new Date(base.getTime());
  data.setFullYear(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  if (valorDoDia(data) !== valor) return null;
  return valorDoDia(data) < valorDoDia(minimo) ? null : data;
}

// In a browser the picker is the page's own date input, opened with its calendar. A day picked
// in the calendar (or pasted, or set by a test) is taken at once; while the day is typed on the
// keyboard, each keystroke makes a complete but unfinished date, so a typed day is taken on
// Enter or when the field loses focus. Escape or "Cancelar" close it unchanged.
export const SeletorData = (({ visivel, valor, minimo, onEscolher, onCancelar, rotulo }) => {
  const entrada = useRef<HTMLInputElement>(null);
  const cancelar = useRef<View>(null);
  const digitando = useRef(false);

  useEffect(() => {
    if (!visivel) return;
    digitando.current = false;
    const el = entrada.current;
    if (!el || typeof el.focus !== 'function') return;
    el.focus();
    try {
      el.showPicker?.();
    } catch {
      // Browsers that refuse to open the calendar without a click leave the field to the user.
    }
  }, [visivel]);

  if (!visivel) return null;

  const tentar = (texto: string): boolean => {
    const dia = diaEscolhido(texto, valor, minimo);
    if (dia) onEscolher(dia);
    return dia !== null;
  };

  return (
    <View style={estilos.caixa}>
      <input
        ref={entrada}
        type="date"
        aria-label={rotulo}
        min={valorDoDia(minimo)}
        defaultValue={valorDoDia(valor)}
        style={estiloEntrada}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onCancelar();
          else if (e.key === 'Enter') tentar(e.currentTarget.value);
          else if (e.key !== 'Tab') digitando.current = true;
        }}
        onChange={(e) => {
          if (!digitando.current) tentar(e.currentTarget.value);
        }}
        onBlur={(e) => {
          if (!digitando.current) return;
          // Focus moving to "Cancelar" is a dismissal, not a choice.
          if (e.relatedTarget && e.relatedTarget === (cancelar.current as unknown)) return;
          if (e.currentTarget.value !== valorDoDia(valor)) tentar(e.currentTarget.value);
        }}
      />
      <Pressable
        ref={cancelar}
        onPress={onCancelar}
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
        style={estilos.cancelar}
      >
        <Text style={estilos.textoCancelar}>Cancelar</Text>
      </Pressable>
    </View>
  );
}) satisfies ComponenteSeletorData;

const estiloEntrada = {
  flex: 1,
  minHeight: 44,
  padding: spacing.sm,
  fontSize: typography.md,
  color: colors.text,
  backgroundColor: colors.surfaceAlt,
  border: `1px solid ${colors.primary}`,
  borderRadius: radius.md,
  fontFamily: 'inherit',
};

const estilos = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  cancelar: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  textoCancelar: { color: colors.primary, fontSize: typography.md, fontWeight: '600' },
});
