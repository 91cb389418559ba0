/*
 * Checks that the browser's file part is built from fetched bytes, with fetch replaced by an
 * answer holding only what anexarArquivo reads.
 */
import { anexarArquivo } from './parteArquivo.web';

describe('a file part in the browser', () => {
  const fetchOriginal = global.fetch;
  afterEach(() => {
    global.fetch = fetchOriginal;
  });

  it('sends the bytes behind the address with the given name and type', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      // This blob has no type, so the image/png found on the part must come from the tipo
      // argument.
      blob: async () => new Blob(['PNGDATA']),
    })) as unknown as typeof fetch;
    const formulario = new FormData();
    await anexarArquivo(formulario, 'anexos', {
      uri: 'blob:http://localhost/1',
      nome: 'foto_0.png',
      tipo: 'image/png',
    });
    const parte = formulario.get('anexos') as File;
    expect(parte.name).toBe('foto_0.png');
    expect(parte.type).toBe('image/png');
    expect(await parte.text()).toBe('PNGDATA');
  });

  it('fails, adding nothing, when the picked file can no longer be read', async () => {
    global.fetch = jest.fn(async () => ({ ok: false })) as unknown as typeof fetch;
    const formulario = new FormData();
    // The error carries the file's name, and it is thrown before append, so the form stays without
    // the field.
    await expect(
      anexarArquivo(formulario, 'anexos', { uri: 'blob:x', nome: 'a.jpg', tipo: 'image/jpg' }),
    ).rejects.toThrow('a.jpg');
    expect(formulario.has('anexos')).toBe(false);
  });
});
