/*
 * Pins the maintenance rules as pure functions: category icons and labels, the date line in its
 * shown and spoken forms, the photo's name and type, and the parts and check of the request form.
 * No rendering or network is involved. Expected texts are written out in full, so a change of
 * wording, order or accent in the rules shows up here.
 */
import {
  CATEGORIAS,
  iconeDaCategoria,
  falaDasDatas,
  linhaDeDatas,
  nomeDaFoto,
  partesDaSolicitacao,
  tipoDaFoto,
  verificarSolicitacao,
} from './regrasManutencoes';

describe('category', () => {
  it('offers the ten categories in order, labelled without accents', () => {
    expect(CATEGORIAS.map((c) => `${c.icone} ${c.rotulo}`)).toEqual([
      '🔧 Geral',
      '⚡ Eletrica',
      '💧 Hidraulica',
      '🛗 Elevador',
      '🎨 Pintura',
      '🧹 Limpeza',
      '🏗️ Estrutura',
      '🔒 Seguranca',
      '🌿 Jardinagem',
      '📋 Outros',
    ]);
    // Spelled with escapes because the trailing U+FE0F variation selector is invisible in an
    // editor. Index 6 is Estrutura, and losing that code point would otherwise be easy to miss.
    expect(CATEGORIAS[6].icone).toBe('\u{1F3D7}\u{FE0F}');
  });

  // The "__proto__" row guards the own-property check: a plain lookup would find the object's
  // prototype and return that instead of the fallback icon.
  it.each([
    ['hidraulica', '💧'],
    ['telefonia', '🔧'],
    ['__proto__', '🔧'],
    [undefined, '🔧'],
  ])('icon of %p is %s', (categoria, icone) => {
    expect(iconeDaCategoria(categoria)).toBe(icone);
  });
});

describe('date line', () => {
  // Month index 2 is March. The dates are built from local parts and then turned into ISO text, so
  // the expected day does not depend on the machine's time zone when it is formatted in local
  // time.
  const inicio = new Date(2026, 2, 10, 8).toISOString();
  const fim = new Date(2026, 2, 12, 17).toISOString();
  // The line as shown, and as a screen reader says it.
  it.each([
    [inicio, fim, '10/03/2026 → 12/03/2026', 'De 10/03/2026 a 12/03/2026'],
    [inicio, undefined, '10/03/2026 → ?', 'A partir de 10/03/2026, sem data de término'],
    [undefined, fim, '? → 12/03/2026', 'Até 12/03/2026, sem data de início'],
    ['', fim, '? → 12/03/2026', 'Até 12/03/2026, sem data de início'],
    [undefined, undefined, null, null],
    ['', '', null, null],
  ])('from %p to %p', (de, ate, linha, fala) => {
    // Both forms are checked on the same row, so they must return null for the same inputs; an
    // empty string counts as a missing date.
    expect(linhaDeDatas(de, ate)).toBe(linha);
    expect(falaDasDatas(de, ate)).toBe(fala);
  });
});

describe('photo file name and type', () => {
  // Covers the edges of the slicing: an address ending in "/" leaves an empty name and becomes
  // "foto.jpg"; "png" has no dot, so lastIndexOf gives -1 and the whole name is taken as the
  // extension; in "camera.png.jpg" only the last extension counts.
  it.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_2041.PNG', 'IMG_2041.PNG', 'image/png'],
    ['file:///cache/ImagePicker/foto.jpeg', 'foto.jpeg', 'image/jpeg'],
    ['ph://assets/IMG_0001.heic', 'IMG_0001.heic', 'image/jpeg'],
    ['file:///cache/ImagePicker/', 'foto.jpg', 'image/jpeg'],
    ['file:///cache/ImagePicker/png', 'png', 'image/png'],
    ['file:///cache/camera.png.jpg', 'camera.png.jpg', 'image/jpeg'],
    ['blob:http://localhost:8787/5f0c1d2e', '5f0c1d2e', 'image/jpeg'],
  ])('%s is sent as %s, %s', (uri, nome, tipo) => {
    expect(nomeDaFoto(uri)).toBe(nome);
    expect(tipoDaFoto(nomeDaFoto(uri))).toBe(tipo);
  });
});

describe('the request form', () => {
  // Padded on purpose: spaces and a newline surround the texts, and the place is blank, so it must
  // come out as an empty string.
  const campos = {
    titulo: '  Vazamento no corredor ',
    descricao: '\nÁgua escorrendo pela parede.  ',
    local: '   ',
    categoria: 'hidraulica',
  };

  it('sends the four text parts in order, trimmed, with the place even when empty', () => {
    expect(partesDaSolicitacao(campos, undefined)).toEqual([
      { campo: 'titulo', valor: 'Vazamento no corredor' },
      { campo: 'descricao', valor: 'Água escorrendo pela parede.' },
      { campo: 'categoria', valor: 'hidraulica' },
      { campo: 'local', valor: '' },
    ]);
  });

  it('adds the photo last, named and typed by its address', () => {
    const partes = partesDaSolicitacao(
      { ...campos, local: 'Bloco B' },
      'file:///cache/ImagePicker/A1B2.PNG',
    );
    expect(partes.map((p) => p.campo)).toEqual([
      'titulo',
      'descricao',
      'categoria',
      'local',
      'foto',
    ]);
    expect(partes[3]).toEqual({ campo: 'local', valor: 'Bloco B' });
    // The address is passed on untouched, and the name keeps its capitals, although the type
    // comparison ignores case.
    expect(partes[4]).toEqual({
      campo: 'foto',
      arquivo: { uri: 'file:///cache/ImagePicker/A1B2.PNG', name: 'A1B2.PNG', type: 'image/png' },
    });
  });

  // Whitespace alone counts as blank, and one blank field is enough to fail.
  it.each([
    ['   ', 'Descrição', 'Título e descrição são obrigatórios.'],
    ['Título', ' \n ', 'Título e descrição são obrigatórios.'],
    ['', '', 'Título e descrição são obrigatórios.'],
    ['Título', 'Descrição', null],
  ])('title %p and description %p: %p', (titulo, descricao, mensagem) => {
    expect(verificarSolicitacao(titulo, descricao)).toBe(mensagem);
  });
});
