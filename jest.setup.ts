/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load modules lazily */
import 'react-native-gesture-handler/jestSetup';

// Native modules that have no JavaScript fallback in the test runtime.
jest.mock('expo-secure-store', () => {
  const memoria = new Map<string, string>();
  return {
    __memoria: memoria,
    getItemAsync: jest.fn(async (k: string) => (memoria.has(k) ? memoria.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      memoria.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      memoria.delete(k);
    }),
  };
});

// The drawer animates with reanimated, whose native runtime is not in tests.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The package resolves to its CommonJS build, which the gesture handler's own setup does not reach.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

// Push registration talks to the device and the push service; screens and stores are tested
// without it. Its own test file unmocks it.
jest.mock('./src/store/push', () => ({ registrarPushToken: jest.fn(async () => null) }));

// The embedded web page view is native only; screens that show camera pages get a plain view
// carrying the page's props, so tests can read the page they were given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  function WebView(props: object) {
    return createElement(View, { testID: 'webview', ...props });
  }
  return { WebView, default: WebView };
});
