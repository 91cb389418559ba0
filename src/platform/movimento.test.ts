/*
 * Runs the phone's reduced-motion hook from mount to unmount against a faked AccessibilityInfo,
 * whose captured listener lets the test play the system's change events.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { definirPreferenciasDoSistema } from '../theme/sistema';
import { useMovimentoReduzido } from './movimento';

afterEach(() => {
  jest.restoreAllMocks();
  definirPreferenciasDoSistema({ altoContraste: false, movimentoReduzido: false });
});

it('starts from what the system said at start and follows its changes', async () => {
  let ouvinte: ((v: boolean) => void) | null = null;
  const remover = jest.fn();
  // Agrees with the stored start value, so the answer arriving after mount leaves the state at
  // true.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _evento: string,
    f: (v: boolean) => void,
  ) => {
    ouvinte = f;
    return { remove: remover };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Must come before the render, since the hook's useState initializer reads the stored preference
  // once, at mount.
  definirPreferenciasDoSistema({ altoContraste: false, movimentoReduzido: true });

  const hook = await renderHook(() => useMovimentoReduzido());
  expect(hook.result.current).toBe(true);
  await act(async () => ouvinte!(false));
  expect(hook.result.current).toBe(false);
  await act(async () => ouvinte!(true));
  expect(hook.result.current).toBe(true);
  await hook.unmount();
  expect(remover).toHaveBeenCalled();
});
