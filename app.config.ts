import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

// The ad network's public test app ids: a build without its own ids shows test ads only.
const TEST_ADMOB_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

/**
 * The SKAdNetwork identifiers that Google's ad network asks iOS apps to declare, so the ad
 * buyers it works with can attribute installs without tracking the listener. Keep in step
 * with the list on the network's iOS "Enable SKAdNetwork" page.
 */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  '3qy4746246.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'uw77j35x4d.skadnetwork',
  'pwa73g5rt2.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

// The publisher of the ad network's public test app ids and test ad units.
const TEST_ADMOB_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * The ad network's consent form may ask iOS's tracking permission, whose prompt shows this text;
 * without it iOS stops the app when the prompt is asked for.
 */
const TRACKING_USAGE_DESCRIPTION =
  'A Rádio Solvi FM exibe anúncios para continuar gratuita. Com a sua permissão, os anúncios da rádio usam este identificador para mostrar publicidade mais relevante para você.';

// The station's primary colour (src/config/theme.ts), also the app's ground behind the splash, so
// the launch screen gives way to the app without a flash.
const BRAND_COLOR = '#F03C02';
const SPLASH_BACKGROUND = BRAND_COLOR;
const NOTIFICATION_ICON = './assets/notification-icon.png';

// Permissions that libraries' manifests bring in and nothing in the app uses: the ad SDK's
// overlay and storage, the audio library's microphone.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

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

/**
 * The push notification icon: Android draws it in the status bar from its alpha channel alone,
 * tinted with the colour below; the messaging library names both in the manifest.
 */
const withNotificationIcon: ConfigPlugin<{ icon: string; color: string }> = (
  config,
  { icon, color },
) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { copyFileSync, mkdirSync } = await import('node:fs');
      const { join } = await import('node:path');
      // 96 pixels is the 24-point status-bar icon at the densest screens; the system scales it down.
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, icon), join(dir, 'notification_icon.png'));
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
};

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
 * What a release build (APP_VARIANT=production) must not ship: the ad network's test ids, which
 * serve no paid ads, and a broker address that is not https. Release builds allow plain http for
 * the stations' streams (plugins/withCleartextMedia.ts), so nothing else would keep the app's
 * own calls, the listener's login among them, off cleartext. Every such setting is named at
 * once, so one failed build lists all there is to fix.
 */
function releaseProblems(appIds: [string, string][]): string[] {
  const problems: string[] = [];
  const broker = env('EXPO_PUBLIC_BROKER_URL', '');
  if (!/^https:\/\//i.test(broker))
    problems.push(
      broker === ''
        ? "EXPO_PUBLIC_BROKER_URL is not set; it must be the station broker's https:// address"
        : `EXPO_PUBLIC_BROKER_URL must be an https:// address (is ${broker})`,
    );
  const units: [string, string][] = [
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS',
    'EXPO_PUBLIC_ADMOB_BANNER_ANDROID',
    'EXPO_PUBLIC_ADMOB_BANNER_IOS',
  ].map((name) => [name, env(name, TEST_ADMOB_PUBLISHER)]);
  for (const [name, value] of [...appIds, ...units])
    if (value.startsWith(TEST_ADMOB_PUBLISHER))
      problems.push(`${name} is still the ad network's test id; it needs the station's own`);
  return problems;
}

function checkRelease(appIds: [string, string][]): void {
  if (process.env.APP_VARIANT !== 'production') return;
  const problems = releaseProblems(appIds);
  if (problems.length > 0)
    throw new Error(
      `A production build (APP_VARIANT=production) cannot use these build settings:\n${problems.map((p) => `- ${p}`).join('\n')}`,
    );
}

/** Push on iOS needs the entitlement; development builds talk to the sandbox. */
function apsEnvironment(): 'production' | 'development' {
  const value = env('IOS_APS_ENVIRONMENT', 'production');
  if (value !== 'production' && value !== 'development')
    throw new Error('Invalid build setting IOS_APS_ENVIRONMENT: must be production or development');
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

const appConfig = ({ config }: ConfigContext): ExpoConfig => {
  const androidAppId = admobAppId('EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', TEST_ADMOB_APP_ID_ANDROID);
  const iosAppId = admobAppId('EXPO_PUBLIC_ADMOB_APP_ID_IOS', TEST_ADMOB_APP_ID_IOS);
  checkRelease([
    ['EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', androidAppId],
    ['EXPO_PUBLIC_ADMOB_APP_ID_IOS', iosAppId],
  ]);
  return {
    ...config,
    name: 'Rádio Solvi FM',
    slug: 'radio-solvi-fm',
    // Addresses of the app's screens on phones, as on the web: radiosolvifm://promocoes.
    scheme: 'radiosolvifm',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    extra: {
      ...config.extra,
      // The app has no Expo Router. Without a configured root the CLI looks for a routes folder
      // at every start and names src/app, our app layer, printing that it uses it as the router's
      // root. Naming the folder it would pick anyway ends the guess without changing how
      // anything is built; renaming src/app would move every import of the app.
      router: { root: 'src/app' },
    },
    ios: {
      bundleIdentifier: 'br.com.solvifm.radio',
      supportsTablet: true,
      ...firebaseFile('GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
      entitlements: { 'aps-environment': apsEnvironment() },
      infoPlist: {
        UIBackgroundModes: ['audio', 'remote-notification'],
        // Asked by the side menu before it opens a social network's app instead of its site.
        LSApplicationQueriesSchemes: SOCIAL_APP_SCHEMES,
      },
    },
    android: {
      package: 'br.com.solvifm.radio',
      ...firebaseFile('GOOGLE_SERVICES_JSON', './google-services.json'),
      // Drawn by scripts/make-app-icons.ts; the colour is the layer's ground wherever the
      // background picture is not drawn.
      adaptiveIcon: {
        backgroundColor: BRAND_COLOR,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      // The audio plugin adds the media-playback foreground service and its permissions.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Rádio Solvi FM',
      // Screen readers read the page in Portuguese.
      lang: 'pt-BR',
      themeColor: '#F03C02',
      description: 'Ouça a Rádio Solvi FM ao vivo.',
    },
    // The web build's chunks: code shared by chunks loaded on use goes into chunks of its own,
    // fetched with them, not into one common script that the page loads at start.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      [
        'expo-splash-screen',
        {
          // The logo and the station's name (scripts/make-app-icons.ts). Android 12 and later
          // show the middle circle of it only, which is where the picture keeps them.
          image: './assets/splash-icon.png',
          imageWidth: 288,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
      [
        'expo-audio',
        {
          // The app plays the station and records nothing.
          enableBackgroundPlayback: true,
          enableBackgroundRecording: false,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-system-ui',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId,
          iosAppId,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
          userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
        },
      ],
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_COLOR } },
      ],
      // The Firebase pods refuse static linkage.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // Release builds play the stations' plain-http streams.
      './plugins/withCleartextMedia',
    ],
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withLinkQueries(
    withNotificationIcon(appConfig(context), { icon: NOTIFICATION_ICON, color: BRAND_COLOR }),
    ['http', 'https', 'mailto', 'tel', 'sms', ...SOCIAL_APP_SCHEMES],
  );
