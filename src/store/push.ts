import { registrarTokenPush } from '../api/servicos/conta';
import { PUSH_PROJECT_ID } from '../config';
import { notificacoes } from '../platform/notificacoes';

/**
 * Asks for alert permission, prepares the Android channel, gets this device's push token and
 * registers it for the signed-in user. Ends with the token, or null when permission is refused.
 * Permission, channel and token failures reject; a refusal of the server is swallowed.
 */
export async function registrarPushToken(): Promise<string | null> {
  let permissao = await notificacoes.lerPermissao();
  if (permissao !== 'granted') permissao = await notificacoes.pedirPermissao();
  if (permissao !== 'granted') return null;
  await notificacoes.prepararCanal();
  const token = await notificacoes.obterTokenPush(PUSH_PROJECT_ID);
  if (!token) return null;
  try {
    await registrarTokenPush(token);
  } catch {
    // The device stays usable without push; the next start sends the token again.
  }
  return token;
}
