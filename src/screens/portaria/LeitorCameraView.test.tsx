/*
 * Renders the camera view alone and plays the part of the network by firing load and error on its
 * hidden loader. The clock starts at a fixed moment, so the "_ts" value in each address tells
 * exactly when that fetch began.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { passarTempo } from '../../test/relogio';
import { LeitorCameraView } from './LeitorCameraView';

/**
 * Both addresses already carry a query, so the view's timestamp joins them with "&".
 */
const A = 'http://sim/api/cftv/agente/cameras/a/snapshot?_token=t';
const B = 'http://sim/api/cftv/agente/cameras/b/snapshot?_token=t';

/**
 * Looked up anew on each use: the loader is keyed by its address, so every fetch mounts a new
 * element and a kept reference would go stale.
 */
const carregador = () => screen.getByTestId('leitor-carregador');
const enderecoCarregando = () => carregador().props.source.uri as string;
const carregar = () => act(async () => fireEvent(carregador(), 'load'));
const falhar = () => act(async () => fireEvent(carregador(), 'error'));
beforeEach(() => {
  // Starting at 1000000 makes the first address end in _ts=1000000.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

it('fetches the next picture 150 ms after one arrives, under a fresh address', async () => {
  await render(<LeitorCameraView snapshotUrl={A} />);
  expect(enderecoCarregando()).toBe(`${A}&_ts=1000000`);
  expect(screen.getByText('Conectando câmera...')).toBeOnTheScreen();

  await carregar();
  expect(screen.queryByText('Conectando câmera...')).not.toBeOnTheScreen();
  // The visible picture takes the very address that has just loaded.
  expect(screen.getByTestId('leitor-foto').props.source.uri).toBe(`${A}&_ts=1000000`);
  await passarTempo(149);
  expect(enderecoCarregando()).toBe(`${A}&_ts=1000000`);
  await passarTempo(1);
  expect(enderecoCarregando()).toBe(`${A}&_ts=1000150`);
});

it('marks a failure only before the first picture and retries every 400 ms', async () => {
  await render(<LeitorCameraView snapshotUrl={A} />);
  await falhar();
  expect(screen.getByText('Câmera indisponível')).toBeOnTheScreen();
  await passarTempo(399);
  expect(enderecoCarregando()).toBe(`${A}&_ts=1000000`);
  await passarTempo(1);
  expect(enderecoCarregando()).toBe(`${A}&_ts=1000400`);
  await carregar();
  expect(screen.queryByText('Câmera indisponível')).not.toBeOnTheScreen();

  // After a picture, failures keep it on screen with no mark.
  await passarTempo(150);
  await falhar();
  expect(screen.queryByText('Câmera indisponível')).not.toBeOnTheScreen();
  expect(screen.queryByText('Conectando câmera...')).not.toBeOnTheScreen();
  await passarTempo(400);
  // The second fetch loaded at 1000400, the third began 150 ms later at 1000550 and failed, and
  // the retry comes 400 ms after that: 1000950.
  expect(enderecoCarregando()).toBe(`${A}&_ts=1000950`);
});

it('starts over on a new address and leaves no timer behind when it goes away', async () => {
  const { rerender, unmount } = await render(<LeitorCameraView snapshotUrl={A} />);
  await carregar();
  await rerender(<LeitorCameraView snapshotUrl={B} />);
  // The "?" is escaped, since in a pattern it would make the character before it optional.
  expect(enderecoCarregando()).toMatch(new RegExp(`^${B.replace(/[?]/g, '\\?')}&_ts=\\d+$`));
  expect(screen.getByText('Conectando câmera...')).toBeOnTheScreen();
  // The old address's pending fetch is gone: nothing fires for A any more.
  await passarTempo(1000);
  expect(enderecoCarregando()).toContain(B);

  const agendar = jest.spyOn(global, 'setTimeout');
  await carregar();
  // Picks out the view's timer by its 150 ms delay, in case other code scheduled timers too; the
  // result at the same index is the handle that unmounting must clear.
  const i = agendar.mock.calls.findIndex(([, ms]) => ms === 150);
  const pendente = agendar.mock.results[i].value;
  const limpar = jest.spyOn(global, 'clearTimeout');
  await unmount();
  expect(limpar).toHaveBeenCalledWith(pendente);
});
