// Route names and their parameters: the one place every screen's props and every navigation
// call are typed from. The table of screens, titles and web addresses is in `telas.ts`.
import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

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

export type ParametrosRotas = AppStackParamList &
  AuthStackParamList &
  DrawerParamList &
  TabsParamList;

/** Every route name of the app, unique across stack, drawer and tabs. */
export type NomeRota = keyof ParametrosRotas;

export type RotaAba = keyof TabsParamList;
export type RotaPilha = Exclude<keyof AppStackParamList, 'DrawerApp'>;
export type RotaEntrada = keyof AuthStackParamList;

/** Routes that take no parameters (the ones a home tile or an alert may open). */
export type RotaSemParametros = {
  [R in NomeRota]: undefined extends ParametrosRotas[R] ? R : never;
}[NomeRota];

/** The arguments after the route name: nothing, optional or required params, by route. */
export type ArgumentosRota<R extends NomeRota> = undefined extends ParametrosRotas[R]
  ? [params?: ParametrosRotas[R]]
  : [params: ParametrosRotas[R]];

type PropsPilha<R extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, R>;

/** The props of the screen of route R: its typed `route.params` and its navigation. */
export type TelaProps<R extends NomeRota> = R extends RotaAba
  ? CompositeScreenProps<BottomTabScreenProps<TabsParamList, R>, PropsPilha<'DrawerApp'>>
  : R extends keyof AppStackParamList
    ? PropsPilha<R>
    : R extends RotaEntrada
      ? NativeStackScreenProps<AuthStackParamList, R>
      : never;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
    interface RootParamList extends ParametrosRotas {}
  }
}
