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

// The build of `npm run build:web` itself, tree-shaken as the tests and the release build are,
// so what `npm start` serves is what is tested and shipped.
console.log('Building the web app into dist/ (npm run build:web) ...');
const npm = process.env.npm_execpath
  ? [process.execPath, [process.env.npm_execpath]]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm', []];
const build = spawnSync(npm[0], [...npm[1], 'run', '--silent', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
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
