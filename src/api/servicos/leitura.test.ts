// The readers at the service edge: what a screen gets for odd or missing fields.
import { lerNotificacao, lerContagem } from './alertas';
import { lerSessao } from './auth';
import { lerModulos } from './condominio';

// A list is an object to JavaScript too, so the list case makes sure it does not pass for a set of
// switches.
describe('module switches', () => {
  it.each([
    ['an object', { modulosAtivos: { portas: false } }, { portas: false }],
    ['field absent', {}, {}],
    ['field null', { modulosAtivos: null }, {}],
    ['field a list', { modulosAtivos: ['portas'] }, {}],
    ['field a text', { modulosAtivos: 'portas' }, {}],
    ['no body', null, {}],
    ['a text body', 'ok', {}],
  ])('with %s', (_caso, corpo, esperado) => {
    expect(lerModulos(corpo)).toEqual(esperado);
  });
});

describe('unread count', () => {
  // The count is a whole number of at least 0: '4' reads 4, 2.7 is cut to 2, and -1 becomes 0, as
  // does text that is no number.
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
    // The unknown field `extra` must survive, while `titulo: 3` is dropped because it is not text.
    // The numeric `_id` and `referenciaId` become '7' and '12'.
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

describe('sign-in answer', () => {
  it('takes the token and the whole user', () => {
    // `campoNovo` is there to show that user fields the reader does not know are passed on.
    const usuario = { _id: 'u1', nome: 'Ana', campoNovo: 1 };
    expect(lerSessao({ token: 'tk', usuario })).toEqual({ token: 'tk', usuario });
  });

  it.each([
    ['no token', { usuario: { _id: 'u1' } }],
    ['an empty token', { token: '', usuario: { _id: 'u1' } }],
    ['no user', { token: 'tk' }],
    ['a user that is a list', { token: 'tk', usuario: [] }],
    ['no body', null],
  ])('is a failure with %s', (_caso, corpo) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    expect(() => lerSessao(corpo)).toThrow();
  });
});
