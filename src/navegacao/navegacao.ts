import { createNavigationContainerRef } from '@react-navigation/native';

import {
  type ArgumentosRota,
  type NomeRota,
  type ParametrosRotas,
  type TabsParamList,
} from './rotas';

/** Attached to the navigation container while it is shown; lets code outside screens navigate. */
export const navigationRef = createNavigationContainerRef<ParametrosRotas>();

const TABS: readonly (keyof TabsParamList)[] = [
  'Dashboard',
  'Acessos',
  'Moradores',
  'Notificações',
  'Configurações',
];

type Destino = [nome: string, params?: object, opcoes?: { pop: boolean }];

/**
 * Where a route name leads, wherever it lives: tabs sit inside the drawer's "Main", which sits
 * inside the stack's "DrawerApp". Reaching a tab from a screen pushed on the stack goes back to
 * the tabs instead of stacking a second drawer.
 */
export function destinoDaRota(rota: NomeRota, params?: object): Destino {
  if ((TABS as readonly string[]).includes(rota)) {
    return ['DrawerApp', { screen: 'Main', params: { screen: rota, params } }, { pop: true }];
  }
  if (rota === 'Main') return ['DrawerApp', { screen: 'Main', params }, { pop: true }];
  return [rota, params];
}

export function navegacaoPronta(): boolean {
  return navigationRef.isReady();
}

/**
 * Navigates by route name, as from the focused screen. The params a route needs are required by
 * the type: `navegar('DetalhesOcorrencia')` does not compile without an `id`.
 */
export function navegar<R extends NomeRota>(rota: R, ...[params]: ArgumentosRota<R>): void {
  if (!navigationRef.isReady()) return;
  navegarDe(navigationRef, rota, ...([params] as ArgumentosRota<R>));
}

type NavigateSolto = (nome: string, params?: object, opcoes?: object) => void;

/**
 * The same, through a navigation object of one's own (the drawer's content, which is not a
 * screen of the focused route, navigates with the drawer's).
 */
export function navegarDe<R extends NomeRota>(
  navigation: { navigate: unknown },
  rota: R,
  ...[params]: ArgumentosRota<R>
): void {
  const [nome, p, opcoes] = destinoDaRota(rota, params ?? undefined);
  // The route and its params are checked by the signature; React Navigation's own overloads
  // cannot follow a name computed here.
  (navigation.navigate as NavigateSolto)(nome, p, opcoes);
}

let prepararRota: (rota: NomeRota) => void = () => undefined;

/**
 * Set by the signed-in navigation: what can start ahead of opening a route (the screen's first
 * request, when its code is already here). Before it is set, preparing does nothing.
 */
export function definirPreparoDasRotas(preparar: (rota: NomeRota) => void): void {
  prepararRota = preparar;
}

/** Starts what opening `rota` will ask for, at a press that may open it (before the tap ends). */
export function prepararAbertura(rota: NomeRota): void {
  prepararRota(rota);
}
