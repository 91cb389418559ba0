/*
 * Pins that a sign-in answer gives a session only when it holds both a token and a user object.
 */
import { lerSessao } from './conta';

describe('sign-in answer', () => {
  it('takes the token and the whole user', () => {
    const usuario = { _id: 'u1', nome: 'Ana', campoNovo: 1 };
    // `campoNovo` shows that user fields unknown to the app are kept.
    expect(lerSessao({ token: 'tk', usuario })).toEqual({ token: 'tk', usuario });
  });

  it.each([
    ['no token', { usuario: { _id: 'u1' } }],
    ['an empty token', { token: '', usuario: { _id: 'u1' } }],
    ['no user', { token: 'tk' }],
    ['a user that is a list', { token: 'tk', usuario: [] }],
    ['no body', null],
  ])('is a failure with %s', (_caso, corpo) => {
    expect(() => lerSessao(corpo)).toThrow();
  });
});
