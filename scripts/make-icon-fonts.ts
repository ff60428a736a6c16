// Cuts the installed Font Awesome 5 fonts down to the glyphs in src/components/icons/glyphs.ts
// and writes them, with the matching glyph map, to src/assets/fonts.
// Usage: npx tsx scripts/make-icon-fonts.ts (after changing the glyph lists)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS, type GlyphStyle } from '../src/components/icons/glyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = join(root, 'src/assets/fonts');

const SOURCES: Record<GlyphStyle, string> = {
  solid: 'FontAwesome5_Solid.ttf',
  regular: 'FontAwesome5_Regular.ttf',
  brand: 'FontAwesome5_Brands.ttf',
};

async function main(): Promise<void> {
  const fullMap = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps/FontAwesome5Free.json'), 'utf8'),
  ) as Record<string, number>;
  const glyphMap: Record<string, number> = {};
  for (const style of Object.keys(SOURCES) as GlyphStyle[]) {
    const names: readonly string[] = GLYPHS[style];
    for (const name of names) {
      if (fullMap[name] === undefined) throw new Error(`Font Awesome 5 has no glyph "${name}"`);
      glyphMap[name] = fullMap[name];
    }
    const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
    const source = readFileSync(join(vendor, 'Fonts', SOURCES[style]));
    const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
    const file = join(out, `fa5-${style}.ttf`);
    writeFileSync(file, subset);
    console.log(`${file}: ${names.length} glyphs, ${source.length} -> ${subset.length} bytes`);
  }
  const sorted = Object.fromEntries(
    Object.entries(glyphMap).sort(([a], [b]) => a.localeCompare(b)),
  );
  writeFileSync(join(out, 'fa5-glyphmap.json'), JSON.stringify(sorted, null, 2) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
