import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';

const ROOT = join(__dirname, '../../..');

function build(env: Record<string, string> = {}): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    process.env = saved;
  }
}

function adsPlugin(config: ExpoConfig) {
  const entry = config.plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  return (entry as [string, { androidAppId: string; iosAppId: string }])[1];
}

describe('app config', () => {
  it('names the app, and every config plugin it lists is one the build can load', () => {
    const config = build();
    expect(config.name).toBe('Rádio Solvi FM');
    const names = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p) as string);
    const unresolved = names.filter((name) => {
      try {
        if (name.startsWith('./')) require.resolve(join(ROOT, name));
        else require.resolve(`${name}/package.json`, { paths: [ROOT] });
        return false;
      } catch {
        return true;
      }
    });
    expect(unresolved).toEqual([]);
    // Playing on with the screen locked, and push messages, need the two background modes.
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['audio', 'remote-notification']);
  });

  it('takes the ad network app ids from the settings, the public test ids by default', () => {
    expect(adsPlugin(build()).androidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
    const ids = adsPlugin(
      build({
        EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1~2',
        EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-3~4',
      }),
    );
    expect(ids).toMatchObject({ androidAppId: 'ca-app-pub-1~2', iosAppId: 'ca-app-pub-3~4' });
  });

  it.each([
    ['EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', 'ca-app-pub-1/2'],
    ['EXPO_PUBLIC_ADMOB_APP_ID_IOS', 'abc'],
  ])('a wrong %s stops the build and names it', (name, value) => {
    expect(() => build({ [name]: value })).toThrow(name);
  });
});

const OWN = {
  EXPO_PUBLIC_BROKER_URL: 'https://broker.example.com/brokers/',
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/6666666666',
};
const plugin = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);

describe('phone build settings', () => {
  it('asks for push in production by default and in the sandbox when set', () => {
    expect(build({}).ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(build({ IOS_APS_ENVIRONMENT: 'development' }).ios?.entitlements).toEqual({
      'aps-environment': 'development',
    });
    expect(() => build({ IOS_APS_ENVIRONMENT: 'sandbox' })).toThrow('IOS_APS_ENVIRONMENT');
  });

  it('links the iOS frameworks dynamically and plays without recording', () => {
    const config = build({});
    expect(plugin(config, 'expo-build-properties')).toEqual([
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' } },
    ]);
    expect(plugin(config, 'expo-audio')).toEqual([
      'expo-audio',
      expect.objectContaining({
        enableBackgroundPlayback: true,
        microphonePermission: false,
        recordAudioAndroid: false,
      }),
    ]);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it.each([
    ['every id left to the test ones', {}, 'EXPO_PUBLIC_ADMOB_APP_ID_ANDROID'],
    [
      'the iOS app id still the test one',
      { ...OWN, EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511' },
      'EXPO_PUBLIC_ADMOB_APP_ID_IOS',
    ],
    [
      'an ad unit not set',
      { ...OWN, EXPO_PUBLIC_ADMOB_BANNER_IOS: '' },
      'EXPO_PUBLIC_ADMOB_BANNER_IOS',
    ],
    [
      'a plain-http broker',
      { ...OWN, EXPO_PUBLIC_BROKER_URL: 'http://x/brokers/' },
      'EXPO_PUBLIC_BROKER_URL',
    ],
    ['no broker address', { ...OWN, EXPO_PUBLIC_BROKER_URL: '' }, 'EXPO_PUBLIC_BROKER_URL'],
  ])('stops a release build with %s, naming the setting', (_name, env, named) => {
    expect(() => build({ ...env, APP_VARIANT: 'production' })).toThrow(named);
  });

  it('names every setting a release cannot use in one stop', () => {
    expect(() =>
      build({
        ...OWN,
        EXPO_PUBLIC_BROKER_URL: 'http://x/brokers/',
        EXPO_PUBLIC_ADMOB_BANNER_IOS: '',
        APP_VARIANT: 'production',
      }),
    ).toThrow(/EXPO_PUBLIC_BROKER_URL[\s\S]*EXPO_PUBLIC_ADMOB_BANNER_IOS/);
  });

  it('builds outside a release with the development broker on plain http', () => {
    expect(() => build({ EXPO_PUBLIC_BROKER_URL: 'http://10.0.2.2:8787/brokers/' })).not.toThrow();
  });

  it('lets release builds play plain-http streams and explains the tracking prompt', () => {
    const config = build({});
    expect(plugin(config, './plugins/withCleartextMedia')).toBeDefined();
    expect(plugin(config, 'react-native-google-mobile-ads')).toEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ userTrackingUsageDescription: expect.stringMatching(/anúncios/) }),
    ]);
  });

  it('builds a release with the station own ids', () => {
    const config = build({ ...OWN, APP_VARIANT: 'production' });
    expect(plugin(config, 'react-native-google-mobile-ads')).toEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: OWN.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
        iosAppId: OWN.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
        skAdNetworkItems: expect.arrayContaining(['cstr6suwn9.skadnetwork']),
      }),
    ]);
  });
});
