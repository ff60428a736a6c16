/**
 * Native readiness check, offline: generates the Android and iOS projects into a throwaway copy
 * of the app (with stand-in Firebase files) and checks what the phone builds need; then checks
 * that every autolinked native library runs on the New Architecture (reading the sources of
 * those that run through the interop layer) and that native packages are within the ranges
 * Expo's SDK names. Exits non-zero naming each file and missing entry.
 * Run with `npm run check:native`; KEEP_NATIVE_CHECK=1 keeps the generated copy.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  checkAndroid,
  checkIos,
  checkNewArchitecture,
  checkVersions,
  describeProblems,
  type LinkedLibrary,
  type Problem,
} from './check-native-rules';

const ROOT = join(__dirname, '..');
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  '.expo',
]);

const STAND_IN_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'stand-in',
    storage_bucket: 'stand-in.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'br.com.solvifm.radio' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'stand-in' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const STAND_IN_GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>br.com.solvifm.radio</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>stand-in</string>
<key>API_KEY</key><string>stand-in</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
</dict></plist>
`;

const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);
const readJson = (path: string) =>
  JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

function prebuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (src) => {
      const top = relative(ROOT, src).split('/')[0];
      return !SKIPPED.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const googleServices = join(dir, 'stand-in-google-services.json');
  const serviceInfo = join(dir, 'stand-in-GoogleService-Info.plist');
  writeFileSync(googleServices, JSON.stringify(STAND_IN_GOOGLE_SERVICES));
  writeFileSync(serviceInfo, STAND_IN_GOOGLE_SERVICE_INFO);
  execFileSync(bin('expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: googleServices,
      GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    },
  });
  return dir;
}

function autolinked(): LinkedLibrary[] {
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync(bin('expo-modules-autolinking'), args, { cwd: ROOT, encoding: 'utf8' }),
    ) as Record<string, unknown>;
  const expoModules = new Set<string>();
  const names = new Set<string>();
  for (const platform of ['android', 'ios']) {
    const resolved = run(['resolve', '--json', '--platform', platform]) as {
      modules: { packageName: string }[];
    };
    resolved.modules.forEach((m) => expoModules.add(m.packageName));
    const config = run(['react-native-config', '--json', '--platform', platform]) as {
      dependencies: Record<string, unknown>;
    };
    Object.keys(config.dependencies).forEach((name) => names.add(name));
  }
  return [...names].map((name) => ({
    name,
    expoModule: expoModules.has(name),
    codegen: readJson(join(ROOT, 'node_modules', name, 'package.json')).codegenConfig !== undefined,
  }));
}

function installedVersions(): Record<string, string> {
  const manifest = readJson(join(ROOT, 'package.json')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return Object.fromEntries(
    names.map((name) => [
      name,
      String(readJson(join(ROOT, 'node_modules', name, 'package.json')).version),
    ]),
  );
}

function main(): void {
  const dir = prebuild();
  try {
    const generated = [...checkAndroid(dir), ...checkIos(dir)];
    const bundled = readJson(join(ROOT, 'node_modules/expo/bundledNativeModules.json')) as Record<
      string,
      string
    >;
    const libraries: Problem[] = [
      ...checkNewArchitecture(ROOT, autolinked()),
      ...checkVersions(installedVersions(), bundled),
    ];
    const problems = [...generated, ...libraries];
    if (problems.length > 0) {
      console.error(`Native readiness check failed (generated in ${dir}):`);
      console.error(describeProblems(dir, problems));
      process.exitCode = 1;
      return;
    }
    console.log(
      'Native readiness check passed: Android and iOS projects, New Architecture, versions.',
    );
  } finally {
    if (process.env.KEEP_NATIVE_CHECK !== '1' && process.exitCode !== 1)
      rmSync(dir, { recursive: true, force: true });
  }
}

main();
