import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startBroker } from '../devbroker/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath';
import { bundleSize } from './bundleSize';
import { firstScreen } from './firstScreen';
import { music } from './music';
import { places } from './places';
import { player } from './player';
import { reconnect } from './reconnect';
import { startup } from './startup';
import type { BenchModule } from './types';

/** Every figure of the bench, in the order printed; add yours with one import and one entry. */
const modules: BenchModule[] = [bundleSize, places, firstScreen, startup, player, reconnect, music];

const root = join(__dirname, '..');
const distDir = join(root, 'dist-bench');

async function main(): Promise<void> {
  console.log('Building the web app into dist-bench/ ...');
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist-bench'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (build.status !== 0) throw new Error('the web build failed');

  const broker = await startBroker({ port: 0, webRoot: distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const module of modules) {
      const figures = await module.run({ distDir, broker, browser });
      for (const figure of figures)
        console.log(
          `${module.area.padEnd(14)} ${figure.name.padEnd(44)} ${figure.value} ${figure.unit}`,
        );
    }
  } finally {
    await browser.close();
    await broker.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', error);
  process.exit(1);
});
