// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made,
// so each one must be read with its full literal name.
function semBarraFinal(valor: string): string {
  return valor.replace(/\/+$/, '');
}

function lista(valor: string): string[] {
  return valor
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

const PADRAO_LOCAL = 'http://localhost:8787';

/**
 * The origin that served the web build, when it is a real http(s) address. Only a browser has a
 * document; the phone builds (and Node, which loads the camera address rules in tests) have none.
 */
function origemDaPagina(): string | undefined {
  if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
  const origem = window.location?.origin;
  return origem && /^https?:\/\//.test(origem) ? origem : undefined;
}

/**
 * The API server and the public app's address. A value set at build time wins; without one the
 * web build talks to the server that served it (so any port, or a phone's browser on the local
 * network, just works), and the phone builds to the local simulator.
 */
export function resolverEnderecos(
  definidos: { baseUrl?: string; publicAppUrl?: string },
  origem: string | undefined,
): { baseUrl: string; publicAppUrl: string } {
  const raiz = semBarraFinal(origem || PADRAO_LOCAL);
  return {
    baseUrl: semBarraFinal(definidos.baseUrl || raiz),
    publicAppUrl: semBarraFinal(definidos.publicAppUrl || `${raiz}/app-publico`),
  };
}

const enderecos = resolverEnderecos(
  {
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
    publicAppUrl: process.env.EXPO_PUBLIC_PUBLIC_APP_URL,
  },
  origemDaPagina(),
);

export const BASE_URL = enderecos.baseUrl;

export const PUBLIC_APP_URL = enderecos.publicAppUrl;

export const WHATSAPP_CHAT_URL = semBarraFinal(
  process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL || 'https://wa.me',
);

export const PUSH_PROJECT_ID =
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '00000000-0000-4000-8000-000000000000';

export const STUN_SERVERS = lista(
  process.env.EXPO_PUBLIC_STUN_SERVERS ||
    'stun:stun.morvale.com.br:3478,stun:stun.l.google.com:19302',
);

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'suporte@morvale.com.br';

export const CREDIT_LINE =
  process.env.EXPO_PUBLIC_CREDIT_LINE || 'Desenvolvido pela equipe Morvale';
