// Addresses of the app: the web build's paths (the address bar, reloads, Back) and the phone's
// deep links with the app's scheme, both from the one route table.
import { type LinkingOptions, getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { type ParametrosRotas } from '../navegacao/rotas';
import { ABAS, ENTRADA, PILHA, ROTAS_ABAS, ROTAS_PILHA } from './telas';

const telasAbas = Object.fromEntries(ROTAS_ABAS.map((r) => [r, ABAS[r].caminho]));
const telasPilha = Object.fromEntries(ROTAS_PILHA.map((r) => [r, PILHA[r].caminho]));

export const configEnderecos: NonNullable<LinkingOptions<ParametrosRotas>['config']> = {
  // A pushed screen opened from an address still has the tabs under it, so Back goes home.
  initialRouteName: 'DrawerApp',
  screens: {
    DrawerApp: {
      screens: { Main: { initialRouteName: 'Dashboard', screens: telasAbas } },
    },
    ...telasPilha,
    Login: ENTRADA.Login.caminho,
    PrimeiroAcesso: ENTRADA.PrimeiroAcesso.caminho,
  },
};

export const enderecos: LinkingOptions<ParametrosRotas> = {
  prefixes: ['morvale://'],
  config: configEnderecos,
  // Params outside the path are display hints (a resident's name, an occurrence's title): they
  // stay out of the address bar and the browser's history.
  getPathFromState: (estado, opcoes) => semConsulta(getPathFromState(estado, opcoes)),
};

export function semConsulta(caminho: string): string {
  return caminho.split('?')[0];
}

/** The document title of the web build: "Morvale · {screen title}". */
export function tituloDaPagina(titulo: string | undefined): string {
  return titulo ? `Morvale · ${titulo}` : 'Morvale';
}

const CAMINHOS_DE_ENTRADA = ['', ENTRADA.Login.caminho, ENTRADA.PrimeiroAcesso.caminho];

/** True for the address of a signed-in screen (the ones worth reaching after a sign-in). */
export function ehCaminhoDoApp(caminho: string): boolean {
  const limpo = caminho.replace(/^\/+/, '').split(/[?#]/)[0].replace(/\/+$/, '');
  if (CAMINHOS_DE_ENTRADA.includes(limpo)) return false;
  const estado = getStateFromPath(caminho, configEnderecos);
  const nomes: string[] = [];
  let atual = estado as { routes: { name: string; state?: unknown }[] } | undefined;
  while (atual?.routes?.length) {
    const ultima = atual.routes[atual.routes.length - 1];
    nomes.push(ultima.name);
    atual = ultima.state as typeof atual;
  }
  return nomes.some((n) => n in PILHA || n in ABAS);
}

// The address the page was opened at, read before navigation rewrites it. A signed-out visit to
// an inner address shows the sign-in first and goes there right after it.
let pendente: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.pathname + window.location.search
    : null;

let entradaMostrada = false;

/** The sign-in screens showed: the address the page was opened at waits for the sign-in. */
export function onMostrarEntrada(): void {
  entradaMostrada = true;
}

/**
 * Hands over (once) the inner address the page was opened at, when the sign-in came first. A
 * visit that starts signed in is already where its address says, so nothing is handed over.
 */
export function tomarCaminhoPendente(): string | null {
  const caminho = entradaMostrada ? pendente : null;
  pendente = null;
  return caminho && ehCaminhoDoApp(caminho) ? caminho : null;
}
