import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startBroker, type RunningBroker } from '../server';
import { pickEncoding } from '../static';

interface Answer {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(`${broker.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const SCRIPT = 'console.log("Rádio Solvi FM");\n'.repeat(200);
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let broker: RunningBroker;

beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'webroot-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, HASHED), SCRIPT);
  writeFileSync(join(webRoot, 'index.html'), '<html>' + 'app '.repeat(100) + '</html>');
  writeFileSync(join(webRoot, 'logo.png'), Buffer.alloc(300, 7));
  writeFileSync(join(webRoot, 'plain.js'), SCRIPT);
  broker = await startBroker({ port: 0, webRoot });
});
afterAll(() => broker.close());

describe('the web build goes out compressed by Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('%p gets %p', async (accept, encoding) => {
    const { headers, body } = await get(HASHED, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['vary']).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    const text =
      encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body;
    expect(text.toString('utf8')).toBe(SCRIPT);
    if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
  });

  it('pictures go out as they are', async () => {
    const { headers, body } = await get('/logo.png', 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.length).toBe(300);
  });

  it('HEAD gives the compressed length without a body', async () => {
    const full = await get(HASHED, 'br');
    const head = await get(HASHED, 'br', 'HEAD');
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.length).toBe(0);
  });
});

describe('cache lifetimes', () => {
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/some/deep/link', 'no-cache'],
    ['/plain.js', 'public, max-age=3600'],
  ])('%s: %s', async (path, cache) => {
    expect((await get(path, 'gzip')).headers['cache-control']).toBe(cache);
  });
});

describe('pickEncoding', () => {
  it.each([
    ['BR', 'br'],
    ['gzip;q=1.0, br;q=0.0', 'gzip'],
    ['*;q=0', undefined],
    ['', undefined],
  ])('%p gives %p', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
