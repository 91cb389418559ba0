/*
 * Draws the side menu: the condominium's header, the profile pills, the entries, the user row and
 * a fixed sign-out footer. What it shows comes from the auth store, not from props, so a profile
 * switch or a new user redraws it by itself. Entries go through `ir`, which closes the drawer and
 * then navigates; a pill first has the store change the profile and goes on to the tabs only if
 * that worked. Signing out asks in a dialog and then just ends the session, leaving the change of
 * screen to whoever watches the token.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iniciais } from '../lib/formatos';
import { mostrarDialogo } from '../platform/dialogo';
import { corPerfil, perfisPermitidos, rotulosPerfil } from '../store/perfis';
import { useAuthStore } from '../store/useAuthStore';
import { navegarDe } from '../navegacao/navegacao';
import { type RotaSemParametros } from '../navegacao/rotas';
import { colors, radius, spacing, typography } from '../theme';
import { coresGaveta } from '../theme/gaveta';

/**
 * Taken from the icon component itself, so a misspelt icon name fails the type check instead of
 * drawing a blank.
 */
type NomeIcone = ComponentProps<typeof Ionicons>['name'];

/**
 * One pressable row of the menu. `cor` paints both icon and text, and `titulo` doubles as the
 * accessible name, which is how the tests find a row.
 */
function Entrada({
  icone,
  titulo,
  cor,
  estilo,
  onPress,
}: {
  icone: NomeIcone;
  titulo: string;
  cor: string;
  /**
   * Applied after the base style and before the pressed one, so it can add a background, as the
   * assistant's entry does, without losing the dimming on press.
   */
  estilo?: object;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      style={({ pressed }) => [estilos.entrada, estilo, pressed ? estilos.pressionado : null]}
    >
      <Ionicons name={icone} size={22} color={cor} />
      <Text style={[estilos.entradaTexto, { color: cor }]}>{titulo}</Text>
    </Pressable>
  );
}

/**
 * Takes nothing but `navigation`, which lets the memoised wrapper in the drawer skip redraws on
 * tab switches. Passing it a prop that changes with the navigation state would undo that.
 */
export function DrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const insets = useSafeAreaInsets();
  // Each selector subscribes to a single field, so changes elsewhere in the store do not redraw
  // the menu.
  const usuario = useAuthStore((s) => s.usuario);
  const perfilAtivo = useAuthStore((s) => s.perfilAtivo);

  const permitidos = perfisPermitidos(usuario);
  // The user's fields may be absent or null, hence the type checks: a missing name becomes an
  // empty text, so the user row and its initials can still be drawn.
  const nome = typeof usuario?.nome === 'string' ? usuario.nome : '';
  // An empty text stands for "no logo" and selects the building icon further down.
  const logo = typeof usuario?.condominio?.logo === 'string' ? usuario.condominio.logo : '';
  // Unlike the user's name, an empty condominium name also falls back, so the header never shows a
  // blank title: both `{}` and a `nome` of '' give "MORVALE" once upper-cased.
  const nomeCondominio =
    typeof usuario?.condominio?.nome === 'string' && usuario.condominio.nome
      ? usuario.condominio.nome
      : 'Morvale';

  // Closes before navigating, an order the tests check. The parameter type admits only routes that
  // need no params, because none are passed; `navegarDe` turns "Main" into the nested target
  // inside "DrawerApp".
  const ir = (rota: RotaSemParametros) => {
    navigation.closeDrawer();
    navegarDe(navigation, rota);
  };

  // With "morador" active, pressing "sindico" waits for the switch, then closes the drawer and
  // opens the tabs; pressing "morador" returns at once, with no write and no navigation.
  const escolherPerfil = async (perfil: string) => {
    if (perfil === perfilAtivo) return;
    try {
      // The `await` matters twice: it brings a failed write into the `catch`, and it holds the
      // navigation back until the new profile is in place, so the tabs are not opened under the
      // old one.
      await useAuthStore.getState().trocarPerfil(perfil);
    } catch {
      // The stored profile could not be written: the drawer stays as it was.
      return;
    }
    ir('Main');
  };

  // No navigation follows the logout: `AppNavigator` watches the token and swaps the signed-in
  // routes for the sign-in ones when it becomes null. Navigating from here as well would compete
  // with that swap.
  const sair = () => {
    mostrarDialogo('Sair', 'Deseja realmente sair?', [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Sair',
        estilo: 'destructive',
        // Read through `getState()` at the moment of the press, as the action is needed just once
        // and calls for no subscription.
        onPress: () => void useAuthStore.getState().logout(),
      },
    ]);
  };

  // Header and footer sit outside the `ScrollView`, so "Sair" stays in view however long the
  // entries grow. The safe-area insets are added at the two ends, top on the root and bottom on
  // the footer, to keep the content clear of the system bars.
  return (
    <View style={[estilos.raiz, { paddingTop: insets.top }]}>
      <View style={estilos.cabecalho}>
        {logo ? (
          <View style={estilos.logoCaixa}>
            <Image
              source={{ uri: logo }}
              resizeMode="contain"
              style={estilos.logo}
              accessibilityLabel="Logotipo do condomínio"
            />
          </View>
        ) : (
          <View style={[estilos.logoCaixa, estilos.logoVazio]}>
            <Ionicons name="business" size={32} color={coresGaveta.iconeLogo} />
          </View>
        )}
        <Text style={estilos.condominio} numberOfLines={2}>
          {nomeCondominio.toLocaleUpperCase('pt-BR')}
        </Text>
        <Text style={estilos.slogan}>Gestão Condominial Inteligente</Text>
      </View>

      <ScrollView style={estilos.rolagem} contentContainerStyle={estilos.rolagemConteudo}>
        {permitidos.length > 1 ? (
          <View style={estilos.caixaPerfis}>
            <Text style={estilos.legenda}>MODO ATIVO</Text>
            <View style={estilos.pilulas}>
              {permitidos.map((perfil) => {
                // With a null active profile, or one outside the allowed list, no pill is marked
                // and each of them can be pressed.
                const ativo = perfil === perfilAtivo;
                // The selected state is exposed to screen readers too, as the fill colour alone
                // would not reach them. The label comes from the same function as the user row's,
                // so the two always agree.
                return (
                  <Pressable
                    key={perfil}
                    onPress={() => void escolherPerfil(perfil)}
                    accessibilityRole="button"
                    accessibilityLabel={`Modo ${rotulosPerfil.menu(perfil)}`}
                    accessibilityState={{ selected: ativo }}
                    style={[
                      estilos.pilula,
                      ativo ? { backgroundColor: corPerfil(perfil) } : estilos.pilulaInativa,
                    ]}
                  >
                    <Text style={ativo ? estilos.pilulaTextoAtivo : estilos.pilulaTexto}>
                      {rotulosPerfil.menu(perfil)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        <Entrada
          icone="home-outline"
          titulo="Meu App"
          cor={colors.white}
          onPress={() => ir('Main')}
        />
        <Entrada
          icone="chatbubble-ellipses-outline"
          titulo="Assistente Virtual ✨"
          cor={coresGaveta.assistente}
          estilo={estilos.assistente}
          onPress={() => ir('Assistente')}
        />
        {perfilAtivo === 'morador' ? (
          <Entrada
            icone="id-card-outline"
            titulo="Meu Prontuário"
            cor={colors.white}
            onPress={() => ir('Prontuario')}
          />
        ) : null}

        <View style={estilos.separador} />

        <View style={estilos.usuario}>
          <View style={estilos.avatar}>
            <Text style={estilos.avatarTexto}>{iniciais(nome)}</Text>
          </View>
          <View style={estilos.usuarioTextos}>
            <Text style={estilos.usuarioNome} numberOfLines={1}>
              {nome}
            </Text>
            <Text style={estilos.usuarioPerfil}>{rotulosPerfil.menu(perfilAtivo)}</Text>
          </View>
        </View>

        <Entrada
          icone="key-outline"
          titulo="Alterar minha senha"
          cor={coresGaveta.textoSecundario}
          onPress={() => ir('AlterarSenha')}
        />
      </ScrollView>

      <View style={[estilos.rodape, { paddingBottom: insets.bottom + spacing.sm }]}>
        <Entrada icone="log-out-outline" titulo="Sair" cor={coresGaveta.perigo} onPress={sair} />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the 60-point logo in its 72-point box leaves a white margin of
 * 6 on each side, and the box clips what crosses its rounded corners. `usuarioTextos` takes the
 * width left beside the avatar, which is what lets a long name be cut to one line instead of
 * running out of the drawer.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: coresGaveta.fundo },
  cabecalho: {
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  logoCaixa: {
    width: 72,
    height: 72,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.smd,
    overflow: 'hidden',
  },
  logoVazio: { backgroundColor: coresGaveta.brancoTranslucido },
  logo: { width: 60, height: 60 },
  condominio: {
    color: colors.white,
    fontSize: typography.md,
    fontWeight: '700',
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  slogan: { color: coresGaveta.azulClaro, fontSize: typography.xs, marginTop: spacing.xs },
  rolagem: { flex: 1 },
  rolagemConteudo: { paddingHorizontal: spacing.smd, paddingBottom: spacing.md },
  caixaPerfis: {
    backgroundColor: coresGaveta.caixaPerfis,
    borderRadius: radius.md,
    padding: spacing.smd,
    marginBottom: spacing.smd,
  },
  legenda: {
    color: coresGaveta.azulClaro,
    fontSize: typography.xs,
    fontWeight: '700',
    letterSpacing: 1,
    marginBottom: spacing.sm,
  },
  pilulas: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pilula: {
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
  },
  pilulaInativa: { backgroundColor: coresGaveta.brancoTranslucido },
  pilulaTexto: { color: coresGaveta.textoApagado, fontSize: typography.sm },
  pilulaTextoAtivo: { color: colors.white, fontSize: typography.sm, fontWeight: '700' },
  entrada: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.smd,
    borderRadius: radius.md,
    marginBottom: spacing.xs,
  },
  entradaTexto: { fontSize: typography.md, fontWeight: '600' },
  assistente: { backgroundColor: coresGaveta.fundoAssistente },
  pressionado: { opacity: 0.75 },
  separador: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: coresGaveta.linha,
    marginVertical: spacing.md,
  },
  usuario: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.smd,
    marginBottom: spacing.sm,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.smd,
  },
  avatarTexto: { color: colors.white, fontSize: typography.md, fontWeight: '700' },
  usuarioTextos: { flex: 1 },
  usuarioNome: { color: colors.white, fontSize: typography.md, fontWeight: '600' },
  usuarioPerfil: { color: coresGaveta.azulClaro, fontSize: typography.xs, marginTop: 2 },
  rodape: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: coresGaveta.linha,
    paddingHorizontal: spacing.smd,
    paddingTop: spacing.sm,
  },
});
