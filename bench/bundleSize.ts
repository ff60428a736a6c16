import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchModule } from './types';

/** The scripts that index.html loads before anything is shown. */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

export const bundleSize: BenchModule = {
  area: 'bundle',
  run: async ({ distDir }) => {
    let raw = 0;
    let gzip = 0;
    for (const src of initialScripts(distDir)) {
      const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return [
      { name: 'initial JS, raw', value: Math.round(raw / 1024), unit: 'KB' },
      { name: 'initial JS, gzip', value: Math.round(gzip / 1024), unit: 'KB' },
    ];
  },
};
