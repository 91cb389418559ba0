import { ESQUEMA_CORREIO, enderecoSeguro } from './enderecoSeguro';

const BASE = 'https://api.morvale.test';

describe('enderecoSeguro', () => {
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
    ['a relative server path', '/arquivos/ata.pdf', `${BASE}/arquivos/ata.pdf`],
    ['HTTPS:// in capitals', 'HTTPS://files.example.com/A.PDF', 'HTTPS://files.example.com/A.PDF'],
    [
      'https, trimmed',
      '  https://files.example.com/ata.pdf\n',
      'https://files.example.com/ata.pdf',
    ],
    ['http', 'http://192.168.0.10:8787/x.png', 'http://192.168.0.10:8787/x.png'],
  ])('%s', (_caso, endereco, esperado) => {
    expect(enderecoSeguro(endereco, BASE)).toBe(esperado);
  });

  it.each([undefined, null, 42, {}])('refuses a value that is not text (%p)', (valor) => {
    expect(enderecoSeguro(valor, BASE)).toBeNull();
  });

  it('opens a mail link only where the scheme is named, and still no script', () => {
    const correio = [ESQUEMA_CORREIO];
    expect(enderecoSeguro('mailto:suporte@morvale.com.br', BASE, correio)).toBe(
      'mailto:suporte@morvale.com.br',
    );
    expect(enderecoSeguro('javascript:alert(1)', BASE, correio)).toBeNull();
    expect(enderecoSeguro('https://morvale.com.br', BASE, correio)).toBeNull();
  });
});
