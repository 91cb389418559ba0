/*
 * Draws the settings: a header with the signed-in user, then sections of menu rows that navigate,
 * open a dialog or switch the browser's call warning. The user comes from the auth store, and the
 * rows share `ItemMenu`, which fixes their layout and their name for screen readers. Dialogs hold
 * the follow-up actions, so signing out and writing to support each take a second press. The call
 * warning is the only row with state of its own, and it draws nothing where the platform has no
 * such warning.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegar } from '../../navegacao/navegacao';
import { colors, spacing, typography } from '../../theme';
import { CREDIT_LINE, SUPPORT_EMAIL } from '../../config';
import { rotulosPerfil } from '../../store/perfis';
import { mostrarDialogo } from '../../platform/dialogo';
import { enderecoExterno } from '../../platform/enderecoExterno';
import { avisoDeChamada } from '../../platform/avisoChamada';
import { type EstadoAviso } from '../../platform/avisoChamada.types';
import { useAuthStore } from '../../store/useAuthStore';
import { Avatar } from '../../components/Avatar';
import { Cartao } from '../../components/Cartao';
import { IconeEmoji } from '../../components/IconeEmoji';

/**
 * Feeds both the `Sobre` row's subtitle and the dialog's text, so the two can't disagree.
 */
export const VERSAO = '1.0.0';

/**
 * Each empty string becomes a blank line once joined. The credit and the address have none between
 * them and stand on consecutive lines.
 */
export const MENSAGEM_SOBRE = [
  `Versão ${VERSAO}`,
  '',
  'Plataforma Integrada de Gestão Condominial',
  '',
  CREDIT_LINE,
  SUPPORT_EMAIL,
].join('\n');

async function abrirSuporte(): Promise<void> {
  // Without a mail app on the device there is nothing to do.
  await enderecoExterno.abrirCorreio(SUPPORT_EMAIL);
}

function mostrarSobre() {
  mostrarDialogo('Morvale', MENSAGEM_SOBRE, [
    { texto: 'Fechar', estilo: 'cancel' },
    { texto: 'Suporte', onPress: () => void abrirSuporte() },
  ]);
}

/**
 * `logout` hangs on the destructive button alone; `Cancelar` has no handler, so choosing it leaves
 * the session as it was.
 */
function confirmarSaida() {
  mostrarDialogo('Sair', 'Deseja sair do aplicativo?', [
    { texto: 'Cancelar', estilo: 'cancel' },
    {
      texto: 'Sair',
      estilo: 'destructive',
      // Reads the store when pressed, since no hook can be called in a plain function. `void`
      // marks the promise as deliberately not awaited.
      onPress: () => void useAuthStore.getState().logout(),
    },
  ]);
}

export const TEXTO_AVISOS_BLOQUEADOS =
  'O navegador bloqueou as notificações deste site. Libere-as nas configurações do navegador para ser avisado das chamadas da portaria.';

/**
 * Leaving `indisponivel` out of the keys makes the compiler demand a text for each state that can
 * be drawn, and for no other.
 */
export const SUBTITULO_AVISOS: Record<Exclude<EstadoAviso, 'indisponivel'>, string> = {
  desligado: 'Avisar das chamadas com o app em segundo plano',
  ligado: 'Ativados neste navegador · toque para desativar',
  bloqueado: 'Bloqueados pelo navegador',
};

/**
 * The browser's warning of a call that rings while the page is hidden: off until the user taps
 * here (the browser asks its leave then); a second tap turns it off. The phones have push alerts.
 */
function ItemAvisosDeChamada() {
  // The function form reads the platform's state once, when the row mounts; from then on only a
  // tap updates it.
  const [estado, setEstado] = useState<EstadoAviso>(() => avisoDeChamada.estado());
  // Must stay below `useState`, as hooks have to run on every render. It also narrows the type,
  // which is what allows `estado` to index `SUBTITULO_AVISOS` further down.
  if (estado === 'indisponivel') return null;
  const tocar = async () => {
    // Only `ligado` turns off. From `desligado` and from `bloqueado` alike, a tap tries to turn
    // the warning on, so a user who has since lifted the browser's block can enable it here.
    if (estado === 'ligado') {
      setEstado(avisoDeChamada.desligar());
      return;
    }
    // The result may differ from what was asked for, so the row shows the state that comes back
    // instead of assuming `ligado`.
    const novo = await avisoDeChamada.ligar();
    setEstado(novo);
    // Tests `novo` because `estado` still holds the value from the render in which the tap began.
    if (novo === 'bloqueado') mostrarDialogo('Avisos de chamada', TEXTO_AVISOS_BLOQUEADOS);
  };
  return (
    <ItemMenu
      icone="📞"
      titulo="Avisos de chamada"
      subtitulo={SUBTITULO_AVISOS[estado]}
      onPress={() => void tocar()}
    />
  );
}

/**
 * One menu row. The icon is laid over the left edge in a box that ignores touches, so a tap on it
 * still reaches the button beneath.
 */
function ItemMenu({
  icone,
  titulo,
  subtitulo,
  perigo = false,
  onPress,
}: {
  icone: string;
  titulo: string;
  /**
   * When given, it also joins the accessible name: `Sobre` with `Versão 1.0.0` is announced as
   * `Sobre Versão 1.0.0`.
   */
  subtitulo?: string;
  /**
   * Changes only the title's colour; any confirmation has to come from `onPress`.
   */
  perigo?: boolean;
  onPress: () => void;
}) {
  // The icon sits over the row but outside the button: an icon such as "ℹ️" counts as a letter
  // for screen readers and would make the button's visible text differ from its name.
  return (
    <View style={estilos.itemCaixa}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={subtitulo ? `${titulo} ${subtitulo}` : titulo}
        style={({ pressed }) => [estilos.item, pressed ? estilos.itemPressionado : null]}
      >
        <View style={estilos.itemTextos}>
          {/* The trailing space keeps title and subtitle apart in the page's text. */}
          <Text style={[estilos.itemTitulo, perigo ? estilos.itemPerigo : null]}>
            {`${titulo} `}
          </Text>
          {subtitulo ? <Text style={estilos.itemSubtitulo}>{subtitulo}</Text> : null}
        </View>
        <IconeEmoji style={estilos.seta}>›</IconeEmoji>
      </Pressable>
      <View style={estilos.itemIconeCaixa} pointerEvents="none">
        <IconeEmoji style={estilos.itemIcone}>{icone}</IconeEmoji>
      </View>
    </View>
  );
}

/**
 * A titled card around a group of rows. Without a title no header is drawn, as for the sign-out
 * row. The capitals follow Portuguese rules, so `Conta` is shown as `CONTA`.
 */
function Secao({ titulo, children }: { titulo?: string; children: React.ReactNode }) {
  return (
    <View style={estilos.secao}>
      {titulo ? (
        <Text style={estilos.secaoTitulo} accessibilityRole="header">
          {titulo.toLocaleUpperCase('pt-BR')}
        </Text>
      ) : null}
      <Cartao style={estilos.cartao}>{children}</Cartao>
    </View>
  );
}

export function ConfiguracoesScreen() {
  // Selecting just `usuario` keeps the screen from rendering again when other parts of the store
  // change.
  const usuario = useAuthStore((s) => s.usuario);

  // Anything but a string becomes empty, and the layout treats empty as absent: an empty user
  // shows `Usuário` and has no e-mail line.
  const nome = typeof usuario?.nome === 'string' ? usuario.nome : '';
  const email = typeof usuario?.email === 'string' ? usuario.email : '';
  // This is the user's main profile, not the one currently active: someone registered as
  // `portaria` but acting as `morador` sees `Portaria`.
  const perfil = rotulosPerfil.configuracoes(usuario?.perfil);
  // An empty value makes the avatar fall back to the initials, or to `U` when there is no name
  // either.
  const foto = typeof usuario?.morador?.foto === 'string' ? usuario.morador.foto : '';

  return (
    <ScrollView
      testID="tela-configuracoes"
      style={estilos.tela}
      contentContainerStyle={estilos.conteudo}
    >
      <Cartao style={estilos.usuario}>
        <Avatar foto={foto} nome={nome} reserva="U" tamanho={56} rotuloFoto="Foto do usuário" />
        <View style={estilos.usuarioTextos}>
          <Text style={estilos.usuarioNome} numberOfLines={1}>
            {nome || 'Usuário'}
          </Text>
          {email ? <Text style={estilos.usuarioEmail}>{email}</Text> : null}
          {perfil ? <Text style={estilos.usuarioPerfil}>{perfil}</Text> : null}
        </View>
      </Cartao>

      <Secao titulo="Conta">
        <ItemMenu
          icone="👤"
          titulo="Meu perfil"
          subtitulo="Editar informações pessoais"
          onPress={() => navegar('EditarPerfil')}
        />
        <ItemMenu icone="🔒" titulo="Alterar senha" onPress={() => navegar('AlterarSenha')} />
      </Secao>

      <Secao titulo="App">
        <ItemMenu
          icone="🔔"
          titulo="Notificações"
          subtitulo="Ver avisos e alertas"
          onPress={() => navegar('Notificações')}
        />
        <ItemAvisosDeChamada />
        <ItemMenu icone="ℹ️" titulo="Sobre" subtitulo={`Versão ${VERSAO}`} onPress={mostrarSobre} />
      </Secao>

      <Secao>
        <ItemMenu icone="🚪" titulo="Sair" perigo onPress={confirmarSaida} />
      </Secao>
    </ScrollView>
  );
}

/**
 * The row's left padding is `spacing.md` + 32: the icon box starts at `spacing.md` and the icon is
 * 32 wide. Change these together, or the title will run under the icon or drift away from it.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, paddingBottom: spacing.xl },
  usuario: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  usuarioTextos: { flex: 1, marginLeft: spacing.md },
  usuarioNome: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  usuarioEmail: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  usuarioPerfil: {
    fontSize: typography.xs,
    color: colors.primary,
    marginTop: 2,
    fontWeight: '600',
  },
  secao: { marginBottom: spacing.lg },
  secaoTitulo: {
    fontSize: typography.xs,
    fontWeight: '700',
    color: colors.textSecondary,
    letterSpacing: 0.8,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
  cartao: { padding: 0, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    // Room for the icon drawn over the row's left edge.
    paddingLeft: spacing.md + 32,
    paddingVertical: spacing.smd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  itemPressionado: { backgroundColor: colors.surfaceAlt },
  itemCaixa: { position: 'relative' },
  itemIconeCaixa: {
    position: 'absolute',
    left: spacing.md,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  itemIcone: { fontSize: 20, width: 32 },
  itemTextos: { flex: 1 },
  itemTitulo: { fontSize: typography.md, fontWeight: '600', color: colors.text },
  itemPerigo: { color: colors.error },
  itemSubtitulo: { fontSize: typography.xs, color: colors.textMuted, marginTop: 2 },
  seta: { fontSize: typography.xxl, color: colors.textMuted, marginLeft: spacing.sm },
});
