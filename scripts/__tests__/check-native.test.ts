import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  checkAndroid,
  checkIos,
  checkNewArchitecture,
  checkVersions,
  type Problem,
} from '../check-native-rules';

/**
 * A generated project that holds everything (`fixtures/native/project`), with the installed
 * libraries the rules read (`fixtures/native/libraries`, copied to node_modules/).
 */
const FIXTURES = join(__dirname, 'fixtures/native');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
const INFO = 'ios/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App.entitlements';
const TIMER = 'node_modules/react-native-background-timer';
const TIMER_JAVA = `${TIMER}/android/src/main/java/com/ocetnik/timer/BackgroundTimerModule.java`;
const TIMER_OBJC = `${TIMER}/ios/RNBackgroundTimer.m`;

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-fixture-'));
  cpSync(join(FIXTURES, 'project'), root, { recursive: true });
  cpSync(join(FIXTURES, 'libraries'), join(root, 'node_modules'), { recursive: true });
  write('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png', 'png');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Changes one file of the good project; the change must be there to be made. */
function edit(path: string, change: (text: string) => string): void {
  const before = readFileSync(join(root, path), 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`the fixture edit changed nothing in ${path}`);
  write(path, after);
}

const replace = (from: string | RegExp, to: string) => (text: string) => text.replace(from, to);

const LINKED = [
  { name: 'expo-audio', expoModule: true, codegen: false },
  { name: 'react-native-screens', expoModule: false, codegen: true },
  { name: 'react-native-background-timer', expoModule: false, codegen: false },
];

const allProblems = (): Problem[] => [
  ...checkAndroid(root),
  ...checkIos(root),
  ...checkNewArchitecture(root, LINKED),
];

describe('generated projects', () => {
  it('passes a project that holds everything', () => {
    expect(allProblems()).toEqual([]);
  });

  it.each<[string, string, (text: string) => string, Problem]>([
    [
      'a media service that is only in a comment',
      MANIFEST,
      replace(/(<service[\s\S]*<\/service>)/, '<!-- $1 -->'),
      { file: MANIFEST, missing: 'a <service> with android:foregroundServiceType="mediaPlayback"' },
    ],
    [
      'a media service class the installed audio library does not have',
      MANIFEST,
      replace('service.AudioControlsService', 'service.AudioPlaybackService'),
      {
        file: MANIFEST,
        missing:
          'the mediaPlayback <service> class expo.modules.audio.service.AudioPlaybackService in the installed expo-audio',
      },
    ],
    [
      'an empty AdMob app id',
      MANIFEST,
      replace('android:value="ca-app-pub-3940256099942544~3347511713"', 'android:value=""'),
      {
        file: MANIFEST,
        missing:
          'the meta-data com.google.android.gms.ads.APPLICATION_ID with a non-empty android:value (the AdMob app id)',
      },
    ],
    [
      'no network security config',
      MANIFEST,
      replace(' android:networkSecurityConfig="@xml/network_security_config"', ''),
      {
        file: MANIFEST,
        missing:
          'android:networkSecurityConfig="@xml/…" on <application> (release builds refuse plain-http streams without one)',
      },
    ],
    [
      'a network security config that refuses cleartext',
      SECURITY_CONFIG,
      replace('cleartextTrafficPermitted="true"', 'cleartextTrafficPermitted="false"'),
      { file: SECURITY_CONFIG, missing: '<base-config cleartextTrafficPermitted="true">' },
    ],
    [
      'a network security config named in the manifest but not written',
      MANIFEST,
      replace('@xml/network_security_config', '@xml/media_config'),
      { file: 'android/app/src/main/res/xml/media_config.xml', missing: 'the file itself' },
    ],
    [
      'a manifest that is not well-formed',
      MANIFEST,
      replace('</application>', '</applicatio>'),
      {
        file: MANIFEST,
        missing: expect.stringMatching(/^well-formed XML \(line \d+: .*\)$/) as string,
      },
    ],
    [
      'the audio background mode under another key',
      INFO,
      replace(
        /<string>fb<\/string>([\s\S]*?)<string>audio<\/string>/,
        '<string>fb</string><string>audio</string>$1',
      ),
      { file: INFO, missing: 'UIBackgroundModes audio' },
    ],
    [
      'an empty AdMob app id on iOS',
      INFO,
      replace('<string>ca-app-pub-3940256099942544~1458002511</string>', '<string></string>'),
      { file: INFO, missing: 'GADApplicationIdentifier (the AdMob app id)' },
    ],
    [
      'no media exception to App Transport Security',
      INFO,
      replace(/<key>NSAllowsArbitraryLoadsForMedia<\/key>\s*<true\/>/, ''),
      {
        file: INFO,
        missing: 'NSAppTransportSecurity NSAllowsArbitraryLoadsForMedia true (plain-http streams)',
      },
    ],
    [
      'arbitrary loads allowed for everything',
      INFO,
      replace(/(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'),
      {
        file: INFO,
        missing:
          'NSAppTransportSecurity NSAllowsArbitraryLoads false (only media may load over plain http)',
      },
    ],
    [
      'no text for the tracking prompt',
      INFO,
      replace(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      {
        file: INFO,
        missing:
          'NSUserTrackingUsageDescription (the text of the tracking prompt the ad consent form may show)',
      },
    ],
    [
      'an aps-environment Apple does not know',
      ENTITLEMENTS,
      replace('<string>production</string>', '<string>sandbox</string>'),
      { file: ENTITLEMENTS, missing: 'aps-environment' },
    ],
    [
      'an interop method that returns a value (Java)',
      TIMER_JAVA,
      replace('public void stop()', 'public String stop()'),
      {
        file: TIMER_JAVA,
        missing:
          'a void return on @ReactMethod stop (it returns String), which the interop layer requires',
      },
    ],
    [
      'an interop method that returns a value (Objective-C)',
      TIMER_OBJC,
      replace('@end', 'RCT_EXPORT_BLOCKING_SYNCHRONOUS_METHOD(now)\n{\n  return @0;\n}\n\n@end'),
      {
        file: TIMER_OBJC,
        missing:
          'a void exported method in place of RCT_EXPORT_BLOCKING_SYNCHRONOUS_METHOD now, which the interop layer requires',
      },
    ],
    [
      'an interop module that reaches for ReactNativeHost',
      TIMER_JAVA,
      replace(
        'public void stop() {}',
        'public void stop() { ((ReactApplication) getCurrentActivity().getApplication()).getReactNativeHost(); }',
      ),
      { file: TIMER_JAVA, missing: 'no use of ReactNativeHost, which the interop layer lacks' },
    ],
  ])('fails on %s, naming the file and the entry', (_name, path, change, problem) => {
    edit(path, change);
    expect(allProblems()).toEqual([problem]);
  });

  it('reads an interop module in Kotlin: Unit is nothing, any other type is a value', () => {
    const kotlin = `${TIMER}/android/src/main/java/com/ocetnik/timer/BackgroundTimerModule.kt`;
    rmSync(join(root, TIMER_JAVA));
    write(
      kotlin,
      `package com.ocetnik.timer

class BackgroundTimerModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  @ReactMethod fun start(delay: Int) { }
  @ReactMethod
  fun stop(): Unit { }
  @ReactMethod(isBlockingSynchronousMethod = true)
  fun now(): Double = System.currentTimeMillis().toDouble()
  @ReactMethod fun pending() = 0
}
`,
    );
    expect(checkNewArchitecture(root, LINKED)).toEqual([
      {
        file: kotlin,
        missing:
          'a void return on @ReactMethod now (it returns Double), which the interop layer requires',
      },
      {
        file: kotlin,
        missing:
          'a void return on @ReactMethod pending (it returns an inferred type), which the interop layer requires',
      },
    ]);
  });

  it('names the file and each missing entry of a bad project', () => {
    write(
      MANIFEST,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <application><service android:name="x.Player" android:foregroundServiceType="dataSync"/></application>
</manifest>`,
    );
    write('android/gradle.properties', 'newArchEnabled=false\n');
    write(
      INFO,
      `<plist><dict>
  <key>UIBackgroundModes</key><array><string>remote-notification</string></array>
  <key>NSMicrophoneUsageDescription</key><string>Allow</string>
</dict></plist>`,
    );
    write(ENTITLEMENTS, '<plist><dict></dict></plist>');
    write('ios/Podfile.properties.json', JSON.stringify({ 'ios.useFrameworks': 'static' }));
    rmSync(join(root, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'));
    expect(checkAndroid(root)).toEqual(
      expect.arrayContaining([
        {
          file: MANIFEST,
          missing: 'a <service> with android:foregroundServiceType="mediaPlayback"',
        },
        {
          file: MANIFEST,
          missing:
            '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK">',
        },
        {
          file: MANIFEST,
          missing: '<uses-permission android:name="android.permission.POST_NOTIFICATIONS">',
        },
        {
          file: MANIFEST,
          missing: 'the meta-data com.google.firebase.messaging.default_notification_icon',
        },
        { file: MANIFEST, missing: 'no granted android.permission.RECORD_AUDIO' },
        { file: MANIFEST, missing: 'no granted android.permission.SYSTEM_ALERT_WINDOW' },
        {
          file: MANIFEST,
          missing:
            '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove">',
        },
        { file: 'android/app/src/main/res', missing: 'drawable*/notification_icon.png' },
        { file: 'android/gradle.properties', missing: 'newArchEnabled=true' },
      ]),
    );
    expect(checkIos(root)).toEqual([
      { file: INFO, missing: 'UIBackgroundModes audio' },
      { file: INFO, missing: 'GADApplicationIdentifier (the AdMob app id)' },
      { file: INFO, missing: 'no NSMicrophoneUsageDescription' },
      {
        file: INFO,
        missing:
          'NSUserTrackingUsageDescription (the text of the tracking prompt the ad consent form may show)',
      },
      {
        file: INFO,
        missing: 'NSAppTransportSecurity NSAllowsArbitraryLoadsForMedia true (plain-http streams)',
      },
      { file: ENTITLEMENTS, missing: 'aps-environment' },
      { file: 'ios/Podfile.properties.json', missing: '"ios.useFrameworks": "dynamic"' },
    ]);
  });

  it('reports generated files that are not there at all', () => {
    rmSync(join(root, 'android'), { recursive: true });
    rmSync(join(root, 'ios'), { recursive: true });
    expect(checkAndroid(root).map((p) => p.file)).toEqual(
      expect.arrayContaining([MANIFEST, 'android/gradle.properties']),
    );
    expect(checkIos(root)).toEqual([{ file: 'ios/<app>/Info.plist', missing: 'the file itself' }]);
  });
});

describe('native libraries', () => {
  it('accepts Expo modules, codegen libraries and reviewed interop ones, and names the rest', () => {
    expect(
      checkNewArchitecture(root, [
        ...LINKED,
        { name: 'react-native-track-player', expoModule: false, codegen: false },
      ]),
    ).toEqual([
      {
        file: 'node_modules/react-native-track-player/package.json',
        missing:
          'codegenConfig (New Architecture support), or a reviewed entry in INTEROP_REVIEWED',
      },
    ]);
  });

  it('names a reviewed interop library whose sources are not there to read', () => {
    rmSync(join(root, TIMER), { recursive: true });
    expect(checkNewArchitecture(root, LINKED)).toEqual([
      {
        file: `${TIMER}/android`,
        missing: '@ReactMethod sources to review (the library is in INTEROP_REVIEWED)',
      },
    ]);
  });

  it.each([
    ['57.0.5', '~57.0.5', true],
    ['57.0.9', '~57.0.5', true],
    ['57.1.0', '~57.0.5', false],
    ['57.0.4', '~57.0.5', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
    // Below 1.0 a caret range keeps the minor version, and below 0.1 the patch as well.
    ['0.1.9', '^0.1.4', true],
    ['0.2.0', '^0.1.4', false],
    ['0.0.4', '^0.0.3', false],
  ])('%s within %s: %s', (version, range, ok) => {
    expect(checkVersions({ lib: version }, { lib: range })).toHaveLength(ok ? 0 : 1);
  });

  it('names a package whose version is not the one the SDK names, and ignores unlisted ones', () => {
    expect(
      checkVersions(
        { 'expo-audio': '57.1.0', axios: '1.23.0', 'expo-device': '57.0.2' },
        { 'expo-audio': '~57.0.5', 'expo-device': '~57.0.2' },
      ),
    ).toEqual([
      {
        file: 'node_modules/expo-audio/package.json',
        missing: "version ~57.0.5 as Expo SDK's bundledNativeModules.json names (found 57.1.0)",
      },
    ]);
  });
});
