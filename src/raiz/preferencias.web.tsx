import { type ComPreferencias } from './preferencias.types';

// The browser answers the media queries at once, when the theme first loads (src/theme/sistema):
// the app is loaded straight away.
export const comPreferenciasDoSistema: ComPreferencias = (carregarApp) => carregarApp();
