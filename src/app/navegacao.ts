import { createNavigationContainerRef } from '@react-navigation/native';

import { type NomeRota, type TabsParamList } from './rotas';

/** Attached to the navigation container while it is shown; lets code outside screens navigate. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

const TABS: readonly (keyof TabsParamList)[] = [
  'Dashboard',
  'Acessos',
  'Moradores',
  'Notificações',
  'Configurações',
];

type Navegar = (nome: string, params?: object, opcoes?: { pop?: boolean }) => void;

/**
 * The navigate call that reaches a route by its name alone, wherever it lives: tabs sit inside
 * the drawer's "Main", which sits inside the stack's "DrawerApp". Reaching a tab from a screen
 * pushed on the stack goes back to the tabs instead of stacking a second drawer.
 */
export function destinoDaRota(rota: NomeRota): [string, object?, { pop: boolean }?] {
  if ((TABS as readonly string[]).includes(rota)) {
    return ['DrawerApp', { screen: 'Main', params: { screen: rota } }, { pop: true }];
  }
  if (rota === 'Main') return ['DrawerApp', { screen: 'Main' }, { pop: true }];
  return [rota];
}

/** Navigates from a screen's own navigation object by route name. */
export function navegarPorNome(navigation: { navigate: unknown }, rota: NomeRota): void {
  const [nome, params, opcoes] = destinoDaRota(rota);
  (navigation.navigate as Navegar)(nome, params, opcoes);
}

export function navegacaoPronta(): boolean {
  return navigationRef.isReady();
}

/** Navigates by route name from the focused screen, through the root reference. */
export function navegarPara(rota: NomeRota): void {
  if (!navigationRef.isReady()) return;
  navegarPorNome(navigationRef, rota);
}
