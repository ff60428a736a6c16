import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad network's public test app ids: a build without its own ids shows test ads only.
const TEST_ADMOB_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

const SPLASH_BACKGROUND = '#ffffff';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The station's Firebase project files, which `expo prebuild` copies into the native projects.
 * They are not kept in the repository; without them prebuild stops and names the missing file.
 */
function firebaseFile(name: string, fallback: string): { googleServicesFile?: string } {
  const path = env(name, fallback);
  return existsSync(path) ? { googleServicesFile: path } : {};
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Rádio Solvi FM',
  slug: 'radio-solvi-fm',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'br.com.solvifm.radio',
    supportsTablet: true,
    ...firebaseFile('GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
    infoPlist: {
      UIBackgroundModes: ['audio', 'remote-notification'],
      // Asked by the side menu before it opens a social network's app instead of its site.
      LSApplicationQueriesSchemes: [
        'fb',
        'twitter',
        'instagram',
        'vnd.youtube',
        'youtube',
        'whatsapp',
        'tg',
        'tiktok',
        'snssdk1233',
        'snapchat',
        'viber',
      ],
    },
  },
  android: {
    package: 'br.com.solvifm.radio',
    ...firebaseFile('GOOGLE_SERVICES_JSON', './google-services.json'),
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // The player's own manifest brings FOREGROUND_SERVICE(_MEDIA_PLAYBACK) and WAKE_LOCK.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Rádio Solvi FM',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', TEST_ADMOB_APP_ID_ANDROID),
        iosAppId: env('EXPO_PUBLIC_ADMOB_APP_ID_IOS', TEST_ADMOB_APP_ID_IOS),
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
