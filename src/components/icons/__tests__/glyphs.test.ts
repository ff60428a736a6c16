import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../../../assets/fonts/fa5-glyphmap.json';
import { KNOWN_NETWORKS } from '../../socialLinks';
import { GLYPHS, KIT_GLYPHS, type GlyphStyle } from '../glyphs';

const SRC = join(__dirname, '../../..');
const FONTS = join(SRC, 'assets/fonts');
const STYLES = Object.keys(GLYPHS) as GlyphStyle[];
const codePoints = glyphMap as Record<string, number>;

/** The code points a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12). */
function fontCodePoints(style: GlyphStyle): number[] {
  const font = readFileSync(join(FONTS, `fa5-${style}.ttf`));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++)
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap')
      cmap = font.readUInt32BE(12 + i * 16 + 8);
  if (cmap < 0) throw new Error(`fa5-${style}.ttf has no cmap`);
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) found.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) found.add(c);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

const listed = (style: GlyphStyle): readonly string[] => GLYPHS[style];

/** The app's source files, tests left out. */
function sources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Use {
  file: string;
  name: string;
  kit: boolean;
  brand: boolean;
}

/** Every glyph name written in the code: the app's icons, the kit's icon props, menu tables. */
function glyphUses(): Use[] {
  const uses: Use[] = [];
  for (const file of sources()) {
    const text = readFileSync(file, 'utf8');
    const short = file.slice(SRC.length + 1);
    for (const m of text.matchAll(/<AppIcon\s+name="([^"]+)"([^>]*)/g))
      uses.push({ file: short, name: m[1], kit: false, brand: /\bbrand\b/.test(m[2]) });
    for (const m of text.matchAll(/\b(?:icon|defaultIcon):\s*'([^']+)'|\bicon\(\s*'([^']+)'/g))
      uses.push({ file: short, name: m[1] ?? m[2], kit: false, brand: false });
    for (const m of text.matchAll(/\bicon="([^"]+)"/g))
      uses.push({ file: short, name: m[1], kit: true, brand: false });
  }
  return uses;
}

describe('icon font subsets', () => {
  it.each(STYLES)('the %s font holds exactly its listed glyphs', (style) => {
    const expected = listed(style)
      .map((name) => codePoints[name])
      .sort((a, b) => a - b);
    expect(expected).not.toContain(undefined);
    expect(fontCodePoints(style)).toEqual(expected);
  });

  it('the glyph map names only listed glyphs', () => {
    const all = new Set(STYLES.flatMap(listed));
    expect(Object.keys(codePoints).filter((name) => !all.has(name))).toEqual([]);
  });
});

describe('glyphs the code names', () => {
  const uses = glyphUses();
  const drawable = new Set([...listed('solid'), ...listed('regular')]);

  it('finds the icons of the home screen, the menu and the kit', () => {
    const names = uses.map((u) => u.name);
    for (const name of ['praying-hands', 'thumbs-up', 'user', 'envelope', 'menu', 'play'])
      expect(names).toContain(name);
  });

  it('each app icon is in a subset', () => {
    const missing = uses
      .filter((u) => !u.kit)
      .filter((u) => !(u.brand ? listed('brand').includes(u.name) : drawable.has(u.name)));
    expect(missing).toEqual([]);
  });

  it("each of the kit's glyph names has a glyph in the subset of its style", () => {
    const kitNames = [
      ...uses.filter((u) => u.kit).map((u) => u.name),
      // Drawn by the kit's checkbox and radio button themselves.
      'checkbox-marked',
      'checkbox-blank-outline',
      'check',
    ];
    const missing = kitNames.filter((name) => {
      const glyph = KIT_GLYPHS[name];
      return !glyph || !listed(glyph.style).includes(glyph.name);
    });
    expect(missing).toEqual([]);
    for (const glyph of Object.values(KIT_GLYPHS))
      expect(listed(glyph.style)).toContain(glyph.name);
  });

  it('each social network the menu knows has a brand glyph', () => {
    expect(KNOWN_NETWORKS.filter((n) => !listed('brand').includes(n))).toEqual([]);
  });
});
