/**
 * What the generated Android and iOS projects must hold for the phone builds to play in the
 * background, show the media controls, get push and show ads. Each rule names the file and
 * what is missing, so a failing check says what to fix in app.config.ts or a plugin.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface Problem {
  file: string;
  missing: string;
}

/** An XML attribute value as the generators write it: name="value", double quotes. */
const attr = (name: string, value: string) => `${name}="${value}"`;

function elements(xml: string, tag: string): string[] {
  return xml.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
}

/** The `<key>` entries of a plist and what follows each, as text; enough for these checks. */
function plistValue(plist: string, key: string): string | null {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return null;
  const rest = plist.slice(at + key.length + 11);
  const next = rest.indexOf('<key>');
  return next < 0 ? rest : rest.slice(0, next);
}

export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

function read(root: string, path: string, problems: Problem[]): string | null {
  const full = join(root, path);
  if (!existsSync(full)) {
    problems.push({ file: path, missing: 'the file itself' });
    return null;
  }
  return readFileSync(full, 'utf8');
}

export function checkAndroid(root: string): Problem[] {
  const problems: Problem[] = [];
  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  const manifest = read(root, manifestPath, problems);
  if (manifest !== null) {
    const need = (missing: string, ok: boolean) => {
      if (!ok) problems.push({ file: manifestPath, missing });
    };
    const permissions = elements(manifest, 'uses-permission');
    const granted = (name: string) =>
      permissions.some(
        (p) => p.includes(attr('android:name', name)) && !p.includes('tools:node="remove"'),
      );
    const removed = (name: string) =>
      permissions.some(
        (p) => p.includes(attr('android:name', name)) && p.includes('tools:node="remove"'),
      );
    const services = elements(manifest, 'service');
    need(
      'a <service> with android:foregroundServiceType="mediaPlayback"',
      services.some((s) => s.includes(attr('android:foregroundServiceType', 'mediaPlayback'))),
    );
    for (const name of [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.POST_NOTIFICATIONS',
    ])
      need(`<uses-permission android:name="${name}">`, granted(name));
    need(
      'the meta-data com.google.firebase.messaging.default_notification_icon',
      elements(manifest, 'meta-data').some((m) =>
        m.includes(attr('android:name', 'com.google.firebase.messaging.default_notification_icon')),
      ),
    );
    for (const name of BLOCKED_ANDROID_PERMISSIONS) {
      need(`no granted ${name}`, !granted(name));
      // Library manifests bring some of these in; only a removal marker keeps them out of the merge.
      need(`<uses-permission android:name="${name}" tools:node="remove">`, removed(name));
    }
  }
  const iconPath = 'android/app/src/main/res';
  const resources = existsSync(join(root, iconPath)) ? readdirSync(join(root, iconPath)) : [];
  if (
    !resources.some(
      (dir) =>
        dir.startsWith('drawable') &&
        existsSync(join(root, iconPath, dir, 'notification_icon.png')),
    )
  )
    problems.push({ file: iconPath, missing: 'drawable*/notification_icon.png' });

  const gradlePath = 'android/gradle.properties';
  const gradle = read(root, gradlePath, problems);
  if (gradle !== null && !/^newArchEnabled=true$/m.test(gradle))
    problems.push({ file: gradlePath, missing: 'newArchEnabled=true' });
  return problems;
}

function iosAppDir(root: string): string | null {
  const ios = join(root, 'ios');
  if (!existsSync(ios)) return null;
  const dir = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Info.plist')));
  return dir ? join('ios', dir) : null;
}

export function checkIos(root: string): Problem[] {
  const problems: Problem[] = [];
  const app = iosAppDir(root);
  if (!app) return [{ file: 'ios/<app>/Info.plist', missing: 'the file itself' }];
  const infoPath = join(app, 'Info.plist');
  const info = read(root, infoPath, problems);
  if (info !== null) {
    const modes = plistValue(info, 'UIBackgroundModes') ?? '';
    for (const mode of ['audio', 'remote-notification'])
      if (!modes.includes(`<string>${mode}</string>`))
        problems.push({ file: infoPath, missing: `UIBackgroundModes ${mode}` });
    if (plistValue(info, 'GADApplicationIdentifier') === null)
      problems.push({ file: infoPath, missing: 'GADApplicationIdentifier (the AdMob app id)' });
    if (plistValue(info, 'NSMicrophoneUsageDescription') !== null)
      problems.push({ file: infoPath, missing: 'no NSMicrophoneUsageDescription' });
  }
  const appName = app.split('/').pop() ?? '';
  const entitlementsPath = join(app, `${appName}.entitlements`);
  const entitlements = read(root, entitlementsPath, problems);
  if (
    entitlements !== null &&
    !/<key>aps-environment<\/key>\s*<string>(production|development)<\/string>/.test(entitlements)
  )
    problems.push({ file: entitlementsPath, missing: 'aps-environment' });
  const podPath = 'ios/Podfile.properties.json';
  const pods = read(root, podPath, problems);
  if (pods !== null) {
    let frameworks: unknown;
    try {
      frameworks = (JSON.parse(pods) as Record<string, unknown>)['ios.useFrameworks'];
    } catch {
      frameworks = undefined;
    }
    if (frameworks !== 'dynamic')
      problems.push({ file: podPath, missing: '"ios.useFrameworks": "dynamic"' });
  }
  return problems;
}

/** Native libraries reviewed to run through the interop layer, each with why it is safe there. */
export const INTEROP_REVIEWED: Record<string, string> = {
  'react-native-background-timer':
    'every @ReactMethod returns nothing and it never reaches reactNativeHost, so the interop layer accepts it',
};

export interface LinkedLibrary {
  name: string;
  expoModule: boolean;
  codegen: boolean;
}

export function checkNewArchitecture(libraries: LinkedLibrary[]): Problem[] {
  return libraries
    .filter((lib) => !lib.expoModule && !lib.codegen && !(lib.name in INTEROP_REVIEWED))
    .map((lib) => ({
      file: `node_modules/${lib.name}/package.json`,
      missing: 'codegenConfig (New Architecture support), or a reviewed entry in INTEROP_REVIEWED',
    }));
}

/** Whether `version` is within the range forms Expo's version table uses: x.y.z, ~x.y.z, ^x.y.z. */
export function satisfies(version: string, range: string): boolean {
  const parse = (v: string) => v.split(/[.+-]/).slice(0, 3).map(Number);
  const [op, base] = /^[~^]/.test(range) ? [range[0], range.slice(1)] : ['', range];
  const [a, b, c] = parse(version);
  const [x, y, z] = parse(base);
  if (op === '') return a === x && b === y && c === z;
  if (a !== x) return false;
  if (op === '~') return b === y && c >= z;
  return b > y || (b === y && c >= z);
}

export function checkVersions(
  installed: Record<string, string>,
  bundled: Record<string, string>,
): Problem[] {
  return Object.entries(installed)
    .filter(([name, version]) => bundled[name] && !satisfies(version, bundled[name]))
    .map(([name, version]) => ({
      file: `node_modules/${name}/package.json`,
      missing: `version ${bundled[name]} as Expo SDK's bundledNativeModules.json names (found ${version})`,
    }));
}

export function describeProblems(root: string, problems: Problem[]): string {
  return problems
    .map((p) => `  ${relative(root, join(root, p.file))}: missing ${p.missing}`)
    .join('\n');
}
