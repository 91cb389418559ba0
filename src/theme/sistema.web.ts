import { type PreferenciasDoSistema, type Sistema } from './sistema.types';

// The browser answers at once: the media queries are read when the theme first loads, before
// anything is drawn. A change of the setting while the page is open applies at the next load.
function pede(consulta: string): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(consulta).matches
  );
}

let atuais: PreferenciasDoSistema = {
  altoContraste: pede('(prefers-contrast: more)'),
  movimentoReduzido: pede('(prefers-reduced-motion: reduce)'),
};

export const preferenciasDoSistema: Sistema['preferenciasDoSistema'] = () => atuais;

export const definirPreferenciasDoSistema: Sistema['definirPreferenciasDoSistema'] = (p) => {
  atuais = { ...p };
};
