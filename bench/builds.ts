import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** One app the bench measures: this one or a peer built from bench/peers/<name>. */
export interface BenchApp {
  name: string;
  /** Folder holding the app's package.json and app.json. */
  projectDir: string;
  /** Environment the app is built with beyond EXPO_OFFLINE. */
  env: Record<string, string>;
  webDir: string;
  androidDir: string;
}

// The app ships tree-shaken (scripts/test-all.sh, package.json); peers build as Expo sets them up.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export const APPS: BenchApp[] = [
  {
    name: 'app',
    projectDir: root,
    env: TREE_SHAKING,
    webDir: join(root, 'dist-bench'),
    androidDir: join(root, 'dist-bench-android'),
  },
  ...['blank', 'paper-nav'].map((peer) => ({
    name: peer,
    projectDir: join(root, 'bench', 'peers', peer),
    env: {},
    webDir: join(root, `dist-bench-${peer}`),
    androidDir: join(root, `dist-bench-${peer}-android`),
  })),
];

/**
 * An app's release build compiles its bytecode with `hermesc -O -output-source-map` (the React
 * Native Gradle plugin's default `hermesFlags`), which writes the debug tables to the map instead
 * of the bytecode. `expo export` passes that flag only when asked for source maps; without them
 * the bytecode holds its debug tables (about a fifth of its size) and is not the one a phone gets.
 */
const ANDROID_AS_SHIPPED: Record<'web' | 'android', string[]> = {
  web: [],
  android: ['--source-maps'],
};

/**
 * Exports one platform of one app. Each build gets a bundler cache of its own (a fresh TMPDIR
 * and --clear): Metro's shared cache was seen to hand one build another build's inlined settings.
 */
export function exportApp(app: BenchApp, platform: 'web' | 'android'): void {
  const cache = mkdtempSync(join(tmpdir(), `bench-${app.name}-${platform}-`));
  const outDir = platform === 'web' ? app.webDir : app.androidDir;
  try {
    const build = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      [
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        '--clear',
        ...ANDROID_AS_SHIPPED[platform],
      ],
      {
        cwd: app.projectDir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...app.env, EXPO_OFFLINE: '1', TMPDIR: cache },
      },
    );
    if (build.status !== 0) throw new Error(`the ${platform} build of ${app.name} failed`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** Bytes of the Hermes bytecode bundle of an Android export. */
export function hermesBytes(androidDir: string): number {
  const dir = join(androidDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
