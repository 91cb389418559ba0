// The device's clock in tests: a fixed day for screens that read the date, or fake timers that the
// test moves on by hand.
import { act } from '@testing-library/react-native';

/** Everything the fake timers can take over but the date itself (FakeTimersConfig: @types/jest). */
const TUDO_MENOS_A_DATA: FakeTimersConfig['doNotFake'] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
  'hrtime',
];

/**
 * The device's clock reads `agora` in every test of the file. Only the date is faked, and it
 * stands still; timers, the fake network and animations run for real.
 */
export function fixarRelogio(agora: Date): void {
  beforeAll(() => jest.useFakeTimers({ now: agora, doNotFake: TUDO_MENOS_A_DATA }));
  afterAll(() => jest.useRealTimers());
}

/**
 * The app's timers on a fake clock that `passarTempo` moves; the fake network, which settles on
 * setImmediate, answers as usual. Call in beforeEach, with `jest.useRealTimers()` after each.
 */
export function usarTemporizadoresFalsos(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
}

/** Moves the fake clock on by `ms`: the timers that come due run, and what they change is drawn. */
export function passarTempo(ms: number): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
