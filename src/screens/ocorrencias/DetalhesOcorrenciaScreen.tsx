/*
 * Loads one occurrence by the id in the route and draws it as a column of cards, or a loading or
 * error state in its place. `useCarga` keeps the record and the failure text as one state, which
 * the screen component reads to choose between the three. `Conteudo` draws a loaded record and
 * leaves out the attachments, answer, timeline and signature cards when they have nothing to show.
 * The occurrence and its answer share `GradeAnexos` and `Anexo`, whose taps go to `abrirEndereco`.
 * Wording, event icons and the signature's condition come from `regrasDetalhes`.
 */
import { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type AnexoOcorrencia,
  type EventoOcorrencia,
  type Ocorrencia,
  ocorrenciaService,
} from '../../api/servicos/ocorrencias';
import { navegar } from '../../navegacao/navegacao';
import { type TelaProps } from '../../navegacao/rotas';
import { BadgeTabela, tabelaDeStatus } from '../../components/BadgeTabela';
import { Cartao } from '../../components/Cartao';
import { TelaCarregando, TelaErro } from '../../components/EstadosTela';
import { IconeEmoji } from '../../components/IconeEmoji';
import { TextoFalado } from '../../components/TextoFalado';
import { useCarga } from '../../components/useCarga';
import { mensagemDoErro } from '../../lib/erros';
import { dataHoraOuTraco } from '../../lib/formatos';
import { abrirEndereco } from '../../platform/abrirEndereco';
import { colors, radius, spacing, tint, typography } from '../../theme';
import {
  estiloDoEvento,
  falaDoNumero,
  linhaDaAssinatura,
  linhaDaResposta,
  linhaDaUnidade,
  mostraAssinatura,
  nomeDoAnexo,
  rotuloDoAutor,
  STATUS_DO_DETALHE,
  textoDoNumero,
} from './regrasDetalhes';

/**
 * Built once when the module loads, so drawing a badge does not rebuild the table.
 */
const TABELA_STATUS = tabelaDeStatus(STATUS_DO_DETALHE);

/**
 * Side of the square thumbnail, used for both its width and its height.
 */
const TAMANHO_ANEXO = 96;

/** This screen's status badge: three statuses known, any other shown as it comes. */
export function BadgeStatus({ status }: { status: string }) {
  return <BadgeTabela valor={status} tabela={TABELA_STATUS} comBorda />;
}

/** One attachment: a thumbnail for a picture, a chip for another file; a tap opens it. */
export function Anexo({ anexo }: { anexo: AnexoOcorrencia }) {
  const abrir = () => {
    // An address the device cannot (or must not) open gives no message.
    void abrirEndereco(anexo.url);
  };
  // The kind alone decides here: 'documento' or 'pdf' gets a chip, and no media type is looked at.
  // The label is trimmed because a photo without a name would otherwise end in a space.
  if (anexo.tipo === 'foto') {
    return (
      <Pressable
        onPress={abrir}
        accessibilityRole="button"
        accessibilityLabel={`Abrir foto ${anexo.nome ?? ''}`.trim()}
      >
        <Image source={{ uri: anexo.url }} style={estilos.miniatura} resizeMode="cover" />
      </Pressable>
    );
  }
  // Resolved once so that the visible text and the spoken label agree; a file without a name reads
  // "Arquivo" in both.
  const nome = nomeDoAnexo(anexo.nome);
  return (
    <Pressable
      onPress={abrir}
      accessibilityRole="button"
      accessibilityLabel={`Abrir ${nome}`}
      style={estilos.chip}
    >
      <IconeEmoji style={estilos.clipe}>📎</IconeEmoji>
      <Text style={estilos.nomeArquivo} numberOfLines={1}>
        {nome}
      </Text>
    </Pressable>
  );
}

/**
 * The index in the key keeps two attachments with the same address apart, as "x-0" and "x-1".
 */
function GradeAnexos({ anexos }: { anexos: AnexoOcorrencia[] }) {
  return (
    <View style={estilos.grade}>
      {anexos.map((a, i) => (
        <Anexo key={`${a.url}-${i}`} anexo={a} />
      ))}
    </View>
  );
}

/** The timeline card: an icon per event in its colour, joined by connectors. */
export function LinhaTempo({ eventos }: { eventos: EventoOcorrencia[] }) {
  return (
    <Cartao style={estilos.cartao} testID="linha-do-tempo">
      <Text style={estilos.tituloCartao} role="heading">
        Linha do tempo
      </Text>
      {eventos.map((evento, i) => {
        // The rule returns a theme token name, not a colour value, so it is looked up in `colors`
        // before it can be tinted. The one colour then serves the circle, the connector and the
        // title.
        const { icone, cor } = estiloDoEvento(evento.status);
        const corEvento = colors[cor];
        // Of three events, index 2 is the last: it gets no connector and no space below. For the
        // others `eventoComEspaco` adds `spacing.md` under the row and `conector` has a negative
        // bottom margin of the same size, so the line crosses the gap to the next circle. Change
        // the two together.
        const ultimo = i === eventos.length - 1;
        // With a date but no author the footer still draws an empty text on the left, because
        // `space-between` would otherwise move the date to that side.
        const autor = rotuloDoAutor(evento.perfil);
        // An event without a date gives null rather than a dash, so the footer disappears when
        // there is no author either.
        const data = evento.data ? dataHoraOuTraco(evento.data) : null;
        return (
          <View key={i} style={[estilos.evento, ultimo ? null : estilos.eventoComEspaco]}>
            <View style={estilos.trilho}>
              <View style={[estilos.circulo, { backgroundColor: tint(corEvento, '22') }]}>
                <IconeEmoji style={estilos.iconeEvento}>{icone}</IconeEmoji>
              </View>
              {ultimo ? null : (
                <View
                  testID="conector"
                  style={[estilos.conector, { backgroundColor: tint(corEvento, '55') }]}
                />
              )}
            </View>
            <View style={estilos.corpoEvento}>
              <Text style={[estilos.tituloEvento, { color: corEvento }]}>{evento.titulo}</Text>
              {evento.descricao ? (
                <Text style={estilos.descricaoEvento}>{evento.descricao}</Text>
              ) : null}
              {autor || data ? (
                <View style={estilos.rodapeEvento}>
                  <Text style={estilos.meta}>{autor ?? ''}</Text>
                  {data ? <Text style={estilos.meta}>{data}</Text> : null}
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </Cartao>
  );
}

/**
 * Holds a record, a failure text, or neither. Both null is the starting state and also what an
 * answer without a record leaves, so it means "not found" only once loading has ended.
 */
interface EstadoDetalhe {
  ocorrencia: Ocorrencia | null;
  erro: string | null;
}

function Conteudo({ ocorrencia }: { ocorrencia: Ocorrencia }) {
  // For block 'A' and flat 101 this is "📍 Bloco A · Apto 101"; with neither, the line is not
  // drawn.
  const unidade = linhaDaUnidade(ocorrencia.bloco, ocorrencia.apartamento);
  // An answer counts only when it has text. Without it the whole card goes, including attachments
  // the answer may carry.
  const resposta = ocorrencia.resposta?.texto ? ocorrencia.resposta : undefined;
  const linhaResposta = resposta ? linhaDaResposta(resposta) : null;
  // The rule is asked first, so `linhaDaAssinatura` runs only for a signature that will be drawn.
  const assinatura = mostraAssinatura(ocorrencia.assinatura) ? ocorrencia.assinatura : undefined;
  const assinadoEm = assinatura ? linhaDaAssinatura(assinatura) : null;

  // `anexos` and `linhaTempo` of the record, and `anexos` of the answer, are read by `length`
  // without a null check, so the service must deliver them as lists, empty when there is nothing.
  // The description, by contrast, may be missing and then leaves its card with an empty text.
  return (
    <ScrollView
      style={estilos.tela}
      contentContainerStyle={estilos.pagina}
      testID="tela-ocorrencia"
    >
      <Cartao style={estilos.cartao}>
        <View style={estilos.linhaBadges}>
          <View style={estilos.numero}>
            <TextoFalado style={estilos.textoNumero} falado={falaDoNumero(ocorrencia.numero)}>
              {textoDoNumero(ocorrencia.numero)}
            </TextoFalado>
          </View>
          <BadgeStatus status={ocorrencia.status} />
        </View>
        <Text style={estilos.titulo} role="heading">
          {ocorrencia.titulo}
        </Text>
        <Text style={estilos.meta}>{dataHoraOuTraco(ocorrencia.createdAt)}</Text>
        {unidade ? <Text style={estilos.unidade}>{unidade}</Text> : null}
      </Cartao>

      <Cartao style={estilos.cartao}>
        <Text style={estilos.tituloCartao} role="heading">
          Descrição
        </Text>
        <Text style={estilos.texto}>{ocorrencia.descricao ?? ''}</Text>
      </Cartao>

      {ocorrencia.anexos.length > 0 ? (
        <Cartao style={estilos.cartao}>
          <Text style={estilos.tituloCartao} role="heading">
            Anexos
          </Text>
          <GradeAnexos anexos={ocorrencia.anexos} />
        </Cartao>
      ) : null}

      {resposta ? (
        <Cartao style={[estilos.cartao, estilos.resposta]} testID="resposta">
          <Text style={[estilos.tituloCartao, estilos.tituloResposta]} role="heading">
            💬 Resposta do condomínio
          </Text>
          <Text style={estilos.texto}>{resposta.texto}</Text>
          {linhaResposta ? (
            <Text style={[estilos.meta, estilos.acima]}>{linhaResposta}</Text>
          ) : null}
          {resposta.anexos.length > 0 ? (
            <View style={estilos.acima}>
              <GradeAnexos anexos={resposta.anexos} />
            </View>
          ) : null}
        </Cartao>
      ) : null}

      {ocorrencia.linhaTempo.length > 0 ? <LinhaTempo eventos={ocorrencia.linhaTempo} /> : null}

      {assinatura ? (
        <Cartao style={estilos.cartao} testID="assinatura">
          <Text style={estilos.tituloCartao} role="heading">
            ✍️ Assinatura digital
          </Text>
          <Text style={estilos.nomeAssinatura}>{assinatura.nome}</Text>
          {assinadoEm ? <Text style={estilos.meta}>{assinadoEm}</Text> : null}
          {assinatura.declaracao ? (
            <Text style={estilos.declaracao}>{assinatura.declaracao}</Text>
          ) : null}
        </Cartao>
      ) : null}
    </ScrollView>
  );
}

export function DetalhesOcorrenciaScreen({ route, navigation }: TelaProps<'DetalhesOcorrencia'>) {
  const { id, titulo } = route.params;

  // The header shows the title the list gave; the loaded record does not change it.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the header does not first appear with
    // another title. `||` also covers an empty title, which `??` would let through.
    navigation.setOptions({ title: titulo || 'Ocorrência' });
  }, [navigation, titulo, id]);

  // A change of `id` loads again. Success sets `erro` to null along with the record, so an earlier
  // failure text cannot outlive it.
  const { dados, carregando } = useCarga<EstadoDetalhe>(
    async () => ({ ocorrencia: await ocorrenciaService.buscar(id), erro: null }),
    [id],
    {
      inicial: { ocorrencia: null, erro: null },
      // The failure becomes part of the state instead of a dialog. A 404 with the message "Não
      // existe." shows that text; a time-out shows the fallback. The record is cleared too, so a
      // failed load does not leave another occurrence on screen.
      onFalhar: (erro) => ({
        ocorrencia: null,
        erro: mensagemDoErro(erro, 'Erro ao carregar ocorrência.'),
      }),
    },
  );

  // Must come before the check below: while loading the record is still null, which would read as
  // "Ocorrência não encontrada."
  if (carregando) return <TelaCarregando />;

  // The load's own message comes first; the "not found" text is for a request that succeeded but
  // brought no record. `senao` covers a details screen with nothing behind it and leads to the
  // list.
  if (dados.erro || !dados.ocorrencia) {
    return (
      <TelaErro
        testID="tela-ocorrencia"
        mensagem={dados.erro ?? 'Ocorrência não encontrada.'}
        voltar={{ navigation, senao: () => navegar('Ocorrencias') }}
      />
    );
  }

  // Past both checks the record is present, so `Conteudo` can take it as non-null.
  return <Conteudo ocorrencia={dados.ocorrencia} />;
}

/**
 * The timeline's rail and its circles share the width of 36, which keeps icons and connectors on
 * one vertical line. In the chip, `flexShrink` on the file name works with `maxWidth: 200`: a long
 * name is cut instead of pushing past the chip's edge.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  pagina: { padding: spacing.md, gap: spacing.smd },
  cartao: { gap: spacing.xs },
  linhaBadges: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  numero: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.full,
    paddingHorizontal: spacing.smd,
    paddingVertical: 3,
  },
  textoNumero: { fontSize: typography.xs, fontWeight: '700', color: colors.text },
  titulo: { fontSize: typography.xl, fontWeight: '700', color: colors.text },
  meta: { fontSize: typography.xs, color: colors.textSecondary },
  unidade: { fontSize: typography.sm, color: colors.textSecondary },
  tituloCartao: {
    fontSize: typography.md,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  texto: { fontSize: typography.md, color: colors.text, lineHeight: 22 },
  grade: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  miniatura: {
    width: TAMANHO_ANEXO,
    height: TAMANHO_ANEXO,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: 200,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.full,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
  },
  clipe: { fontSize: typography.md },
  nomeArquivo: { flexShrink: 1, fontSize: typography.sm, color: colors.text },
  resposta: { borderLeftWidth: 4, borderLeftColor: colors.success },
  tituloResposta: { color: colors.success },
  acima: { marginTop: spacing.sm },
  evento: { flexDirection: 'row', gap: spacing.smd },
  eventoComEspaco: { paddingBottom: spacing.md },
  trilho: { alignItems: 'center', width: 36 },
  circulo: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeEvento: { fontSize: typography.md },
  conector: { flex: 1, width: 2, marginTop: spacing.xs, marginBottom: -spacing.md },
  corpoEvento: { flex: 1, gap: 2, paddingTop: spacing.xs },
  tituloEvento: { fontSize: typography.md, fontWeight: '700' },
  descricaoEvento: { fontSize: typography.sm, color: colors.textSecondary },
  rodapeEvento: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  nomeAssinatura: { fontSize: typography.md, fontWeight: '700', color: colors.text },
  declaracao: {
    marginTop: spacing.xs,
    fontSize: typography.xs,
    fontStyle: 'italic',
    color: colors.textSecondary,
  },
});
