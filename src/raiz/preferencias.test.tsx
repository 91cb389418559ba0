/*
 * Checks how the system's accessibility answers become the two preferences, and that the app's
 * code loads only after them. sistemaDiz replaces the four AccessibilityInfo questions before each
 * read, so a test names just the answers it cares about. The reader is tested alone first, then
 * through the root component.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, Text } from 'react-native';

import { preferenciasDoSistema } from '../theme/sistema';
import {
  ESPERA_MAXIMA_PREFERENCIAS_MS,
  comPreferenciasDoSistema,
  lerPreferenciasDoSistema,
} from './preferencias';

// The module under test calls preventAutoHideAsync as it loads and chains a catch on the result,
// so the mock has to return a promise.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

type Pergunta =
  | 'isHighTextContrastEnabled'
  | 'isDarkerSystemColorsEnabled'
  | 'isBoldTextEnabled'
  | 'isReduceMotionEnabled';

/**
 * A question left out answers false; "falha" rejects and "nunca" stays pending for good.
 */
function sistemaDiz(respostas: Partial<Record<Pergunta, boolean | 'falha' | 'nunca'>>) {
  for (const nome of [
    'isHighTextContrastEnabled',
    'isDarkerSystemColorsEnabled',
    'isBoldTextEnabled',
    'isReduceMotionEnabled',
  ] as const) {
    const r = respostas[nome] ?? false;
    jest
      .spyOn(AccessibilityInfo, nome)
      .mockImplementation(() =>
        r === 'falha'
          ? Promise.reject(new Error('sem resposta'))
          : r === 'nunca'
            ? new Promise<boolean>(() => {})
            : Promise.resolve(r),
      );
  }
}

afterEach(() => jest.restoreAllMocks());

describe('lerPreferenciasDoSistema', () => {
  it.each([
    ['nothing asked', {}, { altoContraste: false, movimentoReduzido: false }],
    [
      'high text contrast (Android)',
      { isHighTextContrastEnabled: true },
      { altoContraste: true, movimentoReduzido: false },
    ],
    [
      'darker colours (iOS)',
      { isDarkerSystemColorsEnabled: true },
      { altoContraste: true, movimentoReduzido: false },
    ],
    [
      'bold text (iOS)',
      { isBoldTextEnabled: true },
      { altoContraste: true, movimentoReduzido: false },
    ],
    [
      'reduced motion',
      { isReduceMotionEnabled: true },
      { altoContraste: false, movimentoReduzido: true },
    ],
    [
      'a question that fails counts as no',
      { isHighTextContrastEnabled: 'falha' as const, isReduceMotionEnabled: true },
      { altoContraste: false, movimentoReduzido: true },
    ],
  ])('%s', async (_caso, respostas, esperado) => {
    sistemaDiz(respostas);
    await expect(lerPreferenciasDoSistema()).resolves.toEqual(esperado);
  });

  it('does not wait past its limit for a system that never answers', async () => {
    // Fake timers come before the read, so its 600 ms limit is set on the clock the test moves.
    jest.useFakeTimers();
    try {
      // One pending question holds back all four answers, so only the limit can settle the read.
      sistemaDiz({ isBoldTextEnabled: 'nunca' });
      const lidas = lerPreferenciasDoSistema();
      jest.advanceTimersByTime(ESPERA_MAXIMA_PREFERENCIAS_MS);
      await expect(lidas).resolves.toEqual({ altoContraste: false, movimentoReduzido: false });
    } finally {
      // In finally, so a failed assertion cannot leave the fake clock on.
      jest.useRealTimers();
    }
  });
});

describe('comPreferenciasDoSistema', () => {
  it('loads the app only once the system answered, with the answer recorded for the theme', async () => {
    sistemaDiz({ isHighTextContrastEnabled: true });
    // Filled while the app loads, not after the render: recording the preferences later than the
    // load would show up here as wrong values.
    const vistasAoCarregar: unknown[] = [];
    const Raiz = comPreferenciasDoSistema(() => {
      vistasAoCarregar.push(preferenciasDoSistema());
      return function App() {
        return <Text>app</Text>;
      };
    });
    await render(<Raiz />);
    expect(await screen.findByText('app')).toBeOnTheScreen();
    // The single entry also shows that the app was loaded once.
    expect(vistasAoCarregar).toEqual([{ altoContraste: true, movimentoReduzido: false }]);
    expect(SplashScreen.hide).toHaveBeenCalled();
  });
});
