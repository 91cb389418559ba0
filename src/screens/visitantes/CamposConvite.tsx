// The form pieces both invitation sheets draw: the note at their top, the date fields and the
// button at their end, which sends like the header's action.
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Botao } from '../../components/Botao';
import { SeletorData } from '../../platform/SeletorData';
import { colors, radius, spacing, tint, typography } from '../../theme';

export function CaixaInformacao({ children }: { children: ReactNode }) {
  return (
    <View style={estilos.informacao}>
      <Text style={estilos.textoInformacao}>{children}</Text>
    </View>
  );
}

/** A labelled date button; its picker opens right below it (on the web, as a date input). */
export function CampoData({
  rotulo,
  texto,
  vazio = false,
  aberto,
  valor,
  onAbrir,
  onEscolher,
  onFechar,
}: {
  rotulo: string;
  /**
   * Shown exactly as received. For screen readers a leading "📅 " is cut, so a value of "📅
   * 12/03/2030 23:59" is announced as the label, a colon and "12/03/2030 23:59".
   */
  texto: string;
  /**
   * Only mutes the text's colour; the caller still has to pass the words that stand for an empty
   * date in `texto`.
   */
  vazio?: boolean;
  /**
   * Held by the caller: pressing the button only calls `onAbrir`, and nothing here closes the
   * picker once a day is chosen. The picker's minimum is taken afresh from the clock on each
   * render.
   */
  aberto: boolean;
  /**
   * Needed even while the field shows as empty, because the picker has to be given some date.
   */
  valor: Date;
  onAbrir: () => void;
  onEscolher: (data: Date) => void;
  onFechar: () => void;
}) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <Pressable
        onPress={onAbrir}
        accessibilityRole="button"
        accessibilityLabel={`${rotulo.replace(/ \*$/, '')}: ${texto.replace(/^📅 /, '')}`}
        style={estilos.botaoData}
      >
        <Text style={[estilos.textoData, vazio ? estilos.textoDataVazio : null]}>{texto}</Text>
      </Pressable>
      <SeletorData
        visivel={aberto}
        valor={valor}
        minimo={new Date()}
        onEscolher={onEscolher}
        onCancelar={onFechar}
        rotulo={rotulo.replace(/ \*$/, '')}
      />
    </View>
  );
}

export function BotaoFinal({
  titulo,
  onPress,
  ocupado,
}: {
  /**
   * The sheet picks the wording, so this button can read differently from the header action that
   * runs the same send.
   */
  titulo: string;
  onPress: () => void;
  /**
   * Drives both the spinner and the dimming to 0.6 opacity, so the two cannot disagree.
   */
  ocupado: boolean;
}) {
  return (
    <Botao
      titulo={titulo}
      onPress={onPress}
      carregando={ocupado}
      style={[estilos.botaoFinal, ocupado ? estilos.ocupado : null]}
    />
  );
}

const estilos = StyleSheet.create({
  informacao: {
    backgroundColor: tint(colors.primary, '14'),
    borderRadius: radius.md,
    padding: spacing.smd,
    marginBottom: spacing.md,
  },
  textoInformacao: { fontSize: typography.sm, color: colors.text, lineHeight: 19 },
  campo: { marginBottom: spacing.md },
  rotulo: {
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  botaoData: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.smd,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.border,
  },
  textoData: { fontSize: typography.md, color: colors.text },
  textoDataVazio: { color: colors.textMuted },
  botaoFinal: { marginTop: spacing.sm },
  ocupado: { opacity: 0.6 },
});
