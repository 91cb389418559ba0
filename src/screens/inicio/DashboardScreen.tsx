/*
 * Draws the home screen: a header with the condominium's logo, name, greeting and notification
 * bell, then a wrapping grid of quick-action tiles. The user, active profile and unread count come
 * from the stores, and the module switches are loaded through `useCarga`. One resolved profile
 * feeds both the greeting and the tile filter, so the two agree on who is looking. The choices of
 * what to show sit in `regrasInicio`, and taps on a tile or the bell leave through `navegar`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navegar } from '../../navegacao/navegacao';
import { colors, cores, radius, spacing, typography } from '../../theme';
import { condominioService } from '../../api/servicos/inicio';
import { IconeEmoji } from '../../components/IconeEmoji';
import { useCarga } from '../../components/useCarga';
import { useAuthStore } from '../../store/useAuthStore';
import { useNotificacaoStore } from '../../store/useNotificacaoStore';
import {
  filtrarAcoes,
  perfilDaTela,
  saudacao,
  textoContador,
  type AcaoRapida as Acao,
  type Modulos,
} from './regrasInicio';

/**
 * The tile gets its tap action from the parent, so it holds no route itself. The title is also the
 * accessibility label, so a screen reader gets it whole even when the drawn text is cut at two
 * lines.
 */
function AcaoRapida({ acao, onPress }: { acao: Acao; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={acao.titulo}
      style={({ pressed }) => [estilos.acao, pressed ? estilos.acaoPressionada : null]}
    >
      <IconeEmoji style={estilos.acaoIcone}>{acao.icone}</IconeEmoji>
      <Text style={estilos.acaoTitulo} numberOfLines={2}>
        {acao.titulo}
      </Text>
    </Pressable>
  );
}

export function DashboardScreen() {
  const usuario = useAuthStore((s) => s.usuario);
  const perfilAtivo = useAuthStore((s) => s.perfilAtivo);
  const naoLidas = useNotificacaoStore((s) => s.naoLidas);
  // Asked again on a profile switch; the previous switches serve until the new answer arrives,
  // and an answer for a profile already left is dropped.
  const { dados: modulos } = useCarga<Modulos>(condominioService.obterModulos, [perfilAtivo], {
    inicial: null,
    // A failed load yields an empty object, which hides nothing: `modulos['cameras']` is then
    // undefined, not false. The profile still limits the tiles.
    onFalhar: () => ({}),
  });

  // The load above is keyed by the raw `perfilAtivo`, while everything drawn uses this resolved
  // value. With no active profile and a user whose `perfil` is "sindico" it is "sindico"; with no
  // user either it is "morador".
  const perfil = perfilDaTela(perfilAtivo, usuario);
  // While `modulos` is null the profile alone decides, so a switched-off tile can show at first
  // and go when the answer arrives. For "portaria" that means 11 tiles, then 10 once `{ cameras:
  // false }` is in.
  const acoes = filtrarAcoes(perfil, modulos);
  // Anything but a string becomes "", which the check in the header treats as no logo: no image is
  // drawn and the texts take its space.
  const logo = typeof usuario?.condominio?.logo === 'string' ? usuario.condominio.logo : '';
  // The type check keeps a non-string value out of the `Text` below, and the fallback keeps the
  // header's first line filled when the name is absent or empty.
  const nomeCondominio =
    typeof usuario?.condominio?.nome === 'string' && usuario.condominio.nome
      ? usuario.condominio.nome
      : 'Morvale';
  // This is null for a count of zero or less, which leaves the badge out. The bell's accessibility
  // label uses the raw count instead, so 150 unread draws "99+" but is announced as 150.
  const contador = textoContador(naoLidas);

  return (
    <ScrollView style={estilos.tela} contentContainerStyle={estilos.conteudo}>
      <View style={estilos.cabecalho}>
        <View style={estilos.identidade}>
          {logo ? (
            <Image
              source={{ uri: logo }}
              resizeMode="contain"
              style={estilos.logo}
              accessibilityLabel="Logotipo do condomínio"
            />
          ) : null}
          <View style={estilos.textos}>
            <Text style={estilos.condominio} numberOfLines={2}>
              {nomeCondominio}
            </Text>
            <Text style={estilos.saudacao} numberOfLines={1}>
              {saudacao(usuario, perfil)}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => navegar('Notificações')}
          accessibilityRole="button"
          accessibilityLabel={
            naoLidas > 0 ? `Ver notificações, ${naoLidas} não lidas` : 'Ver notificações'
          }
          hitSlop={8}
          style={estilos.sino}
        >
          <IconeEmoji style={estilos.sinoIcone}>🔔</IconeEmoji>
          {contador ? (
            <View style={estilos.badge}>
              <Text style={estilos.badgeTexto}>{contador}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      <Text style={estilos.secao} accessibilityRole="header">
        Ações rápidas
      </Text>
      <View style={estilos.grade} role="group" accessibilityLabel="Ações rápidas">
        {acoes.map((acao) => (
          <AcaoRapida key={acao.key} acao={acao} onPress={() => navegar(acao.tela)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `identidade` flexes while the bell keeps a fixed 44, so a long name wraps or is cut instead of
 * pushing the bell out. The badge is positioned absolutely, so its coming and going does not move
 * the bell icon; its minimum width equals its height, giving a circle for one digit that widens
 * for "99+".
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  conteudo: { padding: spacing.md, paddingBottom: spacing.xl },
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  identidade: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 48, height: 48, borderRadius: radius.sm, marginRight: spacing.smd },
  textos: { flex: 1 },
  condominio: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  saudacao: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  sino: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  sinoIcone: { fontSize: 22 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: radius.full,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTexto: { color: colors.white, fontSize: 10, fontWeight: '700' },
  secao: {
    fontSize: typography.lg,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.smd,
  },
  grade: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smd },
  // At least 45 % of the row and growing, so two share a row and a lone last tile fills it.
  acao: {
    flexGrow: 1,
    flexBasis: '45%',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: cores.sombra,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  acaoPressionada: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  acaoIcone: { fontSize: 34, marginBottom: spacing.sm },
  acaoTitulo: {
    fontSize: typography.md,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
});
