/*
 * Shows one package in a sheet, from the request to the drawn cards. Visibility and id decide
 * whether a package is fetched, and the state of that load picks a spinner, a quiet error or the
 * body. The body asks the rules module for label and value lines and draws each through one small
 * component that drops empty values, so the rules can return blank lines without filtering them.
 * The caller's date formatter is handed down to both line builders, which keeps the dates of the
 * two cards alike.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Encomenda, encomendaService } from '../../api/servicos/encomendas';
import { AcaoFolha, caixasAcaoFolha } from '../../components/AcaoFolha';
import { Cartao } from '../../components/Cartao';
import { TelaCarregando, TelaErro } from '../../components/EstadosTela';
import { Folha } from '../../components/Folha';
import { useCarga } from '../../components/useCarga';
import { colors, radius, spacing, tint, typography } from '../../theme';
import { linhasDaEntrega, linhasDoDetalhe, textoDaAvaria } from './regrasEncomendas';

export interface ModalDetalheEncomendaProps {
  id: string | null;
  visivel: boolean;
  onFechar: () => void;
  /**
   * Has to accept undefined, since a package may lack a date. The returned text also decides
   * whether the line shows: "—" keeps it, an empty string drops it.
   */
  formatarData: (valor: string | undefined) => string;
}

/** A labelled line of the sheet; left out when it has no value. */
export function InfoLinha({ label, value }: { label: string; value?: string | null }) {
  // Undefined, null and an empty string all drop the line, while a placeholder such as "—" counts
  // as a value and stays.
  if (!value) return null;
  return (
    <View style={estilos.linha}>
      <Text style={estilos.rotulo}>{label}</Text>
      <Text style={estilos.valor}>{value}</Text>
    </View>
  );
}

/** Every detail of one package, loaded each time the sheet shows it; forgotten when hidden. */
export function ModalDetalheEncomenda({
  id,
  visivel,
  onFechar,
  formatarData,
}: ModalDetalheEncomendaProps) {
  // Hidden or without an id, the loader resolves to null and sends no request. Both values it
  // reads are also in the dependency list; without `visivel` there, reopening the same id would
  // bring no change to load on.
  const { dados: encomenda, carregando } = useCarga<Encomenda | null>(
    async () => (visivel && id ? encomendaService.buscar(id) : null),
    [visivel, id],
    { inicial: null, onFalhar: () => null },
  );

  // `carregando` has to be tested first: the package starts as null, so the other order would show
  // the error text during a normal load. A visible sheet with a null id also ends in the error
  // branch.
  return (
    <Folha
      visivel={visivel}
      titulo="Detalhes da Encomenda"
      onFechar={onFechar}
      comFechar={false}
      direita={
        <AcaoFolha titulo="Fechar" onPress={onFechar} forte style={caixasAcaoFolha.direita} />
      }
    >
      {carregando ? (
        <TelaCarregando rotulo="Carregando detalhes" />
      ) : !encomenda ? (
        <TelaErro mensagem="Não foi possível carregar os detalhes." tom="discreto" />
      ) : (
        <CorpoDetalhe encomenda={encomenda} formatarData={formatarData} />
      )}
    </Folha>
  );
}

/**
 * Mounted only once a package is loaded, so it reads the fields without a null check. Lines are
 * keyed by label, so labels must stay unique within a card.
 */
function CorpoDetalhe({
  encomenda,
  formatarData,
}: {
  encomenda: Encomenda;
  formatarData: ModalDetalheEncomendaProps['formatarData'];
}) {
  // Each result is both the condition and the content of its card: undefined leaves the card out.
  // A package marked damaged with no description still gets a card, reading "Com avaria".
  const avaria = textoDaAvaria(encomenda);
  const entrega = linhasDaEntrega(encomenda, formatarData);
  return (
    // Focusable, so a keyboard can scroll a body that has no control of its own.
    <ScrollView
      contentContainerStyle={estilos.corpo}
      testID="detalhe-encomenda"
      tabIndex={0}
      accessibilityLabel="Detalhes"
    >
      {encomenda.fotoEncomenda ? (
        <Image
          source={{ uri: encomenda.fotoEncomenda }}
          style={estilos.foto}
          resizeMode="cover"
          accessibilityLabel="Foto da encomenda"
        />
      ) : null}
      <Cartao>
        {linhasDoDetalhe(encomenda, formatarData).map((l) => (
          <InfoLinha key={l.label} label={l.label} value={l.value} />
        ))}
      </Cartao>
      {encomenda.observacaoRecebimento ? (
        <Cartao>
          <Text style={estilos.tituloCartao}>Observação</Text>
          <Text style={estilos.paragrafo}>{encomenda.observacaoRecebimento}</Text>
        </Cartao>
      ) : null}
      {avaria ? (
        <Cartao style={estilos.avaria}>
          <Text style={estilos.tituloCartao}>Avaria</Text>
          <Text style={estilos.paragrafo}>{avaria}</Text>
        </Cartao>
      ) : null}
      {entrega ? (
        <Cartao>
          {entrega.map((l) => (
            <InfoLinha key={l.label} label={l.label} value={l.value} />
          ))}
        </Cartao>
      ) : null}
    </ScrollView>
  );
}

/**
 * A remote image has no size of its own in React Native, so the photo's height comes from its
 * width: 360 wide gives 270 high. `flexShrink` on the value lets long text wrap beside its label
 * instead of running out of the row.
 */
const estilos = StyleSheet.create({
  corpo: { padding: spacing.md, gap: spacing.smd },
  foto: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceAlt,
  },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  rotulo: { fontSize: typography.sm, color: colors.textSecondary },
  valor: {
    flexShrink: 1,
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'right',
  },
  tituloCartao: {
    fontSize: typography.sm,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  paragrafo: { fontSize: typography.md, color: colors.text },
  avaria: { backgroundColor: tint(colors.error, '10'), borderColor: tint(colors.error, '35') },
});
