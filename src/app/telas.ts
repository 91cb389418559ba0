import { type ComponentType } from 'react';

import { AlterarSenhaScreen } from '../screens/account/AlterarSenhaScreen';
import { ConfiguracoesScreen } from '../screens/account/ConfiguracoesScreen';
import { EditarPerfilScreen } from '../screens/account/EditarPerfilScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { NotificacoesScreen } from '../screens/home/NotificacoesScreen';
import { criarTelaProvisoria } from './TelaProvisoria';

// Screens by route. A route whose feature is not in the app yet shows a plain screen with its title.
export const telas: Record<string, ComponentType<any>> = {
  Dashboard: DashboardScreen,
  Acessos: criarTelaProvisoria('Acessos'),
  Moradores: criarTelaProvisoria('Moradores'),
  Notificacoes: NotificacoesScreen,
  Configuracoes: ConfiguracoesScreen,
  DetalhesMorador: criarTelaProvisoria('Morador'),
  Ocorrencias: criarTelaProvisoria('Ocorrências'),
  DetalhesOcorrencia: criarTelaProvisoria('Ocorrência'),
  AlterarSenha: AlterarSenhaScreen,
  EditarPerfil: EditarPerfilScreen,
  Mural: criarTelaProvisoria('Mural de Avisos'),
  Reservas: criarTelaProvisoria('Reservas'),
  Encomendas: criarTelaProvisoria('Encomendas'),
  Documentos: criarTelaProvisoria('Documentos'),
  Manutencoes: criarTelaProvisoria('Manutenções'),
  Portas: criarTelaProvisoria('Abrir Portas'),
  Convites: criarTelaProvisoria('Convites de Acesso'),
  Assistente: criarTelaProvisoria('Assistente Virtual'),
  Cameras: criarTelaProvisoria('Câmeras'),
  Prontuario: criarTelaProvisoria('Meu Prontuário'),
};
