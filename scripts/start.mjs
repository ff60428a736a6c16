// Builds the web app and serves it with the development broker. Installs nothing: run `npm ci` first.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

if (!existsSync(bin('expo')) || !existsSync(bin('tsx'))) {
  console.error('The dependencies are missing: run `npm ci` first.');
  process.exit(1);
}

console.log('Building the web app into dist/ ...');
const build = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) {
  console.error('The web build failed.');
  process.exit(build.status ?? 1);
}

const port = process.env.BROKER_PORT ?? '8787';
const broker = spawn(bin('tsx'), ['devbroker/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BROKER_PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => broker.kill(signal));
broker.on('exit', (code) => process.exit(code ?? 0));
