// The one route table: for each route its screen, its header title and its web address. Screens
// other than the first ones a user sees are loaded on demand (their code arrives when first opened).
import { type ComponentType } from 'react';

import { DashboardScreen } from '../screens/inicio/DashboardScreen';
import { LoginScreen } from '../screens/conta/LoginScreen';
import { type RotaAba, type RotaEntrada, type RotaPilha, type TelaProps } from '../navegacao/rotas';
import { sobDemanda } from './sobDemanda';

/**
 * What a route must declare to be in one of the tables below. `R` ties the entry to its route:
 * `tela` has to accept `TelaProps<R>`, so a screen that demands props its route doesn't give fails
 * to compile instead of failing when opened.
 */
export interface DefinicaoRota<R extends RotaAba | RotaPilha | RotaEntrada> {
  /**
   * Text for the user, independent of the route's key and of `caminho`: the key `Dashboard` goes
   * with the title "Início" and the address "inicio", and `Notificações` has the address
   * "alertas". Changing a title therefore changes no address and no navigation call.
   */
  titulo: string;
  /** The web address, without the leading "/"; ":id" stands for a parameter. */
  caminho: string;
  /** A screen loaded on demand can have its code fetched ahead of its first opening. */
  tela: ComponentType<TelaProps<R>> & {
    /**
     * Optional because `DashboardScreen` and `LoginScreen` are imported directly and have no code
     * left to fetch, so callers need `?.`. For a screen made by `sobDemanda` the promise resolves
     * even when the fetch fails, so awaiting it doesn't prove that the code arrived; a failed
     * fetch is tried again at the next call or opening.
     */
    precarregar?: () => Promise<unknown>;
    /** Starts the screen's first request ahead of its opening (see `sobDemanda`). */
    adiantar?: () => void;
  };
}

/**
 * A tab needs everything a stack route needs, plus an icon. Since `icone` is required, a tab entry
 * without one doesn't compile.
 */
export interface DefinicaoAba<R extends RotaAba> extends DefinicaoRota<R> {
  /**
   * An emoji drawn as text, not the name of an image.
   */
  icone: string;
}

/**
 * The mapped type demands one entry for each `RotaAba` and refuses other keys, so a new tab route
 * can't be forgotten here. Building the table fetches no on-demand code: `sobDemanda` only keeps
 * the arrow function, and its `import()` runs at the first mount or `precarregar`. The `.then`
 * picks the named export, because the wrapper expects the component and not the module. Call
 * `sobDemanda` once per screen, here at module level: each call makes a new component with its own
 * loaded state, so calling it while rendering would remount and fetch again.
 */
export const ABAS: { [R in RotaAba]: DefinicaoAba<R> } = {
  Dashboard: { titulo: 'Início', icone: '🏠', caminho: 'inicio', tela: DashboardScreen },
  Acessos: {
    titulo: 'Acessos',
    icone: '🚪',
    caminho: 'acessos',
    tela: sobDemanda(
      () => import('../screens/visitantes/AcessosScreen').then((m) => m.AcessosScreen),
      'AcessosScreen',
    ),
  },
  Moradores: {
    titulo: 'Moradores',
    icone: '👥',
    caminho: 'moradores',
    tela: sobDemanda(
      () => import('../screens/moradores/MoradoresScreen').then((m) => m.MoradoresScreen),
      'MoradoresScreen',
    ),
  },
  Notificações: {
    titulo: 'Notificações',
    icone: '🔔',
    caminho: 'alertas',
    tela: sobDemanda(
      () => import('../screens/alertas/NotificacoesScreen').then((m) => m.NotificacoesScreen),
      'NotificacoesScreen',
    ),
  },
  Configurações: {
    titulo: 'Configurações',
    icone: '⚙️',
    caminho: 'configuracoes',
    tela: sobDemanda(
      () => import('../screens/conta/ConfiguracoesScreen').then((m) => m.ConfiguracoesScreen),
      'ConfiguracoesScreen',
    ),
  },
};

/** Routes pushed over the drawer and the tabs, in the stack's order. */
export const PILHA: { [R in RotaPilha]: DefinicaoRota<R> } = {
  DetalhesMorador: {
    titulo: 'Morador',
    caminho: 'moradores/:id',
    tela: sobDemanda(
      () =>
        import('../screens/moradores/DetalhesMoradorScreen').then((m) => m.DetalhesMoradorScreen),
      'DetalhesMoradorScreen',
    ),
  },
  Ocorrencias: {
    titulo: 'Ocorrências',
    caminho: 'ocorrencias',
    tela: sobDemanda(
      () => import('../screens/ocorrencias/OcorrenciasScreen').then((m) => m.OcorrenciasScreen),
      'OcorrenciasScreen',
    ),
  },
  DetalhesOcorrencia: {
    titulo: 'Ocorrência',
    caminho: 'ocorrencias/:id',
    tela: sobDemanda(
      () =>
        import('../screens/ocorrencias/DetalhesOcorrenciaScreen').then(
          (m) => m.DetalhesOcorrenciaScreen,
        ),
      'DetalhesOcorrenciaScreen',
    ),
  },
  AlterarSenha: {
    titulo: 'Alterar Senha',
    caminho: 'conta/senha',
    tela: sobDemanda(
      () => import('../screens/conta/AlterarSenhaScreen').then((m) => m.AlterarSenhaScreen),
      'AlterarSenhaScreen',
    ),
  },
  EditarPerfil: {
    titulo: 'Editar Perfil',
    caminho: 'conta/perfil',
    tela: sobDemanda(
      () => import('../screens/conta/EditarPerfilScreen').then((m) => m.EditarPerfilScreen),
      'EditarPerfilScreen',
    ),
  },
  Mural: {
    titulo: 'Mural de Avisos',
    caminho: 'mural',
    tela: sobDemanda(
      () => import('../screens/mural/MuralScreen').then((m) => m.MuralScreen),
      'MuralScreen',
    ),
  },
  Reservas: {
    titulo: 'Reservas',
    caminho: 'reservas',
    tela: sobDemanda(
      () => import('../screens/reservas/ReservasScreen').then((m) => m.ReservasScreen),
      'ReservasScreen',
    ),
  },
  Encomendas: {
    titulo: 'Encomendas',
    caminho: 'encomendas',
    tela: sobDemanda(
      () => import('../screens/encomendas/EncomendasScreen').then((m) => m.EncomendasScreen),
      'EncomendasScreen',
    ),
  },
  Documentos: {
    titulo: 'Documentos',
    caminho: 'documentos',
    tela: sobDemanda(
      () => import('../screens/documentos/DocumentosScreen').then((m) => m.DocumentosScreen),
      'DocumentosScreen',
    ),
  },
  Manutencoes: {
    titulo: 'Manutenções',
    caminho: 'manutencoes',
    tela: sobDemanda(
      () => import('../screens/manutencoes/ManutencoesScreen').then((m) => m.ManutencoesScreen),
      'ManutencoesScreen',
    ),
  },
  Portas: {
    titulo: 'Abrir Portas',
    caminho: 'portas',
    tela: sobDemanda(
      () => import('../screens/portaria/PortasScreen').then((m) => m.PortasScreen),
      'PortasScreen',
    ),
  },
  Convites: {
    titulo: 'Convites de Acesso',
    caminho: 'convites',
    tela: sobDemanda(
      () => import('../screens/visitantes/ConvitesScreen').then((m) => m.ConvitesScreen),
      'ConvitesScreen',
    ),
  },
  Assistente: {
    titulo: 'Assistente Virtual',
    caminho: 'assistente',
    tela: sobDemanda(
      () => import('../screens/assistente/ChatAssistente').then((m) => m.ChatAssistente),
      'ChatAssistente',
    ),
  },
  Cameras: {
    titulo: 'Câmeras',
    caminho: 'cameras',
    tela: sobDemanda(
      () => import('../screens/portaria/CamerasScreen').then((m) => m.CamerasScreen),
      'CamerasScreen',
    ),
  },
  Prontuario: {
    titulo: 'Meu Prontuário',
    caminho: 'prontuario',
    tela: sobDemanda(
      () => import('../screens/moradores/ProntuarioScreen').then((m) => m.ProntuarioScreen),
      'ProntuarioScreen',
    ),
  },
};

/** The signed-out stack: no headers; the titles name the page on the web. */
export const ENTRADA: { [R in RotaEntrada]: DefinicaoRota<R> } = {
  Login: { titulo: 'Entrar', caminho: 'entrar', tela: LoginScreen },
  PrimeiroAcesso: {
    titulo: 'Primeiro acesso',
    caminho: 'primeiro-acesso',
    tela: sobDemanda(
      () => import('../screens/conta/PrimeiroAcessoScreen').then((m) => m.PrimeiroAcessoScreen),
      'PrimeiroAcessoScreen',
    ),
  },
};

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the mapped type allows just the
 * route names as keys. The order is that of the entries above, from `DetalhesMorador` to
 * `Prontuario`, so moving an entry in `PILHA` moves it here too.
 */
export const ROTAS_PILHA = Object.keys(PILHA) as RotaPilha[];
/**
 * In the order the tabs are written: `Dashboard`, `Acessos`, `Moradores`, `Notificações`,
 * `Configurações`. The accents are part of the route names, so code that navigates by name must
 * spell them the same way.
 */
export const ROTAS_ABAS = Object.keys(ABAS) as RotaAba[];
