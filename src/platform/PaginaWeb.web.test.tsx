/*
 * Checks the browser's embedded page by looking up the iframe in the rendered tree and reading its
 * attributes. Whether the frame was kept or replaced is told by comparing element identity across
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import { type TestInstance } from 'test-renderer';

import { PaginaWeb } from './PaginaWeb.web';

describe('embedded web page on the web build', () => {
  // Searches the tree afresh on each call, so it gives the current frame; undefined if there is
  // none.
  function iframe(): TestInstance {
    const [quadro] = screen.container.queryAll((n) => n.type === 'iframe');
    return quadro;
  }

  it('is an iframe fed from text, sandboxed to scripts, with autoplay', async () => {
    await render(<PaginaWeb html="<p>a</p>" chave="cam-1" accessibilityLabel="Câmera" />);
    expect(iframe().props).toMatchObject({
      srcDoc: '<p>a</p>',
      sandbox: 'allow-scripts',
      allow: 'autoplay',
      allowFullScreen: false,
      title: 'Câmera',
    });
  });

  it('offers full screen only when allowed, and gives a new frame per camera', async () => {
    await render(<PaginaWeb html="<p>a</p>" chave="cam-1" permitirTelaCheia />);
    const primeiro = iframe();
    expect(primeiro.props).toMatchObject({ allow: 'autoplay; fullscreen', allowFullScreen: true });
    await screen.rerender(<PaginaWeb html="<p>a</p>" chave="cam-1" permitirTelaCheia />);
    // The same key keeps the same frame, so a parent's re-render does not reload a running page.
    expect(iframe()).toBe(primeiro);
    await screen.rerender(<PaginaWeb html="<p>b</p>" chave="cam-2" />);
    expect(iframe()).not.toBe(primeiro);
  });
});
