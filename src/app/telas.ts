import { type ComponentType } from 'react';

import { criarTelaProvisoria } from './TelaProvisoria';

// Screens by route. A route whose feature is not in the app yet shows a plain screen with its title.
export const telas: Record<string, ComponentType<any>> = {
  Dashboard: criarTelaProvisoria('Início'),
  Acessos: criarTelaProvisoria('Acessos'),
  Moradores: criarTelaProvisoria('Moradores'),
  Notificacoes: criarTelaProvisoria('Notificações'),
  Configuracoes: criarTelaProvisoria('Configurações'),
  DetalhesMorador: criarTelaProvisoria('Morador'),
  Ocorrencias: criarTelaProvisoria('Ocorrências'),
  DetalhesOcorrencia: criarTelaProvisoria('Ocorrência'),
  AlterarSenha: criarTelaProvisoria('Alterar Senha'),
  EditarPerfil: criarTelaProvisoria('Editar Perfil'),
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
