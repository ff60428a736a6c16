// Builds the web app twice on one bundler cache, with two different app keys, and checks that
// each bundle carries its own key and not the other: a build must never ship an earlier build's
// settings. Run by `npm test`; `npx tsx scripts/check-build-settings.ts` on its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const KEYS = ['a1b2c3d4e5f60718293a4b5c6d7e8f901234', 'f0e1d2c3b4a59687a6b5c4d3e2f1a0b9c8d7'];

function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

function build(outDir: string, appKey: string): void {
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_APP_KEY: appKey },
    },
  );
  if (run.status !== 0) throw new Error(`the web build with app key ${appKey} failed`);
}

function main(): number {
  const base = process.env.TMPDIR ?? tmpdir();
  mkdirSync(base, { recursive: true });
  const work = mkdtempSync(join(base, 'build-settings-'));
  let faults = 0;
  try {
    KEYS.forEach((key, i) => {
      const out = join(work, `build-${i}`);
      build(out, key);
      const text = bundleText(out);
      const own = text.includes(key);
      const other = KEYS.filter((k) => k !== key).find((k) => text.includes(k));
      if (own && !other) console.log(`ok    build ${i + 1} carries its own app key ${key}`);
      else {
        faults += 1;
        console.error(
          `FAIL  build ${i + 1} (app key ${key}): ` +
            (own ? '' : 'its own key is missing; ') +
            (other ? `it carries ${other} of another build` : ''),
        );
      }
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return faults === 0 ? 0 : 1;
}

process.exit(main());
