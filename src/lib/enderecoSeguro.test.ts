/*
 * Checks which addresses enderecoSeguro lets through and which it turns into null, first with its
 * default schemes and then with a list passed by the caller.
 */
import { ESQUEMA_CORREIO, enderecoSeguro } from './enderecoSeguro';

describe('enderecoSeguro', () => {
  // Each row holds a title, the input and the result, where null means refused. Case, leading
  // blanks and a tab inside the scheme must not hide a script address, while an accepted one is
  // returned trimmed with its capitals kept.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['JaVaScRiPt: with a leading tab', '\tJaVaScRiPt:alert(1)', null],
    ['JaVaScRiPt: with a leading newline', '\nJaVaScRiPt:alert(1)', null],
    ['a tab inside the scheme', 'java\tscript:alert(1)', null],
    ['data:text/html', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['file:', 'file:///etc/passwd', null],
    [
      'intent:',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      null,
    ],
    ['vbscript:', 'vbscript:msgbox("x")', null],
    ['mailto: from the server', 'mailto:alguem@example.com', null],
    ['blanks only', '   \t  ', null],
    ['empty', '', null],
    ['no scheme and not a server path', 'arquivos/a.pdf', null],
    ['a protocol-relative address', '//evil.example/a.pdf', null],
    ['https without a host', 'https:arquivo.pdf', null],
    // Server paths are made full addresses where the records are read; a bare one is refused.
    ['a server path', '/arquivos/ata.pdf', null],
    ['HTTPS:// in capitals', 'HTTPS://files.example.com/A.PDF', 'HTTPS://files.example.com/A.PDF'],
    [
      'https, trimmed',
      '  https://files.example.com/ata.pdf\n',
      'https://files.example.com/ata.pdf',
    ],
    ['http', 'http://192.168.0.10:8787/x.png', 'http://192.168.0.10:8787/x.png'],
  ])('%s', (_caso, endereco, esperado) => {
    expect(enderecoSeguro(endereco)).toBe(esperado);
  });

  // Values that are not strings give null and do not throw, so a caller can pass a field of
  // unknown type.
  it.each([undefined, null, 42, {}])('refuses a value that is not text (%p)', (valor) => {
    expect(enderecoSeguro(valor)).toBeNull();
  });

  it('opens a mail link only where the scheme is named, and still no script', () => {
    // The list replaces the default schemes and does not add to them: with only the mail scheme
    // named, even an https address is refused.
    const correio = [ESQUEMA_CORREIO];
    expect(enderecoSeguro('mailto:suporte@morvale.com.br', correio)).toBe(
      'mailto:suporte@morvale.com.br',
    );
    expect(enderecoSeguro('javascript:alert(1)', correio)).toBeNull();
    expect(enderecoSeguro('https://morvale.com.br', correio)).toBeNull();
  });
});
