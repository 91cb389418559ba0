/*
 * Checks how a profile value turns into a label for three places and into a colour. The same value
 * goes through all three label functions, which fixes where they differ: menu and editor use
 * separate tables, settings just capitalises.
 */
import { corPerfil, rotulosPerfil } from './perfis';

describe('profile labels by screen', () => {
  // 'toString' exists on every plain object, so a lookup without the own-property check would
  // return a function instead of the text.
  it.each([
    // value, menu, profile editor, settings header
    ['morador', 'Morador', 'Morador', 'Morador'],
    ['sindico', 'Síndico', 'Síndico', 'Sindico'],
    ['subsindico', 'subsindico', 'Subsíndico', 'Subsindico'],
    ['supervisao', 'Supervisao', 'supervisao', 'Supervisao'],
    ['portaria', 'Portaria', 'Portaria', 'Portaria'],
    ['conselho', 'Conselho', 'conselho', 'Conselho'],
    ['colaborador', 'Colaborador', 'Colaborador', 'Colaborador'],
    ['toString', 'toString', 'toString', 'ToString'],
  ])('%s: menu %s, editor %s, settings %s', (perfil, menu, editor, configuracoes) => {
    expect(rotulosPerfil.menu(perfil)).toBe(menu);
    expect(rotulosPerfil.editor(perfil)).toBe(editor);
    expect(rotulosPerfil.configuracoes(perfil)).toBe(configuracoes);
  });

  // The number 7 stands among the empty values because anything but a string counts as no profile.
  it.each([[''], [undefined], [null], [7]])(
    'no profile (%p): "" in the menu and settings, "—" in the editor',
    (perfil) => {
      expect(rotulosPerfil.menu(perfil)).toBe('');
      expect(rotulosPerfil.editor(perfil)).toBe('—');
      expect(rotulosPerfil.configuracoes(perfil)).toBe('');
    },
  );

  it('a profile outside the menu table takes the resident colour', () => {
    expect(corPerfil('subsindico')).toBe(corPerfil('morador'));
    expect(corPerfil('sindico')).not.toBe(corPerfil('morador'));
  });
});
