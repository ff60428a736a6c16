import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { CORS_HEADERS } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.xml': 'application/xml; charset=utf-8',
};

function fileAt(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Text formats worth compressing; pictures, audio and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.xml',
]);

/** The bundler names its output after the content's hash: such a file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

// Each file is compressed once per content, at the strongest setting: the build does not change
// while the broker serves it, and a changed file (new mtime or size) is compressed again.
const compressed = new Map<string, { stamp: string; body: Buffer }>();

function compressedBody(file: string, encoding: Encoding, stamp: string): Buffer {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  if (hit?.stamp === stamp) return hit.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { stamp, body });
  return body;
}

function cacheControl(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (HASHED_NAME.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

function sendFile(
  res: ServerResponse,
  file: string,
  head: boolean,
  acceptEncoding: string | undefined,
): void {
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const stat = statSync(file);
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(acceptEncoding) : undefined;
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
  };
  if (COMPRESSIBLE.has(ext)) headers['Vary'] = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
    if (head) res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = compressedBody(file, encoding, `${stat.mtimeMs}:${stat.size}`);
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': String(body.length),
  });
  res.end(head ? undefined : body);
}

/**
 * Serves the exported web app. Paths without an extension fall back to index.html, so a page
 * reloaded on a deep link still opens the app. Text files go out compressed when the client
 * accepts it, hashed files with a year's cache lifetime. Returns false when nothing was found.
 */
export function serveStatic(
  root: string,
  pathname: string,
  res: ServerResponse,
  head: boolean,
  acceptEncoding?: string,
): boolean {
  const direct = fileAt(root, pathname === '/' ? '/index.html' : pathname);
  if (direct) {
    sendFile(res, direct, head, acceptEncoding);
    return true;
  }
  if (extname(pathname) === '') {
    const index = fileAt(root, '/index.html');
    if (index) {
      sendFile(res, index, head, acceptEncoding);
      return true;
    }
  }
  return false;
}
