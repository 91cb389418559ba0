/*
 * Checks how the phone hands addresses to React Native's Linking, which two spies replace so that
 * no real application opens. Both spies succeed by default, so a refusal has to come from the
 * gate; a test overrides single answers to play a device that declines or fails.
 */
import { Linking } from 'react-native';

import { enderecoExterno } from './enderecoExterno';

const HOSTIS = [
  'javascript:alert(1)',
  '\tJaVaScRiPt:alert(1)',
  'data:text/html;base64,PHNjcmlwdD48L3NjcmlwdD4=',
  'file:///etc/passwd',
  'intent://x#Intent;end',
];

describe('on the phone', () => {
  let podeAbrir: jest.SpyInstance;
  let abrir: jest.SpyInstance;
  beforeEach(() => {
    podeAbrir = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(HOSTIS)('never hands %p to the system', async (endereco) => {
    expect(await enderecoExterno.podeAbrir(endereco)).toBe(false);
    expect(await enderecoExterno.abrir(endereco)).toBe(false);
    expect(podeAbrir).not.toHaveBeenCalled();
    expect(abrir).not.toHaveBeenCalled();
  });

  it('opens a web address, and tells when no application takes it', async () => {
    expect(await enderecoExterno.abrir(' https://x.example/a.pdf')).toBe(true);
    expect(abrir).toHaveBeenCalledWith('https://x.example/a.pdf');
    // The override lasts for one call: the next canOpenURL answers true again, so c.pdf gets past
    // that check and its false comes from openURL rejecting, which entregar catches.
    podeAbrir.mockResolvedValueOnce(false);
    expect(await enderecoExterno.abrir('https://x.example/b.pdf')).toBe(false);
    abrir.mockRejectedValueOnce(new Error('no handler'));
    expect(await enderecoExterno.abrir('https://x.example/c.pdf')).toBe(false);
  });

  it('opens the mail composer only for a mail address', async () => {
    expect(await enderecoExterno.abrirCorreio('suporte@morvale.com.br')).toBe(true);
    expect(abrir).toHaveBeenCalledWith('mailto:suporte@morvale.com.br');
  });
});
