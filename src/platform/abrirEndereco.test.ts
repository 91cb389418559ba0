/*
 * Checks which outcome `abrirEndereco` reports on each path through its two steps, passing a fake
 * opener as the second argument in place of the default gate.
 */
import { abrirEndereco } from './abrirEndereco';

describe('abrirEndereco', () => {
  // An Error as `podeAbrir` makes the check reject instead of answering; `abriu` is what the
  // opening resolves to, so `false` plays a window that did not open.
  const abridor = (podeAbrir: boolean | Error, abriu = true) => ({
    podeAbrir: jest.fn(async () => {
      if (podeAbrir instanceof Error) throw podeAbrir;
      return podeAbrir;
    }),
    abrir: jest.fn(async () => abriu),
  });

  it('does nothing without an address', async () => {
    const a = abridor(true);
    expect(await abrirEndereco(undefined, a)).toBe('sem-endereco');
    expect(await abrirEndereco('', a)).toBe('sem-endereco');
    expect(a.podeAbrir).not.toHaveBeenCalled();
  });

  it('asks first and opens only what the device can open', async () => {
    const sim = abridor(true);
    expect(await abrirEndereco('http://x/a.pdf', sim)).toBe('aberto');
    expect(sim.abrir).toHaveBeenCalledWith('http://x/a.pdf');

    const nao = abridor(false);
    expect(await abrirEndereco('smb://x/a.pdf', nao)).toBe('nao-abriu');
    expect(nao.abrir).not.toHaveBeenCalled();
  });

  it('reports a failing check, a failing opening or a blocked window as not opened', async () => {
    expect(await abrirEndereco('http://x', abridor(new Error('sem app')))).toBe('nao-abriu');
    const falha = abridor(true);
    // Replaces only the next call, so the check still passes and the rejection comes from the
    // opening step.
    falha.abrir.mockRejectedValueOnce(new Error('recusado'));
    expect(await abrirEndereco('http://x', falha)).toBe('nao-abriu');
    expect(await abrirEndereco('http://x', abridor(true, false))).toBe('nao-abriu');
  });
});
