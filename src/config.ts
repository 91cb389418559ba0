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

export const BASE_URL = semBarraFinal(process.env.EXPO_PUBLIC_BASE_URL || 'http://localhost:8787');

export const PUBLIC_APP_URL = semBarraFinal(
  process.env.EXPO_PUBLIC_PUBLIC_APP_URL || 'http://localhost:8787/app-publico',
);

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
