import { type AvisoDeChamada } from './avisoChamada.types';

// The phones are told of a call by the platform's push alert (see ./notificacoes); this warning
// belongs to the browser build only.
export const avisoDeChamada: AvisoDeChamada = {
  estado: () => 'indisponivel',
  ligar: async () => 'indisponivel',
  desligar: () => 'indisponivel',
  paginaOculta: () => false,
  onMudarVisibilidade: () => () => {},
  avisar: () => null,
};
