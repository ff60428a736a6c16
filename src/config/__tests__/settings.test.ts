import { adUnitsFor } from '..';
import {
  readSettingsFromEnv,
  SettingsError,
  validateSettings,
  type BuildSettings,
} from '../settings';

const base = () => readSettingsFromEnv();

describe('build settings', () => {
  it('accepts the development defaults', () => {
    const s = validateSettings(base());
    expect(s.brokerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/brokers\/$/);
    expect(s.appKey).toMatch(/^[0-9a-f]{36}$/);
  });

  it.each<[string, (s: BuildSettings) => void]>([
    ['EXPO_PUBLIC_BROKER_URL', (s) => (s.brokerUrl = 'http://example.com/api/')],
    ['EXPO_PUBLIC_BROKER_URL', (s) => (s.brokerUrl = 'ftp://example.com/brokers/')],
    ['EXPO_PUBLIC_APP_KEY', (s) => (s.appKey = 'ABCDEF0123456789abcdef0123456789abcd')],
    ['EXPO_PUBLIC_APP_KEY', (s) => (s.appKey = '0123456789abcdef0123456789abcdef')],
    ['EXPO_PUBLIC_HOME_BANNER_HASH', (s) => (s.homeBannerHash = 'xyz')],
    ['EXPO_PUBLIC_POPUP_BANNER_HASH', (s) => (s.popupBannerHash = '0'.repeat(33))],
    ['EXPO_PUBLIC_SHARE_LINK_BASE', (s) => (s.shareLinkBase = 'javascript:alert(1)')],
    ['EXPO_PUBLIC_TERMS_URL', (s) => (s.termsUrl = '')],
    ['EXPO_PUBLIC_APP_NAME', (s) => (s.appName = 'my app')],
    ['EXPO_PUBLIC_ADMOB_BANNER_IOS', (s) => (s.admob.bannerIos = 'banner')],
    [
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID',
      (s) => (s.admob.interstitialAndroid = 'ca-app-pub-3940256099942544~3347511713'),
    ],
    ['EXPO_PUBLIC_TELEGRAM_URL', (s) => (s.social.telegram = 't.me/')],
  ])('a wrong %s is an error that names it', (name, spoil) => {
    const s = base();
    spoil(s);
    expect(() => validateSettings(s)).toThrow(SettingsError);
    expect(() => validateSettings(s)).toThrow(name);
  });

  it('reads a set variable and falls back on an empty one', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_APP_KEY = 'a'.repeat(36);
    process.env.EXPO_PUBLIC_TERMS_URL = '';
    try {
      const s = readSettingsFromEnv();
      expect(s.appKey).toBe('a'.repeat(36));
      expect(s.termsUrl).toMatch(/termo-de-consentimento\/$/);
    } finally {
      process.env = saved;
    }
  });
});

describe('ad unit table', () => {
  it.each([
    ['android', 'interstitialAndroid', 'bannerAndroid'],
    ['ios', 'interstitialIos', 'bannerIos'],
  ] as const)('on %s holds the platform units', (os, interstitial, banner) => {
    const s = base();
    expect(adUnitsFor(os, s)).toEqual({
      INTERSTITIAL: s.admob[interstitial],
      HOME_TOP_BANNER: s.admob[banner],
    });
  });

  it.each(['web', 'windows', 'macos'])('is empty on %s', (os) => {
    expect(adUnitsFor(os)).toEqual({});
  });
});
