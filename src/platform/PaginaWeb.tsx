import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ComponentePaginaWeb } from './PaginaWeb.types';
import { cores } from '../theme';

export type { PaginaWebProps } from './PaginaWeb.types';

// The camera pages come from the app as text and open their own streams: scripts on, any
// origin, plain-http media inside a secure page, inline playback with no gesture, and a still
// page (no scroll, no bounce). A new key gives the web view a fresh page.
export const PaginaWeb = (({ html, chave, permitirTelaCheia, style, accessibilityLabel }) => (
  <WebView
    key={chave}
    source={{ html }}
    style={[styles.pagina, style]}
    accessibilityLabel={accessibilityLabel}
    javaScriptEnabled
    originWhitelist={['*']}
    mixedContentMode="always"
    allowsInlineMediaPlayback
    mediaPlaybackRequiresUserAction={false}
    allowsFullscreenVideo={permitirTelaCheia === true}
    scrollEnabled={false}
    bounces={false}
    overScrollMode="never"
  />
)) satisfies ComponentePaginaWeb;

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.fundoVideo },
});
