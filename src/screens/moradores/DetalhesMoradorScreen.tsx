/*
 * Shows one resident's details: a header with photo, name, unit and type of link, then cards for
 * information, vehicles and tenants. The route's id drives the load, while the route's name only
 * titles the screen. A failed load is turned into ordinary data carrying a message, so rendering
 * picks between loading, error and content from one result. The order of those checks matters,
 * because the starting value looks the same as a resident that was not found.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegar } from '../../navegacao/navegacao';
import { type TelaProps } from '../../navegacao/rotas';
import {
  moradorService,
  type InquilinoResumo,
  type Morador,
  type Veiculo,
} from '../../api/servicos/moradores';
import { Avatar } from '../../components/Avatar';
import { Cartao } from '../../components/Cartao';
import { TelaCarregando, TelaErro } from '../../components/EstadosTela';
import { useCarga } from '../../components/useCarga';
import { mensagemDoErro } from '../../lib/erros';
import { colors, radius, spacing, tint, typography } from '../../theme';
import { linhasInformacoes, linhasVeiculo, rotuloVinculo, textoUnidade } from './regrasMoradores';

/**
 * Handed over with the caught error as the default text for the message.
 */
const ERRO_PADRAO = 'Erro ao carregar dados do morador.';
const TAMANHO_CABECALHO = 88;

/** A labelled line of a card; nothing when the value is empty. */
export function Linha({ label, valor }: { label: string; valor?: string | null }) {
  // Catches the empty string as well as null and undefined, so a label does not stand alone
  // without its value.
  if (!valor) return null;
  return (
    <View style={estilos.linha}>
      <Text style={estilos.rotulo}>{label}</Text>
      <Text style={estilos.valor}>{valor}</Text>
    </View>
  );
}

/**
 * An empty list removes the whole card, title included. The prop must be an array, since its
 * length is read without a check.
 */
export function SecaoVeiculos({ veiculos }: { veiculos: Veiculo[] }) {
  if (veiculos.length === 0) return null;
  return (
    <Cartao style={estilos.cartao}>
      <Text style={estilos.tituloCartao} accessibilityRole="header">
        Veículos
      </Text>
      {veiculos.map((v, i) => {
        const { placa, descricao } = linhasVeiculo(v);
        // The position serves as the key when a vehicle has no _id. The divider belongs to the top
        // of a row and is skipped for the first, so no line appears right under the card's title.
        return (
          <View key={v._id ?? `veiculo-${i}`} style={i > 0 ? estilos.divisor : undefined}>
            <Text style={estilos.placa}>{placa}</Text>
            <Text style={estilos.descricaoVeiculo}>{descricao}</Text>
          </View>
        );
      })}
    </Cartao>
  );
}

/**
 * Follows the same pattern as the vehicles card. A tenant without a name keeps an empty text on
 * the row, while a missing cpf leaves its text out.
 */
function SecaoInquilinos({ inquilinos }: { inquilinos: InquilinoResumo[] }) {
  if (inquilinos.length === 0) return null;
  return (
    <Cartao style={estilos.cartao}>
      <Text style={estilos.tituloCartao} accessibilityRole="header">
        Inquilinos
      </Text>
      {inquilinos.map((inquilino, i) => (
        <View
          key={inquilino._id ?? `inquilino-${i}`}
          style={[estilos.linha, i > 0 ? estilos.divisor : undefined]}
        >
          <Text style={estilos.nomeInquilino}>{inquilino.nome ?? ''}</Text>
          {inquilino.cpf ? <Text style={estilos.valor}>{inquilino.cpf}</Text> : null}
        </View>
      ))}
    </Cartao>
  );
}

/**
 * At most one of the two is set. Both are null before the first answer, and also when the service
 * answers without a resident.
 */
interface Detalhe {
  morador: Morador | null;
  erro: string | null;
}

export function DetalhesMoradorScreen({ route, navigation }: TelaProps<'DetalhesMorador'>) {
  const { id, nome } = route.params;

  // A layout effect runs before the screen is painted, so the title is in place from the start and
  // does not visibly change. An empty or missing name gives "Morador".
  useLayoutEffect(() => {
    navigation.setOptions({ title: nome || 'Morador' });
  }, [navigation, id, nome]);

  // Failures are caught here and returned as a value, so the screen reads the message from the
  // loaded data. Remade only when the id changes.
  const carregar = useCallback(async (): Promise<Detalhe> => {
    try {
      // The await has to stay inside the try: without it a rejected request would slip past the
      // catch.
      return { morador: await moradorService.buscar(id), erro: null };
    } catch (erro) {
      return { morador: null, erro: mensagemDoErro(erro, ERRO_PADRAO) };
    }
  }, [id]);
  // The starting value has neither resident nor error, which is only meaningful together with the
  // loading flag.
  const { dados, carregando } = useCarga<Detalhe>(carregar, [id], {
    inicial: { morador: null, erro: null },
  });

  // Must come before the check below, or the starting value would show "Morador não encontrado."
  // while the request is still running.
  if (carregando) return <TelaCarregando rotulo="Carregando morador" />;

  const { morador, erro } = dados;
  // Covers both a failed load and an answer without a resident; the second has no message of its
  // own and takes the fixed text. Past this point the type is narrowed, so the code below can read
  // the resident directly.
  if (erro || !morador) {
    return (
      <TelaErro
        mensagem={erro ?? 'Morador não encontrado.'}
        voltar={{ navigation, senao: () => navegar('Moradores') }}
      />
    );
  }

  const vinculo = rotuloVinculo(morador.tipoVinculo);
  // A resident without a unit text gets a dash, which keeps the header's layout. The information
  // lines use their label as the key, so two lines with the same label would clash; lines with no
  // value vanish inside Linha.
  return (
    <ScrollView
      testID="detalhes-morador"
      // Focusable, so a keyboard can scroll cards that have no control of their own.
      tabIndex={0}
      accessibilityLabel="Detalhes do morador"
      style={estilos.tela}
      contentContainerStyle={estilos.conteudo}
    >
      <View style={estilos.cabecalho}>
        <Avatar
          foto={morador.foto}
          nome={morador.nome}
          tamanho={TAMANHO_CABECALHO}
          reserva="?"
          aparencia="claro"
          proporcaoIniciais={0.35}
          rotuloFoto={`Foto de ${morador.nome || 'morador'}`}
        />
        <Text style={estilos.nome} accessibilityRole="header">
          {morador.nome}
        </Text>
        <Text style={estilos.unidade}>{textoUnidade(morador) || '—'}</Text>
        <View style={estilos.pilula}>
          <Text style={estilos.pilulaTexto}>{vinculo}</Text>
        </View>
      </View>

      <Cartao style={estilos.cartao}>
        <Text style={estilos.tituloCartao} accessibilityRole="header">
          Informações
        </Text>
        {linhasInformacoes(morador).map((l) => (
          <Linha key={l.label} label={l.label} valor={l.valor} />
        ))}
      </Cartao>

      <SecaoVeiculos veiculos={morador.veiculos} />
      <SecaoInquilinos inquilinos={morador.inquilinos} />
    </ScrollView>
  );
}

/**
 * The value may shrink and is aligned right, so a long one wraps within its row instead of pushing
 * past the card's edge. The row and divider styles are shared between cards: linha serves
 * information and tenants, divisor serves vehicles and tenants, so a change to either shows in
 * both places.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, paddingBottom: spacing.xl },
  cabecalho: { alignItems: 'center', paddingVertical: spacing.md },
  nome: {
    fontSize: typography.xxl,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.smd,
    textAlign: 'center',
  },
  unidade: { fontSize: typography.md, color: colors.textSecondary, marginTop: spacing.xs },
  pilula: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: tint(colors.primary, '1a'),
  },
  pilulaTexto: { color: colors.primary, fontSize: typography.sm, fontWeight: '600' },
  cartao: { marginTop: spacing.md },
  tituloCartao: {
    fontSize: typography.lg,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  rotulo: { fontSize: typography.md, color: colors.textSecondary },
  valor: { fontSize: typography.md, color: colors.text, flexShrink: 1, textAlign: 'right' },
  divisor: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
  },
  placa: {
    fontSize: typography.lg,
    fontWeight: '700',
    color: colors.text,
    letterSpacing: 2,
  },
  descricaoVeiculo: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  nomeInquilino: { fontSize: typography.md, color: colors.text, flexShrink: 1 },
});
