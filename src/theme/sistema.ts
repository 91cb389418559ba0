import { type PreferenciasDoSistema, type Sistema } from './sistema.types';

// On the phone the system answers asynchronously: the root asks before it loads the app and
// records the answer here, so the theme's tables are built with it when they are first read.
let atuais: PreferenciasDoSistema = { altoContraste: false, movimentoReduzido: false };

export const preferenciasDoSistema: Sistema['preferenciasDoSistema'] = () => atuais;

export const definirPreferenciasDoSistema: Sistema['definirPreferenciasDoSistema'] = (p) => {
  atuais = { ...p };
};
