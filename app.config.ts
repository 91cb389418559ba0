import { type ConfigContext, type ExpoConfig } from 'expo/config';

// Icons, splash picture and favicon are rendered from assets/brand/ by `npm run assets`.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morvale',
  slug: 'morvale',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'morvale',
  ios: { supportsTablet: true, bundleIdentifier: 'br.com.morvale.app' },
  android: {
    package: 'br.com.morvale.app',
    adaptiveIcon: {
      backgroundColor: '#0ea5e9',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Morvale', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    '@react-native-community/datetimepicker',
    // The same picture, at the same size, as the splash screen the app shows while it restores
    // the session, so one gives way to the other without a jump.
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#0ea5e9',
      },
    ],
    ['expo-notifications', { color: '#0ea5e9' }],
  ],
  extra: { eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID } },
});
