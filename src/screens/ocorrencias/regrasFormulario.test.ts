/*
 * Checks the rules behind the new-occurrence form: how a photo's address becomes a file name and
 * type, how the photo list stays within 8, and which message comes first when fields are missing.
 * The rules are plain functions that return new values, so the tests chain their results without
 * any screen.
 */
import {
  arquivoDaFoto,
  juntarFotoDaCamera,
  juntarFotos,
  limiteDaGaleria,
  podeAdicionarFotos,
  removerFoto,
  verificarOcorrencia,
} from './regrasFormulario';

describe('the file part of a photo', () => {
  // Only what follows the last "/" is searched for a dot. The data: address ends in
  // "png;base64,iVBORw0KGgo", which has none, so it goes as jpg although it names png;
  // "foto.editada.heic" is split at its last dot and gives heic.
  it.each([
    ['file:///cache/ImagePicker/3F2A.jpg', 0, 'foto_0.jpg', 'image/jpg'],
    ['file:///cache/ImagePicker/IMG_0042.PNG', 1, 'foto_1.PNG', 'image/PNG'],
    ['file:///cache/ImagePicker/foto.png', 2, 'foto_2.png', 'image/png'],
    ['file:///cache/ImagePicker/semponto', 3, 'foto_3.jpg', 'image/jpg'],
    ['file:///cache/ImagePicker/terminaem.', 4, 'foto_4.jpg', 'image/jpg'],
    ['file:///cache/foto.editada.heic', 5, 'foto_5.heic', 'image/heic'],
    // Dots in folders or hosts are not the file's extension.
    ['file:///data/user/0/host.exp.exponent/cache/ImagePicker/abc', 6, 'foto_6.jpg', 'image/jpg'],
    ['blob:http://127.0.0.1:8813/0b6f0d2e-4b1c', 7, 'foto_7.jpg', 'image/jpg'],
    ['data:image/png;base64,iVBORw0KGgo', 0, 'foto_0.jpg', 'image/jpg'],
  ])('%s as photo %i goes as %s, %s', (endereco, i, nome, tipo) => {
    expect(arquivoDaFoto(endereco, i)).toEqual({ nome, tipo });
  });

  // The picked name counts only for blob: and data: addresses. That is why the last row stays jpg:
  // its file: address has no extension, and "original.png" is not consulted.
  it.each([
    ['blob:http://127.0.0.1:8813/0b6f', 'portao.PNG', 'foto_0.PNG', 'image/PNG'],
    ['blob:http://127.0.0.1:8813/0b6f', 'sem-extensao', 'foto_0.jpg', 'image/jpg'],
    ['data:image/png;base64,iVBORw0KGgo', 'tela.png', 'foto_0.png', 'image/png'],
    // An address with its own extension keeps it, whatever the picked file was called.
    ['file:///cache/ImagePicker/a.jpeg', 'original.png', 'foto_0.jpeg', 'image/jpeg'],
    ['file:///cache/ImagePicker/semponto', 'original.png', 'foto_0.jpg', 'image/jpg'],
  ])('%s picked as %s goes as %s, %s', (endereco, original, nome, tipo) => {
    expect(arquivoDaFoto(endereco, 0, original)).toEqual({ nome, tipo });
  });
});

describe('the photo list', () => {
  // Makes n distinct names, such as g0 and g1 for (2, 'g'), so a result shows which list each
  // photo came from and in what order.
  const fotos = (n: number, de = 'f') => Array.from({ length: n }, (_, i) => `${de}${i}`);

  // The offer is 8 minus the photos held: 5 leaves 3, and 8 leaves 0, where the tiles go away as
  // well.
  it.each([
    [0, true, 8],
    [5, true, 3],
    [7, true, 1],
    [8, false, 0],
  ])('holding %i photos: tiles shown %s, the library offers %i', (n, tiles, oferta) => {
    expect(podeAdicionarFotos(n)).toBe(tiles);
    expect(limiteDaGaleria(n)).toBe(oferta);
  });

  // 5 held and 4 picked make 9, so the last one picked, g3, is dropped and the held ones stay.
  it('keeps only the first 8 when the library returns more than it was asked for', () => {
    expect(juntarFotos(fotos(5), fotos(4, 'g'))).toEqual([...fotos(5), 'g0', 'g1', 'g2']);
  });

  // 7 and 1 fill the list, so the shot changes nothing. Removing index 0 drops f0 and leaves 7,
  // and the next shot lands at the end.
  it('adds a camera shot only while there is room, and a removal makes room again', () => {
    const cheia = juntarFotos(fotos(7), ['g0']);
    expect(juntarFotoDaCamera(cheia, 'c')).toEqual(cheia);
    const menos = removerFoto(cheia, 0);
    expect(menos).toEqual([...fotos(7).slice(1), 'g0']);
    expect(podeAdicionarFotos(menos.length)).toBe(true);
    expect(juntarFotoDaCamera(menos, 'c').at(-1)).toBe('c');
  });
});

describe('the checks before sending, in order', () => {
  // A form that passes; each failing case but the first copies it and spoils only the fields it is
  // about.
  const ok = { titulo: 'Barulho', descricao: 'Música alta', assinatura: 'data:image/png;base64,x' };

  // Rows with several faults pin the order: title, then description, then signature. Fields
  // holding only spaces or line breaks count as missing.
  it.each([
    [
      'everything missing',
      { titulo: '', descricao: '', assinatura: null },
      'Informe o título da ocorrência.',
    ],
    ['a blank title', { ...ok, titulo: '   ' }, 'Informe o título da ocorrência.'],
    [
      'a blank description, no signature',
      { ...ok, descricao: '\n ', assinatura: null },
      'Descreva a ocorrência.',
    ],
    [
      'no signature',
      { ...ok, assinatura: null },
      'A assinatura é obrigatória. Prossiga para a etapa de assinatura.',
    ],
    ['everything in place', ok, null],
  ])('%s', (_caso, dados, mensagem) => {
    expect(verificarOcorrencia(dados)).toBe(mensagem);
  });
});
