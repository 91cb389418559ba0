/*
 * Pins that only non-blank text under `resposta` is shown; a bare string body gives null.
 */
import { lerResposta } from './assistente';

describe('assistant answer', () => {
  it.each([
    [{ resposta: 'Olá!' }, 'Olá!'],
    [{ resposta: '   ' }, null],
    [{ resposta: 42 }, null],
    [{}, null],
    ['Olá!', null],
  ])('%j reads %p', (corpo, esperado) => {
    expect(lerResposta(corpo)).toBe(esperado);
  });
});
