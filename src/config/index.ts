import { Platform } from 'react-native';

import { readSettingsFromEnv, validateSettings, type BuildSettings } from './settings';

/** Validated once when first imported: a wrong setting stops the app with its name. */
export const settings: BuildSettings = validateSettings(readSettingsFromEnv());

export const APP_CONFIG = Object.freeze({
  app_key: settings.appKey,
  default_radio_id: '104',
  default_radio_name: 'Rádio Solvi FM',
});

export interface AdUnitTable {
  INTERSTITIAL?: string;
  HOME_TOP_BANNER?: string;
}

export function adUnitsFor(os: string, s: BuildSettings = settings): AdUnitTable {
  if (os === 'android')
    return { INTERSTITIAL: s.admob.interstitialAndroid, HOME_TOP_BANNER: s.admob.bannerAndroid };
  if (os === 'ios')
    return { INTERSTITIAL: s.admob.interstitialIos, HOME_TOP_BANNER: s.admob.bannerIos };
  return {};
}

/** The ad unit table of the running platform; empty on the web. */
export const AD_UNITS: AdUnitTable = Object.freeze(adUnitsFor(Platform.OS));

/** Picture address of a station's icon on the broker. */
export function radioIconUrl(radioId: string | number): string {
  return `${settings.brokerUrl}getRadioIcon/${encodeURIComponent(String(radioId))}`;
}
