// Charges the bytes of a build's bundles to the packages (and the app's own folders) they come
// from, through the bundles' source maps: what to look at when the initial script or the Android
// bytecode grows. Build with maps first, then point this at the bundles:
//   npm run build:web -- --source-maps --output-dir dist-map
//   npx tsx scripts/size-report.ts dist-map            (the scripts index.html loads at start)
//   npx tsx scripts/size-report.ts some/bundle.js ...   (any bundles with a .map beside them)
// Options: --files (one row per source file, not per package), --top N (rows shown, default 40),
// --why TEXT (for each module whose source holds TEXT, the shortest import chain that brings it in).
// Gzip figures are each package's code compressed on its own, so they add up to more than the
// bundle's: they rank the packages, they are not a share of the total.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Metro writes an indexed map: one section per module, each starting on a line of its own. */
interface IndexedSourceMap {
  sections: { offset: { line: number; column: number }; map: SourceMap }[];
}

/** Decodes one segment's base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The bundle's text split by source: every generated run from one mapped segment to the next
 * goes to the segment's source (unmapped runs to "(unmapped)").
 */
export function textBySource(code: string, map: SourceMap | IndexedSourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  const lines = code.split('\n').map((line, l, all) => line + (l < all.length - 1 ? '\n' : ''));
  if ('sections' in map) {
    const { sections } = map;
    add('(unmapped)', lines.slice(0, sections[0]?.offset.line ?? lines.length).join(''));
    sections.forEach((section, i) => {
      if (section.offset.column !== 0) throw new Error('a section that starts inside a line');
      const end = sections[i + 1]?.offset.line ?? lines.length;
      const text = lines.slice(section.offset.line, end).join('');
      for (const [source, part] of textBySource(text, section.map)) add(source, part);
    });
    return new Map([...parts].map(([name, list]) => [name, list.join('')]));
  }
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    let column = 0;
    let current = '(unmapped)';
    let start = 0;
    for (const segment of (mapLines[l] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      add(current, line.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        current = map.sources[source] ?? '(unmapped)';
      } else current = '(unmapped)';
    }
    add(current, line.slice(start));
  }
  return new Map([...parts].map(([name, list]) => [name, list.join('')]));
}

/** The package a source belongs to, or the app's folder ("src/components"). */
export function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 2).join('/');
  return source;
}

/**
 * The modules of a Metro bundle with an indexed map: each `__d(…, id, [deps])` on a line of its
 * own, its source the line's section's.
 */
export function modulesOf(
  code: string,
  map: SourceMap | IndexedSourceMap,
): Map<number, { source: string; deps: number[] }> {
  const modules = new Map<number, { source: string; deps: number[] }>();
  if (!('sections' in map)) return modules;
  const lines = code.split('\n');
  for (const section of map.sections) {
    const line = lines[section.offset.line] ?? '';
    const match = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/.exec(line);
    if (!line.startsWith('__d(') || !match) continue;
    modules.set(Number(match[1]), {
      source: section.map.sources[0] ?? '(unmapped)',
      deps: match[2] === '' ? [] : match[2].split(',').map(Number),
    });
  }
  return modules;
}

/** The shortest chain of imports from a module nothing imports down to each match. */
export function whyChains(
  modules: Map<number, { source: string; deps: number[] }>,
  matches: (source: string) => boolean,
): string[][] {
  const imported = new Set([...modules.values()].flatMap((m) => m.deps));
  const roots = [...modules.keys()].filter((id) => !imported.has(id));
  const from = new Map<number, number | undefined>(roots.map((id) => [id, undefined]));
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.shift()!;
    for (const dep of modules.get(id)?.deps ?? [])
      if (!from.has(dep)) {
        from.set(dep, id);
        queue.push(dep);
      }
  }
  const chains: string[][] = [];
  for (const [id, module] of modules) {
    if (!matches(module.source) || !from.has(id)) continue;
    const chain: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = from.get(at))
      chain.unshift(modules.get(at)?.source ?? String(at));
    chains.push(chain);
  }
  return chains;
}

function bundlesOf(args: string[]): string[] {
  if (args.length === 1 && statSync(args[0]).isDirectory()) {
    const html = readFileSync(join(args[0], 'index.html'), 'utf8');
    return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
      join(args[0], m[1].replace(/^\//, '')),
    );
  }
  return args;
}

function main(): void {
  const args = process.argv.slice(2);
  const byFile = args.includes('--files');
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;
  const whyAt = args.indexOf('--why');
  const why = whyAt >= 0 ? args[whyAt + 1] : undefined;
  const valued = new Set([topAt + 1, whyAt + 1].filter((i) => i > 0));
  const paths = args.filter((a, i) => !a.startsWith('--') && !valued.has(i));
  if (paths.length === 0) {
    console.error('usage: tsx scripts/size-report.ts <build dir | bundle...> [--files] [--top N]');
    process.exit(2);
  }
  const totals = new Map<string, string[]>();
  let all = 0;
  for (const bundle of bundlesOf(paths)) {
    const mapPath = existsSync(`${bundle}.map`) ? `${bundle}.map` : undefined;
    if (!mapPath) throw new Error(`no source map beside ${bundle}`);
    const code = readFileSync(bundle, 'utf8');
    all += Buffer.byteLength(code);
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap | IndexedSourceMap;
    if (why !== undefined) {
      for (const chain of whyChains(modulesOf(code, map), (source) => source.includes(why)))
        console.log(
          [...chain]
            .reverse()
            .map((source, i) => (i === 0 ? source : `  <- ${source}`))
            .join('\n'),
        );
      continue;
    }
    for (const [source, text] of textBySource(code, map)) {
      const key = byFile ? source : packageOf(source);
      const list = totals.get(key);
      if (list) list.push(text);
      else totals.set(key, [text]);
    }
  }
  if (why !== undefined) return;
  const rows = [...totals].map(([name, texts]) => {
    const text = texts.join('');
    return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
  rows.sort((a, b) => b.raw - a.raw);
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(8);
  console.log(`${'source'.padEnd(70)} ${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)}`);
  for (const row of rows.slice(0, top))
    console.log(`${row.name.slice(-70).padEnd(70)} ${kb(row.raw)} ${kb(row.gzip)}`);
  console.log(`${'all bundles'.padEnd(70)} ${kb(all)}`);
}

if (require.main === module) main();
