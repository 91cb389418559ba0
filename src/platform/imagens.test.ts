/*
 * Drives the photo pickers with expo-image-picker and the dialog replaced, so each test queues the
 * answer the device would give. The first group checks how a picker's result becomes a list or
 * null and how a permission status becomes a boolean. The second runs escolherFotos from
 * permission to picker, telling its three null outcomes apart by the dialog shown, if any.
 */
import * as ImagePicker from 'expo-image-picker';

import { mostrarDialogo } from './dialogo';
import { escolherFotos, imagens } from './imagens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
jest.mock('expo-image-picker', () => require('../test/seletorDeFotosFalso'));

jest.mock('./dialogo', () => ({ mostrarDialogo: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const ativo = (uri: string) => ({ uri, width: 1, height: 1 }) as ImagePicker.ImagePickerAsset;

describe('the photo pickers', () => {
  it('keeps at most the limit, in the order picked, and asks the library for that many', async () => {
    // Four pictures come back although the limit is 3, as from a picker that ignores
    // selectionLimit; fotos then slices the list to a.jpg, b.jpg and c.jpg.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(ativo),
    });
    const fotos = await imagens.escolherDaGaleria({ qualidade: 0.75, multipla: true, limite: 3 });
    expect(fotos?.map((f) => f.uri)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.75, allowsMultipleSelection: true, selectionLimit: 3 }),
    );
  });

  it('tells a cancelled picker apart from an empty choice', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await imagens.tirarFoto(0.7)).toBeNull();
    // Not cancelled but with no assets: the filter and map run on an empty list and give [], while
    // a cancelled result returns null before the assets are looked at.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [] });
    expect(await imagens.tirarFoto(0.7)).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('a permission answered "%s" counts as %s', async (status, esperado) => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      status,
    } as ImagePicker.CameraPermissionResponse);
    expect(await imagens.permissaoCamera()).toBe(esperado);
  });
});

describe('the photo buttons of a form', () => {
  const TEXTOS = { titulo: 'Permissão negada', mensagem: 'Permita o acesso à câmera.' };
  const permissao = (status: string) => ({ status }) as ImagePicker.CameraPermissionResponse;
  beforeEach(() => jest.mocked(mostrarDialogo).mockClear());

  it('opens the camera once allowed, and gives what it took', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permissao('granted'));
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [ativo('f.jpg')] });
    const fotos = await escolherFotos('camera', { qualidade: 0.7 }, TEXTOS);
    expect(fotos?.map((f) => f.uri)).toEqual(['f.jpg']);
    expect(picker.launchCameraAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ quality: 0.7 }),
    );
    expect(mostrarDialogo).not.toHaveBeenCalled();
  });

  it('a refused permission says so and opens nothing', async () => {
    // The picker mock is shared by the tests of this file, so launches already recorded would
    // break the not-called check below.
    picker.launchImageLibraryAsync.mockClear();
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(permissao('denied'));
    expect(await escolherFotos('galeria', { qualidade: 0.7 }, TEXTOS)).toBeNull();
    expect(mostrarDialogo).toHaveBeenCalledWith('Permissão negada', 'Permita o acesso à câmera.');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('a picker that fails to open shows the error, and a cancelled one nothing', async () => {
    // Not a Once answer, because both calls in this test ask for the permission.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permissao('granted'));
    // escolherFotos awaits the picker inside its try, so this rejection reaches its catch, which
    // shows the text FALHAS holds for 'camera' and returns null.
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('sem câmera'));
    expect(await escolherFotos('camera', { qualidade: 0.7 }, TEXTOS)).toBeNull();
    expect(mostrarDialogo).toHaveBeenCalledWith('Erro', 'Não foi possível abrir a câmera.');

    // Forgets the error dialog of the first half, so the cancelled picker is judged alone.
    jest.mocked(mostrarDialogo).mockClear();
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await escolherFotos('camera', { qualidade: 0.7 }, TEXTOS)).toBeNull();
    expect(mostrarDialogo).not.toHaveBeenCalled();
  });
});
