/*
 * Checks, one table row per case, how the API and public app addresses are chosen from the
 * build-time settings, the serving origin and the local default.
 */
import { resolverEnderecos } from './config';

describe('resolverEnderecos', () => {
  // Each row holds a title, the settings, the origin and the expected pair. An undefined origin
  // stands for a build with no page behind it.
  it.each([
    [
      'the web build without settings talks to the origin that served it',
      {},
      'http://192.168.0.10:9000',
      { baseUrl: 'http://192.168.0.10:9000', publicAppUrl: 'http://192.168.0.10:9000/app-publico' },
    ],
    [
      'a set API address wins over the origin; the public app still follows the origin',
      { baseUrl: 'https://api.example.com/' },
      'http://localhost:9000',
      { baseUrl: 'https://api.example.com', publicAppUrl: 'http://localhost:9000/app-publico' },
    ],
    [
      'both set win on the web',
      { baseUrl: 'https://api.example.com', publicAppUrl: 'https://app.example.com//' },
      'http://localhost:9000',
      { baseUrl: 'https://api.example.com', publicAppUrl: 'https://app.example.com' },
    ],
    [
      'the phone builds keep the local simulator',
      {},
      undefined,
      { baseUrl: 'http://localhost:8787', publicAppUrl: 'http://localhost:8787/app-publico' },
    ],
    [
      'an empty setting counts as unset',
      { baseUrl: '', publicAppUrl: '' },
      'http://127.0.0.1:8817',
      { baseUrl: 'http://127.0.0.1:8817', publicAppUrl: 'http://127.0.0.1:8817/app-publico' },
    ],
  ])('%s', (_caso, definidos, origem, esperado) => {
    expect(resolverEnderecos(definidos, origem)).toEqual(esperado);
  });
});
