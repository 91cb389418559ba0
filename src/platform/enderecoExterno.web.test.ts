/*
 * Checks the browser twin against a replaced window.open: refused addresses must not reach it, and
 * its return value, a window or null, decides the answer.
 */
import { enderecoExterno as enderecoExternoWeb } from './enderecoExterno.web';

const HOSTIS = [
  'javascript:alert(1)',
  '\tJaVaScRiPt:alert(1)',
  'data:text/html;base64,PHNjcmlwdD48L3NjcmlwdD4=',
  'file:///etc/passwd',
  'intent://x#Intent;end',
];

describe('in the browser', () => {
  // window.open is replaced by plain assignment, which restoring Jest's mocks would not undo, so
  // the original is kept and put back after each test.
  const abrirOriginal = window.open;
  afterEach(() => {
    window.open = abrirOriginal;
  });

  it.each(HOSTIS)('never opens a window for %p', async (endereco) => {
    window.open = jest.fn();
    expect(await enderecoExternoWeb.podeAbrir(endereco)).toBe(false);
    expect(await enderecoExternoWeb.abrir(endereco)).toBe(false);
    expect(window.open).not.toHaveBeenCalled();
  });

  it('opens a web address in a window cut from the app, and a blocked pop-up is not opened', async () => {
    // Starts with an opener, so the null checked below proves that novaJanela cleared it.
    const janela = { opener: window } as unknown as Window;
    window.open = jest.fn(() => janela);
    expect(await enderecoExternoWeb.abrir('https://x.example/a.pdf')).toBe(true);
    expect(window.open).toHaveBeenCalledWith('https://x.example/a.pdf', '_blank');
    expect(janela.opener).toBeNull();

    window.open = jest.fn(() => null);
    expect(await enderecoExternoWeb.abrir('https://x.example/a.pdf')).toBe(false);
  });
});
