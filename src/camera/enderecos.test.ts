/*
 * Pins down the exact text of the camera addresses and the test that tells recorder cameras from
 * door reader ones. The base is passed in each address case, so the results do not depend on the
 * configured server.
 */
import {
  ehCameraGravador,
  ehIdGravador,
  enderecoSnapshot,
  enderecoStream,
  enderecoWebSocket,
  textoToken,
} from './enderecos';

describe('textoToken', () => {
  // '+', '/' and '=' must be escaped, since a bare '+' in a query is commonly read as a space.
  // encodeURIComponent leaves !*'() as they are.
  it.each([
    ['abc.DEF-123_~', 'abc.DEF-123_~'],
    ['a+b/c=', 'a%2Bb%2Fc%3D'],
    ["!*'()", "!*'()"],
    ['eu é', 'eu%20%C3%A9'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (token, esperado) => {
    expect(textoToken(token)).toBe(esperado);
  });
});

describe('addresses', () => {
  const camera = {
    _id: '65f1a2b3c4d5e6f708192a01',
    urlProxyStream: '/api/cftv/agente/cameras/x/stream',
    urlProxySnapshot: '/api/cftv/agente/cameras/x/snapshot',
  };

  // A missing token still leaves `_token=` in the address, with nothing after it.
  it.each([
    [
      'http://10.0.0.5:8787',
      'a+b/c',
      'http://10.0.0.5:8787/api/cftv/agente/cameras/x/stream?_token=a%2Bb%2Fc',
    ],
    [
      'https://api.morvale.com.br',
      null,
      'https://api.morvale.com.br/api/cftv/agente/cameras/x/stream?_token=',
    ],
  ])('stream on %s with token %p', (base, token, esperado) => {
    expect(enderecoStream(camera, token, base)).toBe(esperado);
    // The snapshot differs only in the last path segment, so its expected address is derived from
    // the stream's.
    expect(enderecoSnapshot(camera, token, base)).toBe(esperado.replace('/stream?', '/snapshot?'));
  });

  it('gives no stream or snapshot address without the path', () => {
    expect(enderecoStream({}, 't', 'http://h')).toBeNull();
    expect(enderecoSnapshot({}, 't', 'http://h')).toBeNull();
  });

  // The scheme follows the base, http to ws and https to wss, while host and port stay as given.
  it.each([
    [
      'http://localhost:8787',
      'tok',
      'ws://localhost:8787/api/cftv/cameras/65f1a2b3c4d5e6f708192a01/ws?_token=tok',
    ],
    [
      'https://api.morvale.com.br',
      'a+b/c',
      'wss://api.morvale.com.br/api/cftv/cameras/65f1a2b3c4d5e6f708192a01/ws?_token=a%2Bb%2Fc',
    ],
    [
      'https://api.morvale.com.br',
      undefined,
      'wss://api.morvale.com.br/api/cftv/cameras/65f1a2b3c4d5e6f708192a01/ws?_token=',
    ],
  ])('media WebSocket on %s with token %p', (base, token, esperado) => {
    expect(enderecoWebSocket(camera, token, base)).toBe(esperado);
  });
});

describe('recorder identifiers', () => {
  // The near misses have 23 digits, 25 digits, and 24 characters ending in 'g', which is not
  // hexadecimal.
  it.each([
    ['65f1a2b3c4d5e6f708192a01', true],
    ['65F1A2B3C4D5E6F708192A01', true],
    ['65f1a2b3c4d5e6f708192a0', false],
    ['65f1a2b3c4d5e6f708192a011', false],
    ['65f1a2b3c4d5e6f708192a0g', false],
    ['leitor-portao-pedestres', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (id, esperado) => {
    expect(ehIdGravador(id)).toBe(esperado);
  });

  it('a reader camera is never a recorder camera', () => {
    // Both calls use the same valid id, so the flag alone changes the answer.
    expect(ehCameraGravador({ _id: '65f1a2b3c4d5e6f708192a01', leitorCamera: true })).toBe(false);
    expect(ehCameraGravador({ _id: '65f1a2b3c4d5e6f708192a01', leitorCamera: false })).toBe(true);
  });
});
