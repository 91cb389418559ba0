/*
 * Collects an area and a day and hands them to onSalvar as a booking. Choosing an area or changing
 * the month asks reservaService for that area's availability, and the answer feeds the marks of
 * CalendarioReserva. A request leaves its key in consultaAtual, and its answer is applied only
 * while that key is still the current one. Saving runs through useEnvio with verificarReserva as
 * its check; success empties the choices and closes the sheet, while a failure leaves both as they
 * were.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { reservaService, type AreaComum } from '../../api/servicos/reservas';
import { FolhaFormulario } from '../../components/FolhaFormulario';
import { useEnvio } from '../../components/useEnvio';
import { mesDe, passoDeMes, type Mes } from '../../lib/datas';
import { CalendarioReserva } from './CalendarioReserva';
import { dataDoDia, diasReservadosDe } from './regrasCalendario';
import {
  corpoDaReserva,
  textoDataEscolhida,
  textoHorario,
  textoTaxa,
  verificarReserva,
} from './regrasReservas';

export interface ModalNovaReservaProps {
  visivel: boolean;
  onFechar: () => void;
  /** Books the day; fails with the server's error, which the sheet shows. */
  onSalvar: (corpo: { areaId: string; data: string }) => Promise<void>;
  areas: readonly AreaComum[];
}

/**
 * The booking sheet. It stays mounted while the screen is open, so its choices and the month it
 * shows survive closing and reopening it.
 */
export function ModalNovaReserva({ visivel, onFechar, onSalvar, areas }: ModalNovaReservaProps) {
  const [area, setArea] = useState<AreaComum | null>(null);
  // Kept as a full date, so it stays valid when the calendar moves to another month.
  const [dataSelecionada, setDataSelecionada] = useState<Date | null>(null);
  // The function form reads the clock once, on mounting; after that only navegar changes the
  // month.
  const [mostrado, setMostrado] = useState<Mes>(() => mesDe(new Date()));
  const [datasBlockeadas, setDatasBlockeadas] = useState<string[]>([]);
  // Day numbers without a month: they mean something only next to the month the calendar shows.
  const [diasReservados, setDiasReservados] = useState<number[]>([]);
  const { ocupado: salvando, enviar } = useEnvio();
  // Where the date section starts in the sheet's scroll, so that choosing an area brings its
  // calendar into view (with several areas the calendar opens below the fold).
  const rolagem = useRef<ScrollView>(null);
  // A ref, since a new layout position needs no redraw; the scroll reads it when it runs.
  const inicioData = useRef(0);
  // A counter and not a flag: pressing the same area again still changes it and scrolls again.
  // Zero means no area was pressed yet, so mounting does not scroll.
  const [areaEscolhida, setAreaEscolhida] = useState(0);
  useEffect(() => {
    if (areaEscolhida > 0) rolagem.current?.scrollTo({ y: inicioData.current, animated: true });
  }, [areaEscolhida]);

  // What the calendar shows now. An availability answer for another area or month arrives too
  // late to matter and is not applied, or it would mark that month's days on this one.
  const consultaAtual = useRef<string | null>(null);
  const montado = useRef(true);
  useEffect(() => {
    // Set here and not only in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the ref would stay false and the answers
    // would be dropped.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Year and month are arguments and not read from the state: navegar calls this right after
  // setMostrado, when the state of the current render still holds the old month.
  const carregarDisponibilidade = useCallback(
    (alvo: AreaComum | null, ano: number, mes: number) => {
      if (!alvo) return;
      // Area "a1" in March 2026 gives "a1|2026|3". If April is asked for before March answers, the
      // ref holds "a1|2026|4" and March's answer is dropped below.
      const chave = `${alvo._id}|${ano}|${mes}`;
      consultaAtual.current = chave;
      reservaService.verificarDisponibilidade({ areaId: alvo._id, mes, ano }).then(
        (d) => {
          if (!montado.current || consultaAtual.current !== chave) return;
          setDatasBlockeadas(d.datasBlockeadas);
          setDiasReservados(diasReservadosDe(d.reservas));
        },
        () => {
          // A failed availability call changes nothing: the calendar keeps what it showed.
        },
      );
    },
    [],
  );

  // The day and the marks belong to the former area, so they go at once and do not linger while
  // the new answer is on its way or if it fails. The shown month stays.
  const selecionarArea = (escolhida: AreaComum) => {
    setArea(escolhida);
    setDataSelecionada(null);
    setDatasBlockeadas([]);
    setDiasReservados([]);
    carregarDisponibilidade(escolhida, mostrado.ano, mostrado.mes);
    setAreaEscolhida((n) => n + 1);
  };

  // The new month is worked out once and used for both the state and the request, so the two
  // cannot differ. The chosen day is left alone.
  const navegar = (passo: -1 | 1) => {
    const novo = passoDeMes(mostrado.ano, mostrado.mes, passo);
    setMostrado(novo);
    carregarDisponibilidade(area, novo.ano, novo.mes);
  };

  // The calendar gives only the number: 31 while March 2026 shows becomes 31 March 2026.
  const selecionarDia = (dia: number) => {
    setDataSelecionada(dataDoDia(mostrado.ano, mostrado.mes, dia));
  };

  const salvar = () =>
    enviar(
      async () => {
        // The check below already refuses a missing area or day with a message; this line also
        // lets the compiler treat both as present.
        if (!area || !dataSelecionada) return;
        // When this rejects, the lines after it do not run, so the sheet stays open with its
        // choices for another try.
        await onSalvar(corpoDaReserva(area._id, dataSelecionada));
        setArea(null);
        setDataSelecionada(null);
        setDatasBlockeadas([]);
        setDiasReservados([]);
        // Drops an availability answer still on its way, which would otherwise put marks back
        // after they were emptied.
        consultaAtual.current = null;
        onFechar();
      },
      {
        // Null lets the sending go on; a text stops it and is shown to the user.
        verificar: () => {
          const v = verificarReserva(area?._id, dataSelecionada);
          return v.ok ? null : v.mensagem;
        },
        falha: { titulo: 'Erro', padrao: 'Não foi possível criar a reserva.' },
      },
    );

  return (
    <FolhaFormulario
      visivel={visivel}
      titulo="Nova Reserva"
      onFechar={onFechar}
      acao={{ titulo: 'Salvar', onPress: () => void salvar(), ocupado: salvando }}
      testID="folha-nova-reserva"
      refRolagem={rolagem}
    >
      <Text style={estilos.secao}>Área de lazer</Text>
      {areas.length === 0 ? (
        <Text style={estilos.aviso}>Nenhuma área cadastrada.</Text>
      ) : (
        <View role="radiogroup" aria-label="Área de lazer" style={estilos.areas}>
          {areas.map((a) => {
            // Compared by _id, so the choice stays marked when the list is reloaded with new
            // objects.
            const selecionada = area?._id === a._id;
            // Hours and fee are optional: an empty text leaves its line out, as with a fee of 0.
            const horario = textoHorario(a.horarioAbertura, a.horarioFechamento);
            const taxa = textoTaxa(a.taxa);
            return (
              <Pressable
                key={a._id}
                onPress={() => selecionarArea(a)}
                accessibilityRole="radio"
                accessibilityLabel={a.nome}
                aria-checked={selecionada}
                accessibilityState={{ checked: selecionada }}
                style={[estilos.area, selecionada ? estilos.areaSelecionada : null]}
              >
                <Text style={[estilos.nomeArea, selecionada ? estilos.nomeSelecionado : null]}>
                  {a.nome}
                </Text>
                {horario ? <Text style={estilos.detalheArea}>{horario}</Text> : null}
                {taxa ? <Text style={estilos.taxa}>{taxa}</Text> : null}
              </Pressable>
            );
          })}
        </View>
      )}

      <Text
        style={estilos.secao}
        onLayout={(e) => {
          // Measured again when the layout moves, for instance when the areas arrive and push the
          // date section down.
          inicioData.current = e.nativeEvent.layout.y;
        }}
      >
        Data
      </Text>
      {area ? (
        <>
          <CalendarioReserva
            calAno={mostrado.ano}
            calMes={mostrado.mes}
            dataSelecionada={dataSelecionada}
            onDiaPress={selecionarDia}
            onNavegar={navegar}
            datasBlockeadas={datasBlockeadas}
            diasReservados={diasReservados}
          />
          {dataSelecionada ? (
            <View style={estilos.caixaData} testID="data-escolhida">
              <Text style={estilos.textoData}>📅 {textoDataEscolhida(dataSelecionada)}</Text>
            </View>
          ) : null}
        </>
      ) : (
        <Text style={estilos.aviso}>Selecione uma área primeiro para ver o calendário.</Text>
      )}
    </FolhaFormulario>
  );
}

/**
 * The area's border is 1.5 wide whether chosen or not, so choosing one changes its colours without
 * shifting the list.
 */
const estilos = StyleSheet.create({
  secao: {
    fontSize: typography.xs,
    fontWeight: '700',
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  aviso: { fontSize: typography.md, color: colors.textSecondary, paddingVertical: spacing.sm },
  areas: { gap: spacing.sm },
  area: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    padding: spacing.smd,
  },
  areaSelecionada: { borderColor: colors.primary },
  nomeArea: { fontSize: typography.md, fontWeight: '700', color: colors.text },
  nomeSelecionado: { color: colors.primary },
  detalheArea: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  taxa: { fontSize: typography.sm, fontWeight: '700', color: colors.success, marginTop: 2 },
  caixaData: {
    marginTop: spacing.smd,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: spacing.smd,
  },
  textoData: { fontSize: typography.md, fontWeight: '600', color: colors.text },
});
