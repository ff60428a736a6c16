// Checks that no shipped bundle carries an icon set's whole glyph map. The app draws its glyphs
// from fonts cut to the few it uses (src/components/icons/glyphs.ts); a full map (the kit's
// Material Design set is 180 KB of names) creeps back in through any import that reaches a set of
// @expo/vector-icons. Run by `npm test` on the web and Android builds:
// `npx tsx scripts/check-bundle-glyphs.ts dist dist-android`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { GLYPHS } from '../src/components/icons/glyphs';

const root = join(__dirname, '..');
const GLYPH_MAPS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/**
 * More of a map's names than this in one bundle (or than half of them, for a small set) means
 * the map itself is there. The names counted are the map's own (in no other set, so that the
 * finding names the right set), have a hyphen ("account-circle"), which ordinary code and text
 * seldom hold, and are not names the app draws, so the cut sets never count.
 */
export const NAMES_OF_A_SHIPPED_MAP = 50;

export interface GlyphMapFinding {
  bundle: string;
  map: string;
  names: number;
}

const drawn = new Set<string>(Object.values(GLYPHS).flat());

/** The telling names of each glyph map: its own, hyphenated and not drawn by the app. */
export function tellingNames(glyphMaps: Map<string, string[]>): Map<string, string[]> {
  const seen = new Map<string, number>();
  for (const names of glyphMaps.values())
    for (const name of new Set(names)) seen.set(name, (seen.get(name) ?? 0) + 1);
  const telling = new Map<string, string[]>();
  for (const [map, names] of glyphMaps)
    telling.set(
      map,
      names.filter((name) => name.includes('-') && !drawn.has(name) && seen.get(name) === 1),
    );
  return telling;
}

/**
 * The glyph maps whose names a bundle's text holds. In JS a name is a quoted key; Hermes
 * bytecode keeps its strings one after another without quotes, so there it is any occurrence.
 */
export function findGlyphMaps(
  bundleName: string,
  text: string,
  maps: Map<string, string[]>,
  quoted = true,
): GlyphMapFinding[] {
  const found: GlyphMapFinding[] = [];
  for (const [map, names] of maps) {
    const enough = Math.min(NAMES_OF_A_SHIPPED_MAP, Math.ceil(names.length / 2));
    if (enough === 0) continue;
    let present = 0;
    for (const name of names) {
      if (text.includes(quoted ? `"${name}"` : name) && ++present > enough) break;
    }
    if (present > enough) found.push({ bundle: bundleName, map, names: present });
  }
  return found;
}

function loadGlyphMaps(): Map<string, string[]> {
  const maps = new Map<string, string[]>();
  for (const file of readdirSync(GLYPH_MAPS)) {
    if (!file.endsWith('.json') || file.includes('_meta')) continue;
    const glyphMap = JSON.parse(readFileSync(join(GLYPH_MAPS, file), 'utf8')) as object;
    maps.set(`glyphmaps/${file}`, Object.keys(glyphMap));
  }
  return tellingNames(maps);
}

/** Every JS bundle and Hermes bytecode file under a build folder. */
function bundleFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files.push(...bundleFiles(path));
    else if (/\.(js|hbc)$/.test(entry)) files.push(path);
  }
  return files;
}

function main(dirs: string[]): number {
  if (dirs.length === 0) {
    console.error('usage: check-bundle-glyphs <build folder>...');
    return 2;
  }
  const maps = loadGlyphMaps();
  let bundles = 0;
  const findings: GlyphMapFinding[] = [];
  for (const dir of dirs) {
    const files = bundleFiles(join(root, dir));
    if (files.length === 0) {
      console.error(`${dir}: no bundle found (build it first)`);
      return 1;
    }
    for (const file of files) {
      bundles += 1;
      findings.push(
        ...findGlyphMaps(
          relative(root, file),
          readFileSync(file).toString('latin1'),
          maps,
          file.endsWith('.js'),
        ),
      );
    }
  }
  for (const f of findings)
    console.error(`${f.bundle}: carries ${f.map} (${f.names}+ of its glyph names)`);
  if (findings.length > 0) return 1;
  console.log(`No icon set's glyph map in ${bundles} bundles of ${dirs.join(', ')}.`);
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
