import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialScripts } from './compare';
import type { BenchModule } from './types';

const JS_DIR = join('_expo', 'static', 'js', 'web');

/** The states and municipalities table: a chunk of its own, loaded by the prayer request screen. */
export const places: BenchModule = {
  area: 'places table',
  run: async ({ distDir }) => {
    const initial = new Set(initialScripts(distDir).map((src) => src.split('/').pop()));
    const chunk = readdirSync(join(distDir, JS_DIR)).find(
      (name) => name.startsWith('places-') && !initial.has(name),
    );
    if (!chunk) throw new Error('the places table is not a chunk of its own');
    const bytes = readFileSync(join(distDir, JS_DIR, chunk));
    let initialRaw = 0;
    let initialGzip = 0;
    for (const src of initial) {
      const script = readFileSync(join(distDir, JS_DIR, src ?? ''));
      initialRaw += script.length;
      initialGzip += gzipSync(script, { level: 9 }).length;
    }
    const gzip = gzipSync(bytes, { level: 9 }).length;
    return [
      {
        name: 'chunk kept out of the start, raw',
        value: Math.round(bytes.length / 1024),
        unit: 'KB',
      },
      { name: 'chunk kept out of the start, gzip', value: Math.round(gzip / 1024), unit: 'KB' },
      {
        name: 'initial JS if it were in, raw',
        value: Math.round((initialRaw + bytes.length) / 1024),
        unit: 'KB',
      },
      {
        name: 'initial JS if it were in, gzip',
        value: Math.round((initialGzip + gzip) / 1024),
        unit: 'KB',
      },
    ];
  },
};
