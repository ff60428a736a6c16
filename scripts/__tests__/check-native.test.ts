import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  checkAndroid,
  checkIos,
  checkNewArchitecture,
  checkVersions,
  satisfies,
} from '../check-native-rules';

const GOOD_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback"/>
  </application>
</manifest>`;

const GOOD_INFO = `<plist><dict>
  <key>GADApplicationIdentifier</key><string>ca-app-pub-1~2</string>
  <key>UIBackgroundModes</key><array><string>audio</string><string>remote-notification</string></array>
</dict></plist>`;

const GOOD_ENTITLEMENTS = `<plist><dict><key>aps-environment</key><string>production</string></dict></plist>`;

let root: string;

function project(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

const good = {
  'android/app/src/main/AndroidManifest.xml': GOOD_MANIFEST,
  'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png': 'png',
  'android/gradle.properties': 'hermesEnabled=true\nnewArchEnabled=true\n',
  'ios/App/Info.plist': GOOD_INFO,
  'ios/App/App.entitlements': GOOD_ENTITLEMENTS,
  'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'dynamic' }),
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-fixture-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('generated projects', () => {
  it('passes a project that holds everything', () => {
    project(good);
    expect([...checkAndroid(root), ...checkIos(root)]).toEqual([]);
  });

  it('names the file and each missing entry of a bad project', () => {
    project({
      ...good,
      'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <application><service android:name="x.Player" android:foregroundServiceType="dataSync"/></application>
</manifest>`,
      'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png': '',
      'android/gradle.properties': 'newArchEnabled=false\n',
      'ios/App/Info.plist': `<plist><dict>
  <key>UIBackgroundModes</key><array><string>remote-notification</string></array>
  <key>NSMicrophoneUsageDescription</key><string>Allow</string>
</dict></plist>`,
      'ios/App/App.entitlements': '<plist><dict></dict></plist>',
      'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'static' }),
    });
    rmSync(join(root, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'));
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    expect(checkAndroid(root)).toEqual(
      expect.arrayContaining([
        {
          file: manifest,
          missing: 'a <service> with android:foregroundServiceType="mediaPlayback"',
        },
        {
          file: manifest,
          missing:
            '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK">',
        },
        {
          file: manifest,
          missing: '<uses-permission android:name="android.permission.POST_NOTIFICATIONS">',
        },
        {
          file: manifest,
          missing: 'the meta-data com.google.firebase.messaging.default_notification_icon',
        },
        { file: manifest, missing: 'no granted android.permission.RECORD_AUDIO' },
        { file: manifest, missing: 'no granted android.permission.SYSTEM_ALERT_WINDOW' },
        {
          file: manifest,
          missing:
            '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove">',
        },
        { file: 'android/app/src/main/res', missing: 'drawable*/notification_icon.png' },
        { file: 'android/gradle.properties', missing: 'newArchEnabled=true' },
      ]),
    );
    expect(checkIos(root)).toEqual([
      { file: 'ios/App/Info.plist', missing: 'UIBackgroundModes audio' },
      { file: 'ios/App/Info.plist', missing: 'GADApplicationIdentifier (the AdMob app id)' },
      { file: 'ios/App/Info.plist', missing: 'no NSMicrophoneUsageDescription' },
      { file: 'ios/App/App.entitlements', missing: 'aps-environment' },
      { file: 'ios/Podfile.properties.json', missing: '"ios.useFrameworks": "dynamic"' },
    ]);
  });

  it('reports generated files that are not there at all', () => {
    expect(checkAndroid(root).map((p) => p.file)).toEqual(
      expect.arrayContaining([
        'android/app/src/main/AndroidManifest.xml',
        'android/gradle.properties',
      ]),
    );
    expect(checkIos(root)).toEqual([{ file: 'ios/<app>/Info.plist', missing: 'the file itself' }]);
  });
});

describe('native libraries', () => {
  it('accepts Expo modules, codegen libraries and reviewed interop ones, and names the rest', () => {
    expect(
      checkNewArchitecture([
        { name: 'expo-audio', expoModule: true, codegen: false },
        { name: 'react-native-screens', expoModule: false, codegen: true },
        { name: 'react-native-background-timer', expoModule: false, codegen: false },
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

  it.each([
    ['57.0.5', '~57.0.5', true],
    ['57.0.9', '~57.0.5', true],
    ['57.1.0', '~57.0.5', false],
    ['57.0.4', '~57.0.5', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
  ])('%s within %s: %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok);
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
