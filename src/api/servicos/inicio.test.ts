/*
 * Checks that lerModulos gives an empty object, not null, whenever the body or its `modulosAtivos`
 * is not a plain record.
 */
import { lerModulos } from './inicio';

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
