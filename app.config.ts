import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The ad network's public test app ids: a build without its own ids shows test ads only.
const TEST_ADMOB_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

const SPLASH_BACKGROUND = '#ffffff';

// The social networks' app schemes that the side menu asks about before it opens an app
// instead of the network's site.
const SOCIAL_APP_SCHEMES = [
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
];

/**
 * From Android 11 the system answers "cannot open" for every scheme the manifest does not
 * declare it will ask about, so the contact site (http or https), mail, phone and the social
 * apps are declared here.
 */
const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const query = manifest.queries[0];
    query.intent ??= [];
    const declared = new Set(
      manifest.queries.flatMap((q) =>
        (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
      ),
    );
    for (const scheme of schemes.filter((s) => !declared.has(s)))
      query.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    return mod;
  });

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The ad network's SDK stops the app at launch on a malformed app id; stop the build instead. */
function admobAppId(name: string, fallback: string): string {
  const value = env(name, fallback);
  if (!/^ca-app-pub-\d+~\d+$/.test(value))
    throw new Error(`Invalid build setting ${name}: must be an app id such as ca-app-pub-123~456`);
  return value;
}

/**
 * The station's Firebase project files, which `expo prebuild` copies into the native projects.
 * They are not kept in the repository; without them prebuild stops and names the missing file.
 */
function firebaseFile(name: string, fallback: string): { googleServicesFile?: string } {
  const path = env(name, fallback);
  return existsSync(path) ? { googleServicesFile: path } : {};
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
      LSApplicationQueriesSchemes: SOCIAL_APP_SCHEMES,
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
    // Screen readers read the page in Portuguese.
    lang: 'pt-BR',
    themeColor: '#F03C02',
    description: 'Ouça a Rádio Solvi FM ao vivo.',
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
        androidAppId: admobAppId('EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', TEST_ADMOB_APP_ID_ANDROID),
        iosAppId: admobAppId('EXPO_PUBLIC_ADMOB_APP_ID_IOS', TEST_ADMOB_APP_ID_IOS),
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withLinkQueries(appConfig(context), [
    'http',
    'https',
    'mailto',
    'tel',
    'sms',
    ...SOCIAL_APP_SCHEMES,
  ]);
