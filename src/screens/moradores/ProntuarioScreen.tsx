/*
 * Shows the user's own record: a header, four counters and a run of titled sections. useCarga
 * fetches it through meuProntuario and gives either a record or null, and the screen picks the
 * spinner, the failure view or the content from that. The rule functions decide which sections
 * exist, their order and their texts; the components here lay those out and turn tones into
 * colours. The header and the linked persons share one photo state, which opens a single viewer
 * placed over the whole screen.
 */
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import {
  moradorService,
  type MultaProntuario,
  type NotificacaoProntuario,
  type PessoaVinculada as Pessoa,
  type Prontuario,
  type Veiculo,
} from '../../api/servicos/moradores';
import { Avatar } from '../../components/Avatar';
import { Cartao } from '../../components/Cartao';
import { TelaCarregando, TelaErro } from '../../components/EstadosTela';
import { ModalFotoZoom } from '../../components/ModalFotoZoom';
import { controleRecarga } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { colors, radius, spacing, typography } from '../../theme';
import { textoUnidade } from './regrasMoradores';
import {
  contadoresDoProntuario,
  inicialDoNome,
  linhasMulta,
  linhasNotificacao,
  linhasPessoa,
  linhasVeiculoProntuario,
  secoesDoProntuario,
  type Tom,
} from './regrasProntuario';

/**
 * Typed by Tom, so a tone added to the rules does not compile until it has a colour here.
 */
const COR_DO_TOM: Record<Tom, string> = {
  normal: colors.text,
  aviso: colors.warning,
  erro: colors.error,
  apagado: colors.textMuted,
};

/** A round photo that opens the viewer, or the first letter of the name on a brand tint. */
function CirculoFoto({
  foto,
  nome,
  tamanho,
  alfa,
  onFoto,
}: {
  foto?: string;
  nome?: string;
  tamanho: number;
  alfa: string;
  onFoto: (foto: string) => void;
}) {
  // The press handler and its label are passed even when there is no photo; the avatar then shows
  // the letter and offers no button. inicialDoNome gives "M" for "marcos Souza" and "?" without a
  // name. An empty name also falls back to "morador" in the label.
  return (
    <Avatar
      foto={foto}
      nome={nome}
      tamanho={tamanho}
      aparencia="claro"
      alfa={alfa}
      texto={inicialDoNome(nome)}
      proporcaoIniciais={0.4}
      onFotoPress={onFoto}
      rotuloAmpliar={`Ampliar foto de ${nome || 'morador'}`}
      botaoNaWeb
    />
  );
}

/** A titled card of the record. */
export function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  // The header role lets screen readers jump from section to section. The title is stored in
  // normal case and capitalised by the style.
  return (
    <Cartao style={estilos.secao}>
      <Text style={estilos.tituloSecao} accessibilityRole="header">
        {titulo}
      </Text>
      {children}
    </Cartao>
  );
}

/** A tenant or relative linked to the unit. */
export function PessoaVinculada({
  pessoa,
  onFoto,
}: {
  pessoa: Pessoa;
  onFoto: (foto: string) => void;
}) {
  // A person without a name has no name line, only the "?" in the circle. The other lines come
  // from linhasPessoa, which leaves out what the person lacks. Each line's text is also its key,
  // so the lines of one person must differ from each other.
  return (
    <View style={estilos.pessoa}>
      <CirculoFoto foto={pessoa.foto} nome={pessoa.nome} tamanho={44} alfa="18" onFoto={onFoto} />
      <View style={estilos.pessoaTextos}>
        {pessoa.nome ? <Text style={estilos.negrito}>{pessoa.nome}</Text> : null}
        {linhasPessoa(pessoa).map((linha) => (
          <Text key={linha} style={estilos.secundario}>
            {linha}
          </Text>
        ))}
      </View>
    </View>
  );
}

function LinhaVeiculo({ veiculo }: { veiculo: Veiculo }) {
  const { icone, placa, descricao, rfid } = linhasVeiculoProntuario(veiculo);
  // The photo replaces the icon in a box of the same size. It is a plain image: vehicle photos do
  // not open the viewer, which is why this row takes no photo handler.
  return (
    <View style={estilos.veiculo}>
      {veiculo.foto ? (
        <Image
          source={{ uri: veiculo.foto }}
          style={estilos.fotoVeiculo}
          accessibilityLabel={`Foto do veículo ${placa}`}
        />
      ) : (
        <View style={estilos.iconeVeiculo}>
          <Text style={estilos.iconeVeiculoTexto}>{icone}</Text>
        </View>
      )}
      <View style={estilos.pessoaTextos}>
        <Text style={estilos.negrito}>{placa}</Text>
        <Text style={estilos.secundario}>{descricao}</Text>
        {rfid ? <Text style={estilos.rfid}>{rfid}</Text> : null}
      </View>
    </View>
  );
}

function LinhaNotificacao({ notificacao }: { notificacao: NotificacaoProntuario }) {
  // Title and date have fallbacks: a notice with neither number nor date reads "Notificação" and
  // "—". The type and the description are taken from the notice itself and skipped when empty.
  const { titulo, data } = linhasNotificacao(notificacao);
  // A long description is cut after three lines, and nothing here expands it.
  return (
    <View>
      <View style={estilos.primeiraLinha}>
        <Text style={estilos.negrito}>{titulo}</Text>
        <Text style={estilos.secundario}>{data}</Text>
      </View>
      {notificacao.tipo ? <Text style={estilos.texto}>{notificacao.tipo}</Text> : null}
      {notificacao.descricao ? (
        <Text style={estilos.secundario} numberOfLines={3}>
          {notificacao.descricao}
        </Text>
      ) : null}
    </View>
  );
}

function LinhaMulta({ multa }: { multa: MultaProntuario }) {
  // For a fine of type "Reincidência" dated 7 March 2025, detalhe is "Reincidência · 07/03/2025";
  // a valor of 87.3 becomes "R$ 87,30". The status brings its text together with a tone, so its
  // colour is chosen by the rules.
  const { titulo, status, detalhe, valor } = linhasMulta(multa);
  // Only the status changes colour. The amount has a fixed one from its style, for paid fines as
  // well.
  return (
    <View>
      <View style={estilos.primeiraLinha}>
        <Text style={estilos.negrito}>{titulo}</Text>
        <Text style={[estilos.status, { color: COR_DO_TOM[status.tom] }]}>{status.texto}</Text>
      </View>
      <Text style={estilos.secundario}>{detalhe}</Text>
      <Text style={estilos.valorMulta}>{valor}</Text>
    </View>
  );
}

/** Rows after the first set off by a thin line. */
function Linhas<T>({ itens, desenhar }: { itens: T[]; desenhar: (item: T) => ReactNode }) {
  // Keyed by position, because entries may come without an id. That suits rows that hold no state
  // of their own; a row with state would need a key that follows its item. The line belongs to the
  // top of each row but the first, so a single row has none.
  return itens.map((item, i) => (
    <View key={i} style={i > 0 ? estilos.divisor : undefined}>
      {desenhar(item)}
    </View>
  ));
}

export function ProntuarioScreen(_props: TelaProps<'Prontuario'>) {
  // The address of the photo on show, or null while the viewer is closed. The header and each
  // linked person set this same value.
  const [foto, setFoto] = useState<string | null>(null);
  const {
    dados: registro,
    primeiraCarga,
    atualizando,
    recarregar,
  } = useCarga<Prontuario | null>(() => moradorService.meuProntuario(), [], {
    inicial: null,
    // Replaces the data with null, so a failed refresh takes the record off the screen and shows
    // the failure view, not old figures.
    onFalhar: () => null,
  });

  // Has to come before the check for a missing record: until the first answer the data is null as
  // well, and the failure view would show while loading. A refresh does not come through here, so
  // the record stays visible under it.
  if (primeiraCarga) return <TelaCarregando rotulo="Carregando prontuário" />;

  // This view has no refresh: leaving the screen and opening it again loads anew.
  if (!registro) {
    return (
      <TelaErro icone="👤" mensagem="Não foi possível carregar seu prontuário." tom="discreto" />
    );
  }

  const { morador, prontuario } = registro;
  // Empty when the resident has no unit to show, and the line is then left out.
  const unidade = textoUnidade(morador);
  // The sections are built from the whole record, not just from the file, because tenants,
  // contract and vehicles can come from the resident alone. Each section's tipo is its key, so a
  // kind may appear once. The chain of conditions narrows the section to its kind, and the last
  // branch takes what is left, the fines: a new kind needs its own branch before that one. The
  // viewer stands outside the scroll area, so it does not move with the content.
  return (
    <View style={estilos.tela}>
      <ScrollView
        testID="prontuario"
        style={estilos.tela}
        contentContainerStyle={estilos.conteudo}
        refreshControl={controleRecarga(atualizando, () => void recarregar())}
      >
        <Cartao style={estilos.cabecalho}>
          <CirculoFoto
            foto={morador.foto}
            nome={morador.nome}
            tamanho={68}
            alfa="20"
            onFoto={setFoto}
          />
          <View style={estilos.cabecalhoTextos}>
            <Text style={estilos.nome} accessibilityRole="header">
              {morador.nome ?? ''}
            </Text>
            {unidade ? <Text style={estilos.secundario}>{unidade}</Text> : null}
            {morador.cpf ? <Text style={estilos.secundario}>CPF: {morador.cpf}</Text> : null}
            {morador.telefone ? (
              <Text style={estilos.secundario}>📞 {morador.telefone}</Text>
            ) : null}
          </View>
        </Cartao>

        {/* Without a file there is nothing to count: the counters would claim a clean record. */}
        {prontuario ? (
          <View style={estilos.contadores}>
            {contadoresDoProntuario(prontuario).map((c) => (
              <Cartao key={c.rotulo} style={estilos.contador}>
                <Text style={[estilos.valorContador, { color: COR_DO_TOM[c.tom] }]}>{c.valor}</Text>
                <Text style={estilos.rotuloContador}>{c.rotulo}</Text>
              </Cartao>
            ))}
          </View>
        ) : null}

        {secoesDoProntuario(registro).map((secao) => (
          <Secao key={secao.tipo} titulo={secao.titulo}>
            {secao.tipo === 'inquilinos' || secao.tipo === 'parentes' ? (
              <Linhas
                itens={secao.pessoas}
                desenhar={(p) => <PessoaVinculada pessoa={p} onFoto={setFoto} />}
              />
            ) : secao.tipo === 'contrato' ? (
              <View style={estilos.contrato}>
                <Text style={estilos.iconeContrato}>📄</Text>
                <View style={estilos.pessoaTextos}>
                  <Text style={estilos.texto} numberOfLines={1}>
                    {secao.nomeArquivo}
                  </Text>
                  {secao.enviadoEm ? (
                    <Text style={estilos.secundario}>{secao.enviadoEm}</Text>
                  ) : null}
                </View>
              </View>
            ) : secao.tipo === 'veiculos' ? (
              <Linhas itens={secao.veiculos} desenhar={(v) => <LinhaVeiculo veiculo={v} />} />
            ) : secao.tipo === 'notificacoes' ? (
              <Linhas
                itens={secao.notificacoes}
                desenhar={(n) => <LinhaNotificacao notificacao={n} />}
              />
            ) : (
              <Linhas itens={secao.multas} desenhar={(m) => <LinhaMulta multa={m} />} />
            )}
          </Secao>
        ))}
      </ScrollView>
      <ModalFotoZoom uri={foto} visivel={foto !== null} onFechar={() => setFoto(null)} />
    </View>
  );
}

/**
 * Counters take 48% of the width with the rest as the gap, so four of them make two rows of two.
 * minHeight keeps a counter with a blank value as tall as its neighbour. The photo and the icon of
 * a vehicle use the same 48 by 48 box, which keeps the texts aligned from row to row. The divider
 * has equal space above and below its line, the margin on one side and the padding on the other.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, paddingBottom: spacing.xl },
  cabecalho: { flexDirection: 'row', alignItems: 'center' },
  cabecalhoTextos: { flex: 1, marginLeft: spacing.md },
  nome: { fontSize: typography.xl, fontWeight: '700', color: colors.text, marginBottom: 2 },
  contadores: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    rowGap: spacing.smd,
  },
  contador: { width: '48%', alignItems: 'center', paddingVertical: spacing.md },
  valorContador: { fontSize: typography.xxl, fontWeight: '700', minHeight: 30 },
  rotuloContador: { fontSize: typography.sm, color: colors.textSecondary, marginTop: spacing.xs },
  secao: { marginTop: spacing.md },
  tituloSecao: {
    fontSize: typography.sm,
    fontWeight: '700',
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: spacing.sm,
  },
  divisor: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginTop: spacing.smd,
    paddingTop: spacing.smd,
  },
  pessoa: { flexDirection: 'row', alignItems: 'flex-start' },
  pessoaTextos: { flex: 1, marginLeft: spacing.smd },
  negrito: { fontSize: typography.md, fontWeight: '700', color: colors.text },
  texto: { fontSize: typography.md, color: colors.text },
  secundario: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  veiculo: { flexDirection: 'row', alignItems: 'center' },
  fotoVeiculo: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  iconeVeiculo: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeVeiculoTexto: { fontSize: 26 },
  rfid: { fontSize: typography.sm, color: colors.primary, marginTop: 2 },
  primeiraLinha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  status: { fontSize: typography.sm, fontWeight: '600' },
  valorMulta: { fontSize: typography.md, fontWeight: '700', color: colors.error, marginTop: 2 },
  contrato: { flexDirection: 'row', alignItems: 'center' },
  iconeContrato: { fontSize: 28 },
});
