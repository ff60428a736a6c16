import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';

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
  it('names the app and registers the native libraries that the ports use', () => {
    const config = build();
    expect(config.name).toBe('Rádio Solvi FM');
    const names = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names).toEqual(
      expect.arrayContaining([
        'expo-splash-screen',
        'react-native-google-mobile-ads',
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
      ]),
    );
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
    expect(ids).toEqual({ androidAppId: 'ca-app-pub-1~2', iosAppId: 'ca-app-pub-3~4' });
  });

  it.each([
    ['EXPO_PUBLIC_ADMOB_APP_ID_ANDROID', 'ca-app-pub-1/2'],
    ['EXPO_PUBLIC_ADMOB_APP_ID_IOS', 'abc'],
  ])('a wrong %s stops the build and names it', (name, value) => {
    expect(() => build({ [name]: value })).toThrow(name);
  });
});
