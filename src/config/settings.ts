import { isWebAddress } from '../util/links';
import { DEV_BROKER_ORIGIN } from './devOrigin';

/**
 * Build settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read at build time, so every
 * variable is named literally here. The defaults point at the development broker (127.0.0.1,
 * or on the web the origin that served the page).
 */
export interface BuildSettings {
  brokerUrl: string;
  appKey: string;
  shareLinkBase: string;
  termsUrl: string;
  homeBannerHash: string;
  popupBannerHash: string;
  appName: string;
  admob: {
    interstitialAndroid: string;
    interstitialIos: string;
    bannerAndroid: string;
    bannerIos: string;
  };
  social: {
    whatsapp: string;
    facebook: string;
    instagram: string;
    youtube: string;
    telegram: string;
  };
}

// The ad network's public test units.
const TEST_INTERSTITIAL_ANDROID = 'ca-app-pub-3940256099942544/1033173712';
const TEST_INTERSTITIAL_IOS = 'ca-app-pub-3940256099942544/4411468910';
const TEST_BANNER_ANDROID = 'ca-app-pub-3940256099942544/9214589741';
const TEST_BANNER_IOS = 'ca-app-pub-3940256099942544/2435281174';

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readSettingsFromEnv(): BuildSettings {
  return {
    brokerUrl: pick(process.env.EXPO_PUBLIC_BROKER_URL, `${DEV_BROKER_ORIGIN}/brokers/`),
    appKey: pick(process.env.EXPO_PUBLIC_APP_KEY, '5f0c1e2d3b4a596877665544332211aabbcc'),
    shareLinkBase: pick(process.env.EXPO_PUBLIC_SHARE_LINK_BASE, `${DEV_BROKER_ORIGIN}/app/`),
    termsUrl: pick(
      process.env.EXPO_PUBLIC_TERMS_URL,
      `${DEV_BROKER_ORIGIN}/termo-de-consentimento/`,
    ),
    homeBannerHash: pick(
      process.env.EXPO_PUBLIC_HOME_BANNER_HASH,
      '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    ),
    popupBannerHash: pick(
      process.env.EXPO_PUBLIC_POPUP_BANNER_HASH,
      'f9e8d7c6b5a4938271605f4e3d2c1b0a',
    ),
    appName: pick(process.env.EXPO_PUBLIC_APP_NAME, 'main'),
    admob: {
      interstitialAndroid: pick(
        process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID,
        TEST_INTERSTITIAL_ANDROID,
      ),
      interstitialIos: pick(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS, TEST_INTERSTITIAL_IOS),
      bannerAndroid: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_ANDROID, TEST_BANNER_ANDROID),
      bannerIos: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_IOS, TEST_BANNER_IOS),
    },
    social: {
      whatsapp: pick(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://api.whatsapp.com/send?phone='),
      facebook: pick(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/'),
      instagram: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/'),
      youtube: pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/'),
      telegram: pick(process.env.EXPO_PUBLIC_TELEGRAM_URL, 'https://t.me/'),
    },
  };
}

export class SettingsError extends Error {}

const HEX36 = /^[0-9a-f]{36}$/;
const HEX32 = /^[0-9a-fA-F]{32}$/;
// A unit is publisher "/" unit; the app id ("~") in its place is the usual slip.
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;

/** Throws a SettingsError naming the first wrong setting. */
export function validateSettings(s: BuildSettings): BuildSettings {
  const fail = (name: string, why: string) => {
    throw new SettingsError(`Invalid build setting ${name}: ${why}`);
  };
  if (!isWebAddress(s.brokerUrl) || !s.brokerUrl.endsWith('brokers/'))
    fail('EXPO_PUBLIC_BROKER_URL', 'must be an http(s) address ending in "brokers/"');
  if (!HEX36.test(s.appKey)) fail('EXPO_PUBLIC_APP_KEY', 'must be 36 lowercase hexadecimal digits');
  if (!isWebAddress(s.shareLinkBase))
    fail('EXPO_PUBLIC_SHARE_LINK_BASE', 'must be an http(s) address');
  if (!isWebAddress(s.termsUrl)) fail('EXPO_PUBLIC_TERMS_URL', 'must be an http(s) address');
  if (!HEX32.test(s.homeBannerHash))
    fail('EXPO_PUBLIC_HOME_BANNER_HASH', 'must be 32 hexadecimal digits');
  if (!HEX32.test(s.popupBannerHash))
    fail('EXPO_PUBLIC_POPUP_BANNER_HASH', 'must be 32 hexadecimal digits');
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(s.appName))
    fail('EXPO_PUBLIC_APP_NAME', 'must be a name of letters, digits and "_"');
  const units: [string, string][] = [
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_ANDROID', s.admob.interstitialAndroid],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL_IOS', s.admob.interstitialIos],
    ['EXPO_PUBLIC_ADMOB_BANNER_ANDROID', s.admob.bannerAndroid],
    ['EXPO_PUBLIC_ADMOB_BANNER_IOS', s.admob.bannerIos],
  ];
  for (const [name, value] of units)
    if (!AD_UNIT.test(value)) fail(name, 'must be an ad unit id such as ca-app-pub-123/456');
  const social: [string, string][] = [
    ['EXPO_PUBLIC_WHATSAPP_URL', s.social.whatsapp],
    ['EXPO_PUBLIC_FACEBOOK_URL', s.social.facebook],
    ['EXPO_PUBLIC_INSTAGRAM_URL', s.social.instagram],
    ['EXPO_PUBLIC_YOUTUBE_URL', s.social.youtube],
    ['EXPO_PUBLIC_TELEGRAM_URL', s.social.telegram],
  ];
  for (const [name, value] of social)
    if (!isWebAddress(value)) fail(name, 'must be an http(s) address');
  return s;
}
