/*
 * Pins both halves of `caminho`: a value stays one encoded segment, and an absent one throws. In
 * `a/../b` the dots remain, but each slash becomes `%2F`, so nothing climbs the path.
 */
import { caminho, CaminhoIncompleto } from './caminho';

describe('caminho', () => {
  it.each([
    ['an identifier', 'abc123', '/api/convites/abc123/renovar'],
    ['a number', 7, '/api/convites/7/renovar'],
    ['a slash', 'a/../b', '/api/convites/a%2F..%2Fb/renovar'],
    ['a query', 'x?y=1', '/api/convites/x%3Fy%3D1/renovar'],
  ])('writes %s as one segment', (_caso, id, esperado) => {
    expect(caminho`/api/convites/${id}/renovar`).toBe(esperado);
  });

  // The valid `hik` before it shows that one good segment does not excuse a later empty one.
  it.each([undefined, null, '', '  ', Number.NaN])('refuses an empty segment (%p)', (id) => {
    expect(() => caminho`/api/acessos/portas-app/${'hik'}/${id}/abrir`).toThrow(CaminhoIncompleto);
  });
});
