import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH, else the first Chromium found on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
      if (dir && existsSync(join(dir, name))) return join(dir, name);
  return undefined;
}

/** Flags that keep a headless test browser quiet, offline from Google and free to autoplay. */
export const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

/** What to do on a machine without a browser the end-to-end tests can drive. */
export const NO_CHROMIUM_MESSAGE =
  "No Chromium found for the browser tests: install Debian's chromium " +
  '(apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.';

// Run on its own (`npx tsx scripts/chromiumPath.ts`): prints the browser, or the fix and exits 1.
if (require.main === module) {
  const found = chromiumPath();
  if (found) console.log(found);
  else {
    console.error(NO_CHROMIUM_MESSAGE);
    process.exit(1);
  }
}
