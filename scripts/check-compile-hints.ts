// Checks the web build's compile hints (metro/compileHints.js): every script index.html loads
// begins with the hint, and no chunk loaded on demand carries it (its code may never run, so
// compiling it whole would only cost). Run by `npm test` on the web build:
// `npx tsx scripts/check-compile-hints.ts dist`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_HINT } = require('../metro/compileHints') as { COMPILE_HINT: string };

/** The script files index.html loads, from the web root. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => match[1]);
}

/** What is wrong with the hints of the web build in `distDir`; empty when nothing is. */
export function compileHintProblems(distDir: string): string[] {
  const problems: string[] = [];
  const started = new Set(startScripts(readFileSync(join(distDir, 'index.html'), 'utf8')));
  if (started.size === 0) problems.push('index.html loads no script');
  const jsDir = '_expo/static/js/web';
  for (const name of readdirSync(join(distDir, jsDir)).filter((file) => file.endsWith('.js'))) {
    const file = `${jsDir}/${name}`;
    const hinted = readFileSync(join(distDir, file), 'utf8').startsWith(COMPILE_HINT);
    if (started.has(file) && !hinted) problems.push(`${file}: loaded at start, without the hint`);
    if (!started.has(file) && hinted) problems.push(`${file}: loaded on demand, with the hint`);
  }
  for (const file of started)
    if (!file.startsWith(`${jsDir}/`)) problems.push(`${file}: a start script outside ${jsDir}`);
  return problems;
}

if (require.main === module) {
  const distDir = process.argv[2] ?? 'dist';
  const problems = compileHintProblems(distDir);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`${distDir}: every start script carries the compile hint, no other chunk does`);
}
