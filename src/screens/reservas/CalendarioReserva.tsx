/*
 * Draws one month as rows of seven cells and reports presses, holding no state of its own. The
 * month, the chosen date and the blocked and reserved days come in as props; a pressed day or a
 * month step goes out through the callbacks, and the parent answers with new props. For a day
 * cell, estadoDoDia works out its state, aparenciaDoDia turns that into named looks, and the
 * FUNDO, BORDA and NUMERO tables turn the names into theme colours.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeletorMes } from '../../components/SeletorMes';
import { tituloDoMes } from '../../lib/datas';
import { colors, radius, spacing, typography } from '../../theme';
import { coresReservas } from '../../theme/reservas';
import {
  aparenciaDoDia,
  estadoDoDia,
  gradeDoMes,
  INICIAIS_DOS_DIAS,
  type AparenciaDoDia,
} from './regrasCalendario';

export interface CalendarioReservaProps {
  calAno: number;
  /** 1 to 12. */
  calMes: number;
  /**
   * A full date and not a day number, so a day chosen in March is not marked when April shows.
   */
  dataSelecionada: Date | null;
  /**
   * Gets the day number alone; the parent joins it to the year and month it passed in.
   */
  onDiaPress: (dia: number) => void;
  /**
   * The calendar does not move by itself: the month changes when the parent passes a new calAno
   * and calMes.
   */
  onNavegar: (passo: -1 | 1) => void;
  datasBlockeadas: readonly string[];
  /**
   * Bare day numbers with no month in them, so they must belong to the month in calAno and calMes.
   */
  diasReservados: readonly number[];
}

/**
 * Keyed by the names aparenciaDoDia may return, so a new name there does not compile until it has
 * a colour here. An undefined colour leaves the cell without a background.
 */
const FUNDO: Record<AparenciaDoDia['fundo'], string | undefined> = {
  nenhum: undefined,
  selecionado: colors.primary,
  bloqueado: coresReservas.bloqueadoFundo,
  ocupado: colors.border,
};

const BORDA: Record<AparenciaDoDia['borda'], { borderWidth: number; borderColor: string } | null> =
  {
    nenhuma: null,
    hoje: { borderWidth: 1.5, borderColor: colors.primary },
    bloqueado: { borderWidth: 1, borderColor: coresReservas.bloqueadoBorda },
  };

/**
 * The bloqueado colour also paints the small "Bloqueado" label under the number.
 */
const NUMERO: Record<AparenciaDoDia['numero'], string> = {
  normal: colors.text,
  selecionado: colors.white,
  bloqueado: coresReservas.bloqueadoTexto,
  apagado: colors.textMuted,
};

/** The month calendar of the booking sheet. */
export function CalendarioReserva({
  calAno,
  calMes,
  dataSelecionada,
  onDiaPress,
  onNavegar,
  datasBlockeadas,
  diasReservados,
}: CalendarioReservaProps) {
  // Past and today are read from the device's clock each time the calendar draws.
  const agora = new Date();
  const celulas = gradeDoMes(calAno, calMes);
  const linhas: (number | null)[][] = [];
  // Cuts the flat grid into weeks: 35 cells give five rows. The grid's length must be a multiple
  // of seven, or the last row would have fewer cells, which would stretch out of their columns.
  for (let i = 0; i < celulas.length; i += 7) linhas.push(celulas.slice(i, i + 7));

  return (
    <View style={estilos.calendario} testID="calendario-reserva">
      <SeletorMes
        titulo={tituloDoMes(calAno, calMes)}
        onNavegar={onNavegar}
        nivel={3}
        style={estilos.cabecalho}
      />

      <View style={estilos.linha} importantForAccessibility="no-hide-descendants">
        {INICIAIS_DOS_DIAS.map((inicial, i) => (
          <Text key={i} style={estilos.diaDaSemana} aria-hidden>
            {inicial}
          </Text>
        ))}
      </View>

      <View role="radiogroup" aria-label={tituloDoMes(calAno, calMes)}>
        {linhas.map((linha, l) => (
          <View key={l} style={estilos.linha}>
            {linha.map((dia, c) => {
              // An empty cell takes the same room as a day, which keeps the first days of the
              // month under their own weekday.
              if (dia === null) return <View key={c} style={estilos.celula} />;
              // All cells of one drawing share the same agora, so they agree on which day is
              // today.
              const estado = estadoDoDia({
                ano: calAno,
                mes: calMes,
                dia,
                agora,
                datasBlockeadas,
                diasReservados,
                dataSelecionada,
              });
              // The state decides whether the day can be pressed and is checked; the appearance
              // decides only how it looks.
              const a = aparenciaDoDia(estado);
              return (
                // Named by what it shows ("15 Bloqueado"); the group carries the month.
                <Pressable
                  key={c}
                  disabled={estado.desabilitado}
                  onPress={() => onDiaPress(dia)}
                  accessibilityRole="radio"
                  aria-checked={estado.selecionado}
                  accessibilityState={{
                    disabled: estado.desabilitado,
                    checked: estado.selecionado,
                  }}
                  style={[
                    estilos.celula,
                    estilos.dia,
                    { backgroundColor: FUNDO[a.fundo], opacity: a.opacidade },
                    BORDA[a.borda],
                  ]}
                >
                  <Text
                    style={[
                      estilos.numero,
                      a.numeroPequeno ? estilos.numeroPequeno : null,
                      { color: NUMERO[a.numero] },
                      estado.selecionado && a.fundo === 'selecionado' ? estilos.numeroForte : null,
                    ]}
                  >
                    {dia}
                    {a.rotulo ? (
                      <Text
                        style={[
                          estilos.rotulo,
                          { color: a.rotulo === 'Bloqueado' ? NUMERO.bloqueado : colors.textMuted },
                        ]}
                      >
                        {`\n${a.rotulo}`}
                      </Text>
                    ) : null}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>

      <View style={estilos.legenda}>
        <ItemLegenda cor={coresReservas.bloqueadoLegenda} texto="Bloqueado" />
        <ItemLegenda cor={colors.textMuted} texto="Ocupado" />
        <ItemLegenda cor={colors.primary} texto="Selecionado" />
      </View>
    </View>
  );
}

/**
 * The dot's colour comes from the caller and not from the cell tables: "Ocupado" has a textMuted
 * dot while the cell's background is colors.border. A changed cell colour has to be matched in the
 * legend by hand.
 */
function ItemLegenda({ cor, texto }: { cor: string; texto: string }) {
  return (
    <View style={estilos.itemLegenda}>
      <View style={[estilos.ponto, { backgroundColor: cor }]} />
      <Text style={estilos.textoLegenda}>{texto}</Text>
    </View>
  );
}

/**
 * Weekday initials and cells share the row through flex: 1. In a row 350 wide an initial gets 50,
 * and a cell gets 46 plus its margin of 2 on both sides, so the columns line up. With aspectRatio
 * 0.9 that cell is about 51 tall.
 */
const estilos = StyleSheet.create({
  calendario: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.smd,
  },
  cabecalho: { marginBottom: spacing.sm },
  linha: { flexDirection: 'row' },
  diaDaSemana: {
    flex: 1,
    textAlign: 'center',
    fontSize: typography.xs,
    fontWeight: '700',
    color: colors.textSecondary,
    paddingVertical: spacing.xs,
  },
  celula: { flex: 1, aspectRatio: 0.9, margin: 2 },
  dia: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm },
  numero: { fontSize: typography.md, color: colors.text, textAlign: 'center' },
  numeroPequeno: { fontSize: typography.xs },
  numeroForte: { fontWeight: '700' },
  rotulo: { fontSize: 8, fontWeight: '600' },
  legenda: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.smd,
  },
  itemLegenda: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ponto: { width: 10, height: 10, borderRadius: radius.full },
  textoLegenda: { fontSize: typography.xs, color: colors.textSecondary },
});
