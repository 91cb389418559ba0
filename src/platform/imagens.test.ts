import * as ImagePicker from 'expo-image-picker';

import { imagens } from './imagens';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const ativo = (uri: string) => ({ uri, width: 1, height: 1 }) as ImagePicker.ImagePickerAsset;

describe('the photo pickers', () => {
  it('keeps at most the limit, in the order picked, and asks the library for that many', async () => {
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
