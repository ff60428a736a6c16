/**
 * What the generated Android and iOS projects must hold for the phone builds to play in the
 * background (plain-http streams included), show the media controls, get push and show ads;
 * and what the native libraries must be to run on the New Architecture. Each rule names the
 * file and what is missing, so a failing check says what to fix in app.config.ts or a plugin.
 *
 * The manifests are read with an XML parser and the property lists with a plist parser, so an
 * entry that is only mentioned (in a comment, under another key, empty) does not pass.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import plist from '@expo/plist';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { satisfies } from 'semver';

export interface Problem {
  file: string;
  missing: string;
}

export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

/** The library whose foreground service plays the stream; the manifest must name its class. */
export const AUDIO_LIBRARY = 'expo-audio';

/** An XML element: its attributes under `$`, its child elements by tag, each tag a list. */
interface XmlElement {
  $?: Record<string, string>;
  [tag: string]: unknown;
}

const xmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  parseAttributeValue: false,
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

function children(element: XmlElement | undefined, tag: string): XmlElement[] {
  const list = element?.[tag];
  if (!Array.isArray(list)) return [];
  // An element with neither attributes nor children comes back as its (empty) text.
  return list.map((item: unknown) =>
    typeof item === 'object' && item !== null ? (item as XmlElement) : {},
  );
}

const attribute = (element: XmlElement, name: string): string | undefined => element.$?.[name];

function read(root: string, path: string, problems: Problem[]): string | null {
  const full = join(root, path);
  if (!existsSync(full)) {
    problems.push({ file: path, missing: 'the file itself' });
    return null;
  }
  return readFileSync(full, 'utf8');
}

/** The document element of an XML file, or null with the problem noted. */
function readXml(root: string, path: string, tag: string, problems: Problem[]): XmlElement | null {
  const text = read(root, path, problems);
  if (text === null) return null;
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    problems.push({
      file: path,
      missing: `well-formed XML (line ${valid.err.line}: ${valid.err.msg})`,
    });
    return null;
  }
  const document = children(xmlParser.parse(text) as XmlElement, tag)[0];
  if (!document) problems.push({ file: path, missing: `the <${tag}> element` });
  return document ?? null;
}

type PlistDict = Record<string, unknown>;

function isDict(value: unknown): value is PlistDict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top-level dictionary of a property list, or null with the problem noted. */
function readPlist(root: string, path: string, problems: Problem[]): PlistDict | null {
  const text = read(root, path, problems);
  if (text === null) return null;
  const valid = XMLValidator.validate(text);
  let value: unknown;
  if (valid === true) {
    try {
      value = plist.parse(text);
    } catch {
      value = undefined;
    }
  }
  if (!isDict(value)) {
    problems.push({
      file: path,
      missing:
        valid === true
          ? 'a property list with a dictionary at its top'
          : `well-formed XML (line ${valid.err.line}: ${valid.err.msg})`,
    });
    return null;
  }
  return value;
}

const isFilledText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * The source file of a fully qualified Kotlin or Java class in an installed library, if the
 * library has it: the file at the package's path that declares that package and class.
 */
function classSource(root: string, library: string, className: string): string | null {
  const dot = className.lastIndexOf('.');
  if (dot <= 0) return null;
  const pkg = className.slice(0, dot);
  const name = className.slice(dot + 1);
  for (const sourceRoot of ['android/src/main/java', 'android/src/main/kotlin'])
    for (const ext of ['.kt', '.java']) {
      const path = join('node_modules', library, sourceRoot, ...pkg.split('.'), name + ext);
      const full = join(root, path);
      if (!existsSync(full)) continue;
      const source = stripComments(readFileSync(full, 'utf8'));
      const declaresPackage = new RegExp(`^\\s*package\\s+${pkg.replace(/\./g, '\\.')}\\b`, 'm');
      if (declaresPackage.test(source) && new RegExp(`\\bclass\\s+${name}\\b`).test(source))
        return path;
    }
  return null;
}

function checkManifest(root: string, problems: Problem[]): void {
  const manifestPath = 'android/app/src/main/AndroidManifest.xml';
  const manifest = readXml(root, manifestPath, 'manifest', problems);
  if (manifest === null) return;
  const need = (missing: string, ok: boolean) => {
    if (!ok) problems.push({ file: manifestPath, missing });
  };
  const application = children(manifest, 'application')[0];
  need('the <application> element', application !== undefined);

  const permissions = children(manifest, 'uses-permission');
  const isRemoval = (p: XmlElement) => attribute(p, 'tools:node') === 'remove';
  const named = (name: string) => permissions.filter((p) => attribute(p, 'android:name') === name);
  const granted = (name: string) => named(name).some((p) => !isRemoval(p));
  const removed = (name: string) => named(name).some(isRemoval);
  for (const name of [
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.POST_NOTIFICATIONS',
  ])
    need(`<uses-permission android:name="${name}">`, granted(name));
  for (const name of BLOCKED_ANDROID_PERMISSIONS) {
    need(`no granted ${name}`, !granted(name));
    // Library manifests bring some of these in; only a removal marker keeps them out of the merge.
    need(`<uses-permission android:name="${name}" tools:node="remove">`, removed(name));
  }
  if (!application) return;

  const mediaServices = children(application, 'service').filter(
    (s) => attribute(s, 'android:foregroundServiceType') === 'mediaPlayback',
  );
  need('a <service> with android:foregroundServiceType="mediaPlayback"', mediaServices.length > 0);
  for (const service of mediaServices) {
    const className = attribute(service, 'android:name') ?? '';
    need(
      `the mediaPlayback <service> class ${className || '(no android:name)'} in the installed ${AUDIO_LIBRARY}`,
      className !== '' && classSource(root, AUDIO_LIBRARY, className) !== null,
    );
  }

  const metaData = (name: string) =>
    children(application, 'meta-data').find((m) => attribute(m, 'android:name') === name);
  need(
    'the meta-data com.google.firebase.messaging.default_notification_icon',
    metaData('com.google.firebase.messaging.default_notification_icon') !== undefined,
  );
  const adAppId = metaData('com.google.android.gms.ads.APPLICATION_ID');
  need(
    'the meta-data com.google.android.gms.ads.APPLICATION_ID with a non-empty android:value (the AdMob app id)',
    adAppId !== undefined && isFilledText(attribute(adAppId, 'android:value')),
  );

  const securityConfig = /^@xml\/(\w+)$/.exec(
    attribute(application, 'android:networkSecurityConfig') ?? '',
  );
  need(
    'android:networkSecurityConfig="@xml/…" on <application> (release builds refuse plain-http streams without one)',
    securityConfig !== null,
  );
  if (securityConfig) {
    const configPath = `android/app/src/main/res/xml/${securityConfig[1]}.xml`;
    const config = readXml(root, configPath, 'network-security-config', problems);
    if (
      config !== null &&
      !children(config, 'base-config').some(
        (b) => attribute(b, 'cleartextTrafficPermitted') === 'true',
      )
    )
      problems.push({
        file: configPath,
        missing: '<base-config cleartextTrafficPermitted="true">',
      });
  }
}

export function checkAndroid(root: string): Problem[] {
  const problems: Problem[] = [];
  checkManifest(root, problems);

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

function checkInfoPlist(info: PlistDict, infoPath: string, problems: Problem[]): void {
  const need = (missing: string, ok: boolean) => {
    if (!ok) problems.push({ file: infoPath, missing });
  };
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  for (const mode of ['audio', 'remote-notification'])
    need(`UIBackgroundModes ${mode}`, modes.includes(mode));
  need('GADApplicationIdentifier (the AdMob app id)', isFilledText(info.GADApplicationIdentifier));
  need('no NSMicrophoneUsageDescription', info.NSMicrophoneUsageDescription === undefined);
  need(
    'NSUserTrackingUsageDescription (the text of the tracking prompt the ad consent form may show)',
    isFilledText(info.NSUserTrackingUsageDescription),
  );
  const ats = isDict(info.NSAppTransportSecurity) ? info.NSAppTransportSecurity : {};
  need(
    'NSAppTransportSecurity NSAllowsArbitraryLoadsForMedia true (plain-http streams)',
    ats.NSAllowsArbitraryLoadsForMedia === true,
  );
  need(
    'NSAppTransportSecurity NSAllowsArbitraryLoads false (only media may load over plain http)',
    ats.NSAllowsArbitraryLoads !== true,
  );
}

export function checkIos(root: string): Problem[] {
  const problems: Problem[] = [];
  const app = iosAppDir(root);
  if (!app) return [{ file: 'ios/<app>/Info.plist', missing: 'the file itself' }];
  const infoPath = join(app, 'Info.plist');
  const info = readPlist(root, infoPath, problems);
  if (info !== null) checkInfoPlist(info, infoPath, problems);

  const appName = app.split('/').pop() ?? '';
  const entitlementsPath = join(app, `${appName}.entitlements`);
  const entitlements = readPlist(root, entitlementsPath, problems);
  if (
    entitlements !== null &&
    !['production', 'development'].includes(String(entitlements['aps-environment']))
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

/**
 * Native libraries that are neither Expo modules nor codegen ones and run through the New
 * Architecture's interop layer, each with why the app keeps it. The layer rejects an exported
 * method that returns anything, and has no ReactNativeHost; `checkInteropSources` reads each
 * library's Java, Kotlin and Objective-C sources for both, so a new version is checked again.
 */
export const INTEROP_REVIEWED: Record<string, string> = {
  'react-native-background-timer':
    'the music poll and the sleep countdown run on its timers while the app is in the background',
};

export interface LinkedLibrary {
  name: string;
  expoModule: boolean;
  codegen: boolean;
}

function stripComments(source: string): string {
  // Strings are left alone only as far as these sources need: none holds "//" or "/*".
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');
}

function sourceFiles(dir: string, extensions: string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path, extensions);
    return extensions.some((ext) => entry.endsWith(ext)) ? [path] : [];
  });
}

/** The index just past the bracket that closes the one at `open`, or -1. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')' && --depth === 0) return i + 1;
  }
  return -1;
}

interface ExportedMethod {
  name: string;
  /** The declared return type; "void" for one that returns nothing. */
  returns: string;
}

/**
 * The @ReactMethod methods of a Java or Kotlin source (comments stripped) with their declared
 * return types; a declaration this cannot read counts as returning something.
 */
function reactMethods(source: string, kotlin: boolean): ExportedMethod[] {
  const methods: ExportedMethod[] = [];
  const annotation = /@ReactMethod\b/g;
  for (let match = annotation.exec(source); match; match = annotation.exec(source)) {
    let rest = source.slice(match.index + match[0].length);
    if (/^\s*\(/.test(rest)) rest = rest.slice(closing(rest, rest.indexOf('(')));
    if (kotlin) {
      const declaration = /^[\s\S]*?\bfun\s+(\w+)\s*\(/.exec(rest);
      if (!declaration) {
        methods.push({ name: '?', returns: 'an unreadable declaration' });
        continue;
      }
      const after = rest.slice(closing(rest, declaration[0].length - 1));
      const type = /^\s*:\s*([\w.<>?, ]+?)\s*[{=]/.exec(after);
      const returns = type ? type[1].trim() : /^\s*\{/.test(after) ? 'Unit' : 'an inferred type';
      methods.push({ name: declaration[1], returns: returns === 'Unit' ? 'void' : returns });
    } else {
      const declaration = rest.replace(/^(\s*@\w+(\s*\([^)]*\))?)+/, ' ');
      let head = declaration.slice(0, declaration.indexOf('('));
      while (/<[^<>]*>/.test(head)) head = head.replace(/<[^<>]*>/g, '');
      const words = head
        .replace(/\s*\[\s*\]/g, '[]')
        .split(/\s+/)
        .filter((w) => w && !/^(public|protected|private|static|final|synchronized)$/.test(w));
      methods.push(
        words.length === 2
          ? { name: words[1], returns: words[0] }
          : { name: words.join(' ') || '?', returns: 'an unreadable declaration' },
      );
    }
  }
  return methods;
}

/** The Objective-C export macros that declare a method returning a value. */
const OBJC_VALUE_EXPORTS =
  /\b(RCT_EXPORT_BLOCKING_SYNCHRONOUS_METHOD|RCT_EXPORT_SYNCHRONOUS_TYPED_METHOD|RCT_REMAP_BLOCKING_SYNCHRONOUS_METHOD)\s*\(\s*([^,:)\s]+)[^,:)]*[,:)]\s*(\w*)/g;

/**
 * Reads a reviewed interop library's native sources: every method it exports must return
 * nothing, and nothing may reach for ReactNativeHost.
 */
export function checkInteropSources(root: string, library: string): Problem[] {
  const problems: Problem[] = [];
  const base = join('node_modules', library);
  const android = sourceFiles(join(root, base, 'android'), ['.java', '.kt']);
  let exported = 0;
  for (const full of android) {
    const file = relative(root, full);
    const source = stripComments(readFileSync(full, 'utf8'));
    for (const method of reactMethods(source, full.endsWith('.kt'))) {
      exported += 1;
      if (method.returns !== 'void')
        problems.push({
          file,
          missing: `a void return on @ReactMethod ${method.name} (it returns ${method.returns}), which the interop layer requires`,
        });
    }
    if (/\b(getReactNativeHost|ReactNativeHost)\b/.test(source))
      problems.push({ file, missing: 'no use of ReactNativeHost, which the interop layer lacks' });
  }
  if (exported === 0)
    problems.push({
      file: join(base, 'android'),
      missing: '@ReactMethod sources to review (the library is in INTEROP_REVIEWED)',
    });
  for (const full of sourceFiles(join(root, base, 'ios'), ['.m', '.mm'])) {
    const source = stripComments(readFileSync(full, 'utf8'));
    for (const match of source.matchAll(OBJC_VALUE_EXPORTS)) {
      const name = match[1] === 'RCT_EXPORT_SYNCHRONOUS_TYPED_METHOD' ? match[3] : match[2];
      problems.push({
        file: relative(root, full),
        missing: `a void exported method in place of ${match[1]} ${name}, which the interop layer requires`,
      });
    }
  }
  return problems;
}

export function checkNewArchitecture(root: string, libraries: LinkedLibrary[]): Problem[] {
  return libraries
    .filter((lib) => !lib.expoModule && !lib.codegen)
    .flatMap((lib) =>
      lib.name in INTEROP_REVIEWED
        ? checkInteropSources(root, lib.name)
        : [
            {
              file: `node_modules/${lib.name}/package.json`,
              missing:
                'codegenConfig (New Architecture support), or a reviewed entry in INTEROP_REVIEWED',
            },
          ],
    );
}

/** Packages at the versions Expo's table names; its ranges are npm's (`^0.x` pins the minor). */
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
