/*
 * Pins how `enderecoDoServidor` turns a record's field into a full address, for pictures and for
 * things the app opens. The table checks the exact result per use. The second group passes the
 * result on to `enderecoSeguro`, so it covers the two functions together: the first must leave a
 * foreign scheme or host as it came, because only then can the second refuse it.
 */
import { enderecoSeguro } from '../lib/enderecoSeguro';
import { enderecoDoServidor, type UsoDoEndereco } from './enderecoDoServidor';

/**
 * Passed as the third argument, so the expectations don't depend on the configured `BASE_URL`. It
 * ends without a slash, since the join adds exactly one.
 */
const BASE = 'https://api.morvale.com.br';

describe('enderecoDoServidor', () => {
  it.each<[string, UsoDoEndereco, unknown, string | undefined]>([
    // A picture: a full web address as it stands, anything else a path on the server.
    ['a path without its slash', 'foto', 'uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['a path with its slash', 'foto', '/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    [
      'HTTPS:// in capitals',
      'foto',
      'HTTPS://cdn.exemplo.com/a.jpg',
      'HTTPS://cdn.exemplo.com/a.jpg',
    ],
    ['Http:// in mixed case', 'foto', 'Http://10.0.0.5/a.jpg', 'Http://10.0.0.5/a.jpg'],
    ['https with one slash', 'foto', 'https:/quebrado/a.jpg', `${BASE}/https:/quebrado/a.jpg`],
    ['another scheme', 'foto', 'ftp://x/a.jpg', `${BASE}/ftp://x/a.jpg`],
    ['a script address', 'foto', 'javascript:alert(1)', `${BASE}/javascript:alert(1)`],
    // Something opened: paths join the same way; other schemes and hosts stay for the gate.
    ['a file path', 'abrir', '/arquivos/ata.pdf', `${BASE}/arquivos/ata.pdf`],
    ['a file path without its slash', 'abrir', 'arquivos/ata.pdf', `${BASE}/arquivos/ata.pdf`],
    ['a file path with blanks around', 'abrir', ' /arquivos/ata.pdf\n', `${BASE}/arquivos/ata.pdf`],
    [
      'a full file address',
      'abrir',
      'HTTPS://files.exemplo.com/A.PDF',
      'HTTPS://files.exemplo.com/A.PDF',
    ],
    ['javascript:', 'abrir', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['JaVaScRiPt: after a tab', 'abrir', '\tJaVaScRiPt:alert(1)', '\tJaVaScRiPt:alert(1)'],
    ['a tab inside the scheme', 'abrir', 'java\tscript:alert(1)', 'java\tscript:alert(1)'],
    ['data:', 'abrir', 'data:text/html;base64,PHNjcmlwdD4=', 'data:text/html;base64,PHNjcmlwdD4='],
    ['another host', 'abrir', '//evil.exemplo/a.pdf', '//evil.exemplo/a.pdf'],
    // Nothing to show or open.
    ['an empty value', 'foto', '', undefined],
    ['blanks', 'abrir', '  \t', undefined],
    ['a number', 'foto', 42, undefined],
    ['null', 'abrir', null, undefined],
  ])('%s (%s)', (_caso, uso, valor, esperado) => {
    // `toBe` compares character for character: a full address keeps its capitals, and
    // "\tJaVaScRiPt:alert(1)" keeps its leading tab although the scheme check reads a cleaned
    // copy.
    expect(enderecoDoServidor(valor, uso, BASE)).toBe(esperado);
  });

  it.each([
    'javascript:alert(document.cookie)',
    '\tJaVaScRiPt:alert(1)',
    '\nJaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' vbscript:msgbox(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    '//evil.exemplo/a.pdf',
  ])('never makes %p an address on the server that the gate would open', (hostil) => {
    const endereco = enderecoDoServidor(hostil, 'abrir', BASE);
    // This also fails for undefined, so the value must come back rather than be dropped.
    expect(endereco?.startsWith(BASE)).toBe(false);
    expect(enderecoSeguro(endereco)).toBeNull();
  });
});
