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

type Navegar = (nome: string, params?: object) => void;

/**
 * The navigate call that reaches a route by its name alone, wherever it lives: tabs sit inside
 * the drawer's "Main", which sits inside the stack's "DrawerApp".
 */
export function destinoDaRota(rota: NomeRota): [string, object?] {
  if ((TABS as readonly string[]).includes(rota)) {
    return ['DrawerApp', { screen: 'Main', params: { screen: rota } }];
  }
  if (rota === 'Main') return ['DrawerApp', { screen: 'Main' }];
  return [rota];
}

/** Navigates from a screen's own navigation object by route name. */
export function navegarPorNome(navigation: { navigate: unknown }, rota: NomeRota): void {
  const [nome, params] = destinoDaRota(rota);
  (navigation.navigate as Navegar)(nome, params);
}

export function navegacaoPronta(): boolean {
  return navigationRef.isReady();
}

/** Navigates by route name from the focused screen, through the root reference. */
export function navegarPara(rota: NomeRota): void {
  if (!navigationRef.isReady()) return;
  navegarPorNome(navigationRef, rota);
}
