/*
 * Wraps expo-notifications for the phone, reducing its permission, token and notification objects
 * to plain strings and data records. The two listeners each hand back a function that ends the
 * subscription, which the caller has to keep and run.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type DadosNotificacao, type Notificacoes } from './notificacoes.types';
import { colors } from '../theme';

/**
 * Tells no response (null) from a response without usable data ({}), so notificacaoInicial can
 * report that no tap was found, while a tap whose data is a plain string still counts as a tap.
 */
function dadosDe(resposta: Notifications.NotificationResponse | null): DadosNotificacao | null {
  if (!resposta) return null;
  const dados = resposta.notification?.request?.content?.data;
  return dados && typeof dados === 'object' ? (dados as DadosNotificacao) : {};
}

export const notificacoes = {
  configurarApresentacao() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async lerPermissao() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async pedirPermissao() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  async prepararCanal() {
    // Notification channels exist only on Android; elsewhere this resolves without calling the
    // library.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Notificações',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: colors.primary,
    });
  },
  async obterTokenPush(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  onReceber(ouvinte) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const dados = n?.request?.content?.data;
      ouvinte(dados && typeof dados === 'object' ? (dados as DadosNotificacao) : {});
    });
    return () => sub.remove();
  },
  onToque(ouvinte) {
    // The fallback is for the type: ouvinte takes a record and not null.
    const sub = Notifications.addNotificationResponseReceivedListener((resposta) =>
      ouvinte(dadosDe(resposta) ?? {}),
    );
    return () => sub.remove();
  },
  async notificacaoInicial() {
    return dadosDe(await Notifications.getLastNotificationResponseAsync());
  },
} satisfies Notificacoes;
