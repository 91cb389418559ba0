import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';

import { comPreferenciasDoSistema } from './src/raiz/preferencias';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App);
// It also ensures that whether you load the app in Expo Go or in a native build,
// the environment is set up appropriately.
// App's module (and with it the theme) is required only once the system's contrast and motion
// settings are known: the palette is chosen when the theme first loads.
registerRootComponent(
  comPreferenciasDoSistema(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the answer
    () => (require('./App') as { default: ComponentType }).default,
  ),
);
