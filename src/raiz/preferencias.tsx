import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { definirPreferenciasDoSistema } from '../theme/sistema';
import { type PreferenciasDoSistema } from '../theme/sistema.types';
import { type ComPreferencias } from './preferencias.types';

/** Past this the app starts with what is known: a system that does not answer is no reason to wait. */
export const ESPERA_MAXIMA_PREFERENCIAS_MS = 600;

const pergunta = (ler: () => Promise<boolean>): Promise<boolean> =>
  ler().then(
    (v) => v === true,
    () => false,
  );

/**
 * What the system says now. Each question is asked where React Native has it (high text contrast
 * on Android; darker colours and bold text on iOS; reduced motion on both); elsewhere it answers
 * false.
 */
export async function lerPreferenciasDoSistema(): Promise<PreferenciasDoSistema> {
  const respostas = Promise.all([
    pergunta(() => AccessibilityInfo.isHighTextContrastEnabled()),
    pergunta(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
    pergunta(() => AccessibilityInfo.isBoldTextEnabled()),
    pergunta(() => AccessibilityInfo.isReduceMotionEnabled()),
  ]).then(([contraste, escuras, negrito, movimento]) => ({
    altoContraste: contraste || escuras || negrito,
    movimentoReduzido: movimento,
  }));
  const limite = new Promise<PreferenciasDoSistema>((resolver) =>
    setTimeout(
      () => resolver({ altoContraste: false, movimentoReduzido: false }),
      ESPERA_MAXIMA_PREFERENCIAS_MS,
    ),
  );
  return Promise.race([respostas, limite]);
}

// The system splash stays until the app draws, instead of a blank frame while the system answers.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The phone's root: the theme's palette is chosen when its module first loads, and the system
 * answers only asynchronously, so the app's modules load after the answer. A setting changed
 * while the app runs applies at its next start.
 */
export const comPreferenciasDoSistema: ComPreferencias = (carregarApp) =>
  function RaizComPreferencias() {
    const [App, setApp] = useState<ComponentType | null>(null);
    useEffect(() => {
      let vivo = true;
      void lerPreferenciasDoSistema().then((preferencias) => {
        definirPreferenciasDoSistema(preferencias);
        if (vivo) setApp(() => carregarApp());
      });
      return () => {
        vivo = false;
      };
    }, []);
    useEffect(() => {
      if (App) SplashScreen.hide();
    }, [App]);
    return App ? <App /> : null;
  };
