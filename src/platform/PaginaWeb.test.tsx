/*
 * Checks the phone's embedded page against a fake web view that passes its props to a plain view
 * and counts its mounts. The props show how the page is configured, and the mount count shows
 * whether a change of key replaced the web view or merely updated it.
 */
import { render, screen } from '@testing-library/react-native';

import { PaginaWeb } from './PaginaWeb';

// Jest hoists this call above the imports, so the factory fetches React and React Native itself
// instead of using outer names.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const montagens = { total: 0 };
  const { useState } = jest.requireActual('react');
  function WebView(props: object) {
    // Counts mounts, so a new page (a remount) can be told from new props.
    useState(() => ++montagens.total);
    return <View testID="webview" {...props} />;
  }
  return { WebView, __montagens: montagens };
});

/**
 * The very object the fake increments, so reading its total later gives the current count.
 */
const montagens: { total: number } = jest.requireMock('react-native-webview').__montagens;

describe('embedded web page on the phone', () => {
  it('runs the page with the camera settings, without full-screen video unless allowed', async () => {
    await render(<PaginaWeb html="<p>a</p>" chave="cam-1" accessibilityLabel="Câmera Garagem" />);
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      source: { html: '<p>a</p>' },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      mixedContentMode: 'always',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: false,
      scrollEnabled: false,
      bounces: false,
      accessibilityLabel: 'Câmera Garagem',
    });
    // With the same key, the permission reaches the existing web view as a changed prop.
    await screen.rerender(<PaginaWeb html="<p>a</p>" chave="cam-1" permitirTelaCheia />);
    expect(screen.getByTestId('webview').props.allowsFullscreenVideo).toBe(true);
  });

  it('loads a new page when the camera changes, not when it stays', async () => {
    await render(<PaginaWeb html="<p>a</p>" chave="cam-1" />);
    // The counter carries over from the test above, so the checks compare with this starting value
    // instead of a fixed number.
    const antes = montagens.total;
    await screen.rerender(<PaginaWeb html="<p>a</p>" chave="cam-1" />);
    expect(montagens.total).toBe(antes);
    await screen.rerender(<PaginaWeb html="<p>b</p>" chave="cam-2" />);
    expect(montagens.total).toBe(antes + 1);
  });
});
