// The yardstick of `npm run bench`: what Expo and React Navigation cost by themselves. The same
// SDK and the same three navigators as Morvale (a native stack whose first route is a drawer
// around five bottom tabs, and a signed-out stack), with plain screens and nothing of the app's
// own: no data, no stores, no theme. The controls carry the names Morvale's carry, so one
// script walks both.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The three navigators are made once, at module level. Made inside a component, they would be new
 * component types on each render, and React would unmount the whole tree below them.
 */
const Pilha = createNativeStackNavigator();
const Gaveta = createDrawerNavigator();
const Abas = createBottomTabNavigator();

/**
 * `as const` keeps each `nome` a literal type, so `telaDaAba` accepts just these five route names.
 * `nome` is the route's name and `titulo` the text shown; they differ for 'Dashboard', titled
 * 'Início'.
 */
const ABAS = [
  { nome: 'Dashboard', titulo: 'Início', icone: '🏠' },
  { nome: 'Acessos', titulo: 'Acessos', icone: '🚪' },
  { nome: 'Moradores', titulo: 'Moradores', icone: '👥' },
  { nome: 'Notificações', titulo: 'Notificações', icone: '🔔' },
  { nome: 'Configurações', titulo: 'Configurações', icone: '⚙️' },
] as const;

/**
 * Twenty fixed rows, ids '1' to '20'. The id is a string because `keyExtractor` in `Lista` returns
 * it as the key unchanged.
 */
const ITENS = Array.from({ length: 20 }, (_, i) => ({
  id: String(i + 1),
  titulo: `Item ${i + 1}`,
}));

/** The session flag of the web build: present after "Entrar", so a reload starts signed in. */
const sessao = {
  // Without a `localStorage`, as on native, the optional call gives undefined. `?? null` turns
  // that into null, which matters because `App` tests `!== null`: undefined would count as signed
  // in.
  ler: () => globalThis.localStorage?.getItem('token') ?? null,
  // Does nothing where `localStorage` is missing; there the sign-in lasts only as long as the
  // state in `App`.
  gravar: () => globalThis.localStorage?.setItem('token', 'em-branco'),
};

function Botao({ titulo, aoPressionar }: { titulo: string; aoPressionar: () => void }) {
  return (
    <Pressable
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      style={estilos.botao}
    >
      <Text style={estilos.botaoTexto}>{titulo}</Text>
    </Pressable>
  );
}

/**
 * Holds no state and checks no credentials: one press calls `aoEntrar`, and `App` decides what
 * signing in means.
 */
function Entrar({ aoEntrar }: { aoEntrar: () => void }) {
  return (
    <View style={estilos.centro}>
      <Text style={estilos.titulo}>Entrar na plataforma</Text>
      <Botao titulo="Entrar" aoPressionar={aoEntrar} />
    </View>
  );
}

/**
 * 'TelaDaGrade' is not a route of the tabs or the drawer, so `navigate` passes up through both to
 * the outer stack, which pushes it over the tab bar. The modal is plain local state, not a route;
 * `onRequestClose` lets Android's back button close it.
 */
function Inicio() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [modal, setModal] = useState(false);
  return (
    <View style={estilos.centro}>
      <Text style={estilos.titulo}>Ações rápidas</Text>
      <Botao titulo="Abrir detalhe" aoPressionar={() => navigation.navigate('TelaDaGrade')} />
      <Botao titulo="Abrir modal" aoPressionar={() => setModal(true)} />
      <Modal
        visible={modal}
        transparent
        animationType="fade"
        onRequestClose={() => setModal(false)}
      >
        <View style={estilos.centro}>
          <Text style={estilos.titulo}>Modal</Text>
          <Botao titulo="Fechar" aoPressionar={() => setModal(false)} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Each row opens the same 'Detalhe' without parameters; as in `Inicio`, the action climbs to the
 * outer stack.
 */
function Lista() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <FlatList
      data={ITENS}
      keyExtractor={(i) => i.id}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => navigation.navigate('Detalhe')}
          accessibilityRole="button"
          accessibilityLabel={item.titulo}
          style={estilos.item}
        >
          <Text>{item.titulo}</Text>
        </Pressable>
      )}
    />
  );
}

function Simples({ titulo }: { titulo: string }) {
  return (
    <View style={estilos.centro}>
      <Text style={estilos.titulo}>{titulo}</Text>
    </View>
  );
}

/**
 * Drawn in the tabs' header, so the dispatched action starts at the tab navigator, which does not
 * handle it, and moves up to the drawer around it.
 */
function BotaoMenu() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Abrir menu"
      style={estilos.menu}
    >
      <Text style={estilos.menuTexto}>☰</Text>
    </Pressable>
  );
}

/**
 * Picks the component of a tab: 'Acessos', for example, gets an `Aba` that closes over its title.
 * Each such call returns a new function, hence a new component type to React.
 */
function telaDaAba(nome: (typeof ABAS)[number]['nome'], titulo: string) {
  if (nome === 'Dashboard') return Inicio;
  if (nome === 'Notificações') return Lista;
  return function Aba() {
    return <Simples titulo={titulo} />;
  };
}

/**
 * Worked out once at load, so every tab keeps the same component. Calling `telaDaAba` while
 * `Principal` renders would remount the plain tabs each time.
 */
const TELAS_DAS_ABAS = ABAS.map((a) => ({ ...a, tela: telaDaAba(a.nome, a.titulo) }));

function Principal() {
  return (
    <Abas.Navigator screenOptions={{ headerLeft: () => <BotaoMenu /> }}>
      {TELAS_DAS_ABAS.map((a) => (
        <Abas.Screen
          key={a.nome}
          name={a.nome}
          component={a.tela}
          options={{
            title: a.titulo,
            tabBarIcon: ({ focused }) => (
              <Text style={{ fontSize: focused ? 24 : 20, opacity: focused ? 1 : 0.5 }}>
                {a.icone}
              </Text>
            ),
          }}
        />
      ))}
    </Abas.Navigator>
  );
}

/**
 * The drawer hides its own header, and the stack does the same for 'DrawerApp', leaving the tabs'
 * header, with its menu button, as the only one.
 */
function ComGaveta() {
  return (
    <Gaveta.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
      <Gaveta.Screen
        name="Main"
        component={Principal}
        options={{ title: 'Início', drawerLabel: 'Meu App' }}
      />
    </Gaveta.Navigator>
  );
}

function Detalhe() {
  return <Simples titulo="Detalhe" />;
}

// A screen of its own for the home button, as Morvale's grid and its alerts open different
// screens: each push draws a screen for the first time.
function TelaDaGrade() {
  return <Simples titulo="Tela da grade" />;
}

export default function App() {
  // The initializer function runs on the first render only, so storage is read once and later
  // renders rely on the state.
  const [entrou, setEntrou] = useState(() => sessao.ler() !== null);
  return (
    <GestureHandlerRootView style={estilos.raiz}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer>
          {entrou ? (
            <Pilha.Navigator>
              <Pilha.Screen
                name="DrawerApp"
                component={ComGaveta}
                options={{ headerShown: false }}
              />
              <Pilha.Screen name="Detalhe" component={Detalhe} />
              <Pilha.Screen
                name="TelaDaGrade"
                component={TelaDaGrade}
                options={{ title: 'Tela da grade' }}
              />
            </Pilha.Navigator>
          ) : (
            <Pilha.Navigator screenOptions={{ headerShown: false }}>
              <Pilha.Screen name="Login">
                {() => (
                  <Entrar
                    aoEntrar={() => {
                      sessao.gravar();
                      // Swaps the set of routes instead of navigating: 'Login' no longer exists,
                      // so the stack lands on its first route, 'DrawerApp', and going back cannot
                      // return to the sign-in.
                      setEntrou(true);
                    }}
                  />
                )}
              </Pilha.Screen>
            </Pilha.Navigator>
          )}
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * `raiz` needs `flex: 1`: the gesture root wraps everything and would otherwise not fill the
 * window.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  titulo: { fontSize: 20, fontWeight: '700' },
  botao: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#ddd' },
  botaoTexto: { fontSize: 16 },
  item: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  menu: { paddingHorizontal: 16 },
  menuTexto: { fontSize: 22 },
});
