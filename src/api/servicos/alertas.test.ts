/*
 * Pins the unread count and the reading of single alerts when the server's fields are odd or
 * missing.
 */
import { lerContagem, lerNotificacao } from './alertas';

describe('unread count', () => {
  // 2.7 is cut down to 2, and numeric text counts as a number. A negative or unreadable total, or
  // a body that is no object, gives 0.
  it.each([
    [{ total: 17 }, 17],
    [{ total: '4' }, 4],
    [{ total: 2.7 }, 2],
    [{ total: -1 }, 0],
    [{ total: 'muitos' }, 0],
    [{}, 0],
    [[3], 0],
    [null, 0],
  ])('%j reads %d', (corpo, esperado) => {
    expect(lerContagem(corpo)).toBe(esperado);
  });
});

describe('alert records', () => {
  it('keeps the fields it knows, as text, and reads a numeric reference as text', () => {
    // `extra` must survive, while the numeric `titulo` must not: only the two identifiers accept
    // numbers.
    expect(
      lerNotificacao({ _id: 7, tipo: 'mural', titulo: 3, referenciaId: 12, extra: true }),
    ).toEqual({
      _id: '7',
      tipo: 'mural',
      titulo: undefined,
      mensagem: undefined,
      createdAt: undefined,
      referenciaModel: undefined,
      referenciaId: '12',
      link: undefined,
      extra: true,
    });
  });

  it.each([[null], ['texto'], [[1, 2]]])('leaves out %j', (item) => {
    expect(lerNotificacao(item)).toBeNull();
  });
});
