/*
 * Lists the guests' invitations and offers, by status, to resend, synchronise or renew each of
 * them. The screen owns all the state: the loaded list, whether the new-invitation sheet is open,
 * which invitation is being renewed, which photo is enlarged and which row is synchronising. Rows
 * hold none of it and report presses through callbacks. After a sheet saves, the screen closes it
 * and loads the list again, whereas resending and synchronising end in a dialog or in WhatsApp and
 * leave the list untouched.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import { conviteService, type Convite } from '../../api/servicos/visitantes';
import { Avatar } from '../../components/Avatar';
import { BadgeTabela, type TabelaBadge } from '../../components/BadgeTabela';
import { Botao } from '../../components/Botao';
import { EstadoVazio } from '../../components/EstadoVazio';
import { ModalFotoZoom } from '../../components/ModalFotoZoom';
import { CarregandoLista, controleRecarga, separadorComRecuo } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { PUBLIC_APP_URL, WHATSAPP_CHAT_URL } from '../../config';
import { mensagemDoErro } from '../../lib/erros';
import { mostrarDialogo } from '../../platform/dialogo';
import { colors, radius, spacing, typography } from '../../theme';
import { ModalNovoConvite } from './ModalNovoConvite';
import { ModalRenovar } from './ModalRenovar';
import {
  contagemSincronizacao,
  inicialConvidado,
  linhaValidade,
  mensagemSincronizacao,
  reenvioDoConvite,
} from './regrasConvites';
import { abrirOuMostrar } from './whatsapp';

/**
 * Statuses outside this table, such as 'cancelado', get the muted default colour and appear under
 * their raw value.
 */
const TABELA_STATUS: TabelaBadge = {
  pendente: { rotulo: 'Pendente', cor: colors.warning },
  aceito: { rotulo: 'Aceito', cor: colors.success },
  expirado: { rotulo: 'Expirado', cor: colors.textMuted },
};

/**
 * Used for the avatar and also for the separator's indent, so the dividing line keeps starting
 * under the text when the size changes.
 */
const TAMANHO_AVATAR = 48;
/**
 * Widens the touch area on every side: the 36-point button answers to touches over 36 + 8 + 8 = 52
 * points.
 */
const AREA_DE_TOQUE = 8;

export function BadgeStatus({ status }: { status: string }) {
  return <BadgeTabela valor={status} tabela={TABELA_STATUS} corPadrao={colors.textMuted} />;
}

/**
 * An icon alone says nothing to a screen reader, so `rotulo` is the button's accessible name and
 * must also name the guest, or the buttons of different rows would sound the same. While busy, the
 * icon gives way to a spinner and presses are ignored.
 */
function BotaoAcao({
  icone,
  rotulo,
  onPress,
  ocupado = false,
}: {
  icone: string;
  rotulo: string;
  onPress: () => void;
  ocupado?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={ocupado}
      hitSlop={AREA_DE_TOQUE}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: ocupado, busy: ocupado }}
      aria-busy={ocupado}
      style={({ pressed }) => [estilos.acao, pressed ? estilos.acaoPressionada : null]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Text style={estilos.iconeAcao}>{icone}</Text>
      )}
    </Pressable>
  );
}

/**
 * `memo` skips a row whose props haven't changed, which works only while the callbacks keep their
 * identity. That is why the screen passes state setters, a module-level function and a
 * `useCallback`; an inline arrow would redraw every row on each state change.
 */
const ItemConvite = memo(function ItemConvite({
  convite,
  sincronizando,
  onFotoPress,
  onReenviar,
  onSincronizar,
  onRenovar,
}: {
  convite: Convite;
  /**
   * A boolean and not the running id, so that starting a synchronisation redraws the row concerned
   * and leaves the others alone.
   */
  sincronizando: boolean;
  onFotoPress: (foto: string) => void;
  onReenviar: (c: Convite) => void;
  onSincronizar: (c: Convite) => void;
  onRenovar: (c: Convite) => void;
}) {
  const nome = convite.nomeConvidado;
  // Stands in for an empty name in the accessible labels only; the visible name stays empty.
  const quem = nome || 'convidado sem nome';
  // Decides both the photo and the synchronise button. Before acceptance the avatar gets no photo
  // even if the record has one, so there is nothing to zoom.
  const aceito = convite.status === 'aceito';
  return (
    <View style={estilos.linha} testID="linha-convite">
      <Avatar
        foto={aceito ? convite.foto : undefined}
        nome={inicialConvidado(nome)}
        tamanho={TAMANHO_AVATAR}
        aparencia="claro"
        rotuloFoto={`Foto de ${quem}`}
        onFotoPress={onFotoPress}
      />
      <View style={estilos.meio}>
        {/* The name and its badge have the row to themselves, up to its right edge. */}
        <View style={estilos.topo}>
          <Text style={estilos.nome} numberOfLines={1}>
            {nome}
          </Text>
          <BadgeStatus status={convite.status} />
        </View>
        <View style={estilos.corpo}>
          <View style={estilos.textos}>
            <Text style={estilos.secundario} numberOfLines={1}>
              📞 {convite.telefoneConvidado}
            </Text>
            <Text style={estilos.validade}>{linhaValidade(convite)}</Text>
          </View>
          <View style={estilos.acoes}>
            {convite.status === 'pendente' ? (
              <BotaoAcao
                icone="📲"
                rotulo={`Reenviar link para ${quem}`}
                onPress={() => onReenviar(convite)}
              />
            ) : null}
            {aceito ? (
              <BotaoAcao
                icone="📡"
                rotulo={`Sincronizar rosto de ${quem} com as leitoras`}
                ocupado={sincronizando}
                onPress={() => onSincronizar(convite)}
              />
            ) : null}
            <BotaoAcao
              icone="🔄"
              rotulo={`Renovar convite de ${quem}`}
              onPress={() => onRenovar(convite)}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Needs nothing from the screen's state, so it lives outside the component and stays the same
 * function between renders. The rules either return a bare link, as for a phone without digits,
 * which is shown directly, or a chat address, with the link as the text to show if it can't be
 * opened.
 */
function reenviar(convite: Convite) {
  const r = reenvioDoConvite(convite, PUBLIC_APP_URL, WHATSAPP_CHAT_URL);
  if (r.tipo === 'link') {
    mostrarDialogo('Link do convite', r.link);
    return;
  }
  void abrirOuMostrar(r.endereco, 'WhatsApp', `Link:\n${r.link}`);
}

export function ConvitesScreen(_props: TelaProps<'Convites'>) {
  const convites = useCarga(() => conviteService.listar(), [], {
    inicial: [] as Convite[],
    // A failed load becomes an empty list, so the user sees the empty state and no error dialog.
    onFalhar: () => [],
  });
  const { recarregar } = convites;
  const [novoAberto, setNovoAberto] = useState(false);
  // Holds the invitation and also the sheet's visibility: null means closed, so the sheet can't be
  // open without one to renew.
  const [renovando, setRenovando] = useState<Convite | null>(null);
  const [foto, setFoto] = useState<string | null>(null);
  // The id of the row that shows the spinner, or null. There is room for one, so starting on
  // another row moves the mark there.
  const [sincronizando, setSincronizando] = useState<string | null>(null);

  // The empty dependency list is correct because the function uses nothing from the render but a
  // state setter, which React keeps stable. A failure shows the server's message if there is one,
  // else the fixed text.
  const sincronizarFacial = useCallback(async (convite: Convite) => {
    setSincronizando(convite._id);
    try {
      // The count is worked out from the answer and then put into words: two successes among three
      // results give '2 leitora(s) sincronizada(s).'.
      const resposta = await conviteService.sincronizar(convite._id);
      mostrarDialogo(
        'Sincronização facial',
        mensagemSincronizacao(contagemSincronizacao(resposta)),
      );
    } catch (erro) {
      mostrarDialogo('Erro', mensagemDoErro(erro, 'Não foi possível sincronizar com as leitoras.'));
    } finally {
      // One mark only: whichever run ends first clears it.
      setSincronizando(null);
    }
  }, []);

  // Drops the promise, as rows expect a callback that returns nothing. Errors are already handled
  // inside, so none is lost here.
  const onSincronizar = useCallback((c: Convite) => void sincronizarFacial(c), [sincronizarFacial]);

  // Its length also picks the content style: an empty list grows to fill the screen, which gives
  // the spinner or the empty message the full height.
  const lista = convites.dados;
  return (
    <View style={estilos.tela}>
      <FlatList
        testID="lista-convites"
        data={lista}
        contentContainerStyle={lista.length === 0 ? estilos.vazio : estilos.conteudo}
        keyExtractor={(c, i) => c._id || `posicao-${i}`}
        renderItem={({ item }) => (
          <ItemConvite
            convite={item}
            sincronizando={sincronizando !== null && sincronizando === item._id}
            onFotoPress={setFoto}
            onReenviar={reenviar}
            onSincronizar={onSincronizar}
            onRenovar={setRenovando}
          />
        )}
        ItemSeparatorComponent={Separador}
        ListHeaderComponent={
          <Botao titulo="+ Novo Convite" onPress={() => setNovoAberto(true)} style={estilos.novo} />
        }
        ListEmptyComponent={
          convites.carregando ? (
            <CarregandoLista posicao="centro" rotulo="Carregando convites" />
          ) : (
            <EstadoVazio
              icone="🤳"
              titulo="Nenhum convite criado"
              subtitulo="Crie um convite para liberar acesso facial a visitantes."
            />
          )
        }
        refreshControl={controleRecarga(convites.atualizando, () => void recarregar())}
      />
      <ModalNovoConvite
        visivel={novoAberto}
        onFechar={() => setNovoAberto(false)}
        onSalvo={() => {
          // Closes the sheet without waiting for the reload, so a slow network doesn't hold it
          // open over the list.
          setNovoAberto(false);
          void recarregar();
        }}
      />
      <ModalRenovar
        convite={renovando}
        visivel={renovando !== null}
        onFechar={() => setRenovando(null)}
        onRenovado={() => {
          // Clearing the invitation is what closes this sheet. The reload then brings in whatever
          // the server changed, such as the new validity.
          setRenovando(null);
          void recarregar();
        }}
      />
      <ModalFotoZoom uri={foto} visivel={foto !== null} onFechar={() => setFoto(null)} />
    </View>
  );
}

// Under the text, past the avatar.
const Separador = separadorComRecuo(spacing.md + TAMANHO_AVATAR + spacing.smd);

/**
 * `minWidth: 0` and `flexShrink` let long names and phones shrink and be cut to one line; without
 * them they could push the badge or the action buttons out of the row.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { paddingBottom: spacing.lg },
  vazio: { flexGrow: 1 },
  novo: { margin: spacing.md },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.surface,
  },
  meio: { flex: 1, minWidth: 0 },
  topo: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  corpo: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  textos: { flex: 1, minWidth: 0 },
  nome: { flexShrink: 1, fontSize: typography.md, fontWeight: '700', color: colors.text },
  secundario: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  validade: { fontSize: typography.xs, color: colors.textMuted, marginTop: 2 },
  acoes: { flexDirection: 'row', gap: spacing.xs },
  acao: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acaoPressionada: { opacity: 0.7 },
  iconeAcao: { fontSize: 18 },
});
