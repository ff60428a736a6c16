/**
 * Lets release builds play plain-HTTP streams. A station's stream address comes from the broker
 * at run time and many stations stream over http, which iOS refuses by default and Android
 * (from API 28) allows only in the debug manifest, so such a station would play in development
 * and stay silent in the store build.
 *
 * Android cannot tell media from other traffic, so its network security config permits
 * cleartext for the app; what keeps the app's own calls on https is app.config.ts, which stops
 * a production build whose broker address is not https. iOS can: only media loads (the audio
 * player's) are exempted from App Transport Security, everything else stays on https.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';

const NETWORK_SECURITY_CONFIG = 'network_security_config';

const NETWORK_SECURITY_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <!-- Station streams may be plain http; written by plugins/withCleartextMedia.ts. -->
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

type TransportSecurity = InfoPlist['NSAppTransportSecurity'];

/**
 * The App Transport Security dictionary with the media exception; the template's other keys
 * (local networking, for the development server) are kept.
 */
function withMediaException(ats: TransportSecurity): TransportSecurity {
  const current = typeof ats === 'object' && ats !== null && !Array.isArray(ats) ? ats : {};
  return { ...current, NSAllowsArbitraryLoads: false, NSAllowsArbitraryLoadsForMedia: true };
}

const withCleartextMedia: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), NETWORK_SECURITY_CONFIG_XML);
      return Promise.resolve(mod);
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = withMediaException(
      mod.modResults.NSAppTransportSecurity,
    );
    return mod;
  });
};

export default withCleartextMedia;
