/*
 * Declares which parameters each route takes, with `undefined` for a route that takes none. The
 * lists nest as the navigators do: the stack's DrawerApp holds the drawer's Main, which holds the
 * tabs.
 */
import { type NavigatorScreenParams } from '@react-navigation/native';

export type TabsParamList = {
  Dashboard: undefined;
  Acessos: undefined;
  Moradores: undefined;
  Notificações: undefined;
  Configurações: undefined;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<TabsParamList> | undefined;
};

export type AppStackParamList = {
  DrawerApp: NavigatorScreenParams<DrawerParamList> | undefined;
  DetalhesMorador: { id: string; nome?: string };
  Ocorrencias: undefined;
  DetalhesOcorrencia: { id: string; titulo?: string };
  AlterarSenha: undefined;
  EditarPerfil: undefined;
  Mural: undefined;
  Reservas: undefined;
  Encomendas: undefined;
  Documentos: undefined;
  Manutencoes: undefined;
  Portas: undefined;
  Convites: undefined;
  Assistente: undefined;
  Cameras: undefined;
  Prontuario: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  PrimeiroAcesso: undefined;
};

/** Every route name of the app, unique across stack, drawer and tabs. */
export type NomeRota =
  keyof AppStackParamList | keyof DrawerParamList | keyof TabsParamList | keyof AuthStackParamList;

/**
 * Merging the lists into the library's global type lets an untyped useNavigation() know the app's
 * routes. A name declared in two lists with incompatible parameters would fail to compile here.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList
      extends AppStackParamList, AuthStackParamList, DrawerParamList, TabsParamList {}
  }
}
