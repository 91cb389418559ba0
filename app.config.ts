import { type ConfigContext, type ExpoConfig } from 'expo/config';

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
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#0ea5e9' }],
    ['expo-notifications', { color: '#0ea5e9' }],
  ],
  extra: { eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID } },
});
