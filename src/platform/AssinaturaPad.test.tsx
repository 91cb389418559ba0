/*
 * Mounts the phone pad over the fake signature library and checks both directions: the props that
 * reach the library, and the callbacks that come back when the ref confirms or clears. The fake
 * records its latest props and call counts in module-level objects, which the test reads directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AssinaturaPad, type AssinaturaPadControle } from './AssinaturaPad';
import { chamadas, DATA_URL_DE_TESTE, ultimasProps } from './AssinaturaPad.falso';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
jest.mock('react-native-signature-canvas', () => require('./AssinaturaPad.falso'));

it('sets the library up for a PNG on the given colours without its own footer, and drives it', async () => {
  const onConfirmar = jest.fn();
  const onVazia = jest.fn();
  const ref = createRef<AssinaturaPadControle>();
  await render(
    <AssinaturaPad
      ref={ref}
      onConfirmar={onConfirmar}
      onVazia={onVazia}
      corFundo="rgb(248,250,252)"
      corPagina="#f8fafc"
      corCaneta="#1e3a5f"
      textoLimpar="Limpar"
      textoConfirmar="Confirmar"
    />,
  );
  const props = ultimasProps.atual;
  expect(props).toMatchObject({
    imageType: 'image/png',
    backgroundColor: 'rgb(248,250,252)',
    penColor: '#1e3a5f',
    descriptionText: '',
    clearText: 'Limpar',
    confirmText: 'Confirmar',
  });
  expect(props.webStyle).toMatch(/\.m-signature-pad--footer\s*\{\s*display:\s*none/);
  expect(props.webStyle).toMatch(/box-shadow:\s*none/);
  expect(props.webStyle).toMatch(/background:\s*#f8fafc/);

  // Nothing has been drawn yet, so the fake answers this read with its empty callback; the press
  // below sets its drawn flag and the second read delivers the data URL.
  await act(async () => ref.current!.confirmar());
  expect(onVazia).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('Desenhar (teste)'));
  await act(async () => ref.current!.confirmar());
  expect(onConfirmar).toHaveBeenCalledWith(DATA_URL_DE_TESTE);
  await act(async () => ref.current!.limpar());
  // Two confirmations and one clear. The counters are never reset, so another test added to this
  // module would start from these numbers.
  expect(chamadas).toEqual({ limpar: 1, ler: 2 });
});
