import { StyleSheet, View } from 'react-native';

import type { ComponentePaginaWeb } from './PaginaWeb.types';
import { cores } from '../theme';

export type { PaginaWebProps } from './PaginaWeb.types';

// In the browser the page is an iframe fed from text. Its sandbox lets it run scripts but keeps
// it in an opaque origin of its own, away from the app's storage and window.
export const PaginaWeb = (({ html, chave, permitirTelaCheia, style, accessibilityLabel }) => (
  <View style={[styles.pagina, style]} aria-label={accessibilityLabel}>
    <iframe
      key={chave}
      srcDoc={html}
      sandbox="allow-scripts"
      allow={permitirTelaCheia ? 'autoplay; fullscreen' : 'autoplay'}
      allowFullScreen={permitirTelaCheia === true}
      title={accessibilityLabel}
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        background: cores.fundoVideo,
      }}
    />
  </View>
)) satisfies ComponentePaginaWeb;

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.fundoVideo, overflow: 'hidden' },
});
