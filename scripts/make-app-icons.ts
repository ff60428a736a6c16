/**
 * Draws the app's icons and launch pictures from the station's colours and one radio glyph, a
 * broadcast mast sending its waves to both sides:
 *
 * - assets/icon.png: the app icon (iOS, and Android before adaptive icons), opaque, since the
 *   App Store refuses an icon with transparency;
 * - assets/android-icon-foreground.png, -background.png, -monochrome.png: the adaptive icon's
 *   layers; the launcher masks them to its own shape and shows only the middle 66 of 108 dp,
 *   and a themed launcher tints the monochrome one from its alpha channel alone;
 * - assets/notification-icon.png: the status-bar icon, white on transparent, since Android
 *   draws it from its alpha channel and tints it;
 * - assets/splash-icon.png: the launch screen's logo and the station's name, on the launch
 *   screen's ground of the station's colour (app.config.ts). Android 12 and later show only a
 *   circle of two thirds of the picture's width, so everything sits inside it;
 * - public/launch-screen.png: the same picture at the size the web build's launch screen shows
 *   it (public/index.html), so the browser fetches no more than it draws;
 * - assets/favicon.png: the browser tab's icon, with a bolder glyph that stays legible at 48 px.
 *
 * The colours are read from src/config/theme.ts, so the pictures follow the station's colours;
 * the name is set in Liberation Sans Bold (Debian's fonts-liberation) through harfbuzzjs, which
 * subset-font brings. Run `npm run make:app-icons` after changing either; the pictures are
 * committed, so builds do not run this script.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devbroker/media/png';

type Rgba = [number, number, number, number];
type Point = [number, number];
/** Closed outlines filled by the non-zero rule: holes run the other way round. */
type Shape = Point[][];

const ROOT = join(__dirname, '..');
const FONT = '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
const STATION_NAME = 'Rádio Solvi FM';

/** A station colour of the theme, by its key in `appTheme.colors`. */
function themeColour(key: string): Rgba {
  const source = readFileSync(join(ROOT, 'src', 'config', 'theme.ts'), 'utf8');
  const match = new RegExp(`^\\s*${key}: '#([0-9a-fA-F]{6})',`, 'm').exec(source);
  if (!match) throw new Error(`src/config/theme.ts holds no colour ${key} as '#rrggbb'`);
  const hex = match[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255) as Rgba;
}

const PRIMARY = themeColour('primary');
const ACCENT = themeColour('accent');
const WHITE = themeColour('menuItemsColor');

const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgba;

// ---- Rasterising: exact coverage across each row, 4 sample rows per pixel.

const SAMPLE_ROWS = 4;

function coverage(width: number, height: number, shape: Shape): Float32Array {
  const out = new Float32Array(width * height);
  const edges: { top: number; bottom: number; x: number; slope: number; dir: number }[] = [];
  for (const outline of shape)
    outline.forEach(([x0, y0], i) => {
      const [x1, y1] = outline[(i + 1) % outline.length];
      if (y0 === y1) return;
      const down = y1 > y0;
      const [ax, ay, by] = down ? [x0, y0, y1] : [x1, y1, y0];
      edges.push({ top: ay, bottom: by, x: ax, slope: (x1 - x0) / (y1 - y0), dir: down ? 1 : -1 });
    });
  const weight = 1 / SAMPLE_ROWS;
  for (let row = 0; row < height * SAMPLE_ROWS; row++) {
    const y = (row + 0.5) / SAMPLE_ROWS;
    const crossings: [number, number][] = [];
    for (const e of edges)
      if (y >= e.top && y < e.bottom) crossings.push([e.x + (y - e.top) * e.slope, e.dir]);
    crossings.sort((a, b) => a[0] - b[0]);
    const line = Math.floor(y) * width;
    let winding = 0;
    for (let k = 0; k < crossings.length - 1; k++) {
      winding += crossings[k][1];
      if (winding === 0) continue;
      const from = Math.max(0, crossings[k][0]);
      const to = Math.min(width, crossings[k + 1][0]);
      if (to <= from) continue;
      const first = Math.floor(from);
      const last = Math.floor(to);
      if (first === last) {
        out[line + first] += (to - from) * weight;
        continue;
      }
      out[line + first] += (first + 1 - from) * weight;
      for (let x = first + 1; x < last; x++) out[line + x] += weight;
      if (last < width) out[line + last] += (to - last) * weight;
    }
  }
  return out.map((v) => Math.min(1, v));
}

/** A picture built from layers painted one over the other. */
class Canvas {
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: (x: number, y: number) => Rgba = () => [0, 0, 0, 0],
  ) {
    this.pixels = new Float32Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const [r, g, b, a] = ground(x, y);
        this.pixels.set([(r * a) / 255, (g * a) / 255, (b * a) / 255, a], (y * width + x) * 4);
      }
  }

  fill(shape: Shape, colour: Rgba): this {
    const cover = coverage(this.width, this.height, shape);
    const [r, g, b, a] = colour;
    cover.forEach((c, i) => {
      const alpha = (c * a) / 255;
      if (alpha === 0) return;
      const p = i * 4;
      const keep = 1 - alpha;
      this.pixels[p] = r * alpha + this.pixels[p] * keep;
      this.pixels[p + 1] = g * alpha + this.pixels[p + 1] * keep;
      this.pixels[p + 2] = b * alpha + this.pixels[p + 2] * keep;
      this.pixels[p + 3] = 255 * alpha + this.pixels[p + 3] * keep;
    });
    return this;
  }

  png(channels: 3 | 4): Buffer {
    return encodePng(this.width, this.height, { channels, level: 9 }, (x, y) => {
      const p = (y * this.width + x) * 4;
      const a = this.pixels[p + 3];
      if (a === 0) return [0, 0, 0, 0];
      const straight = (v: number) => Math.round(Math.min(255, (v * 255) / a));
      return [
        straight(this.pixels[p]),
        straight(this.pixels[p + 1]),
        straight(this.pixels[p + 2]),
        Math.round(a),
      ];
    });
  }
}

// ---- Shapes.

const arc = (cx: number, cy: number, r: number, from: number, to: number, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i): Point => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

const disc = (cx: number, cy: number, r: number): Shape => [
  arc(cx, cy, r, 0, 2 * Math.PI, 256).slice(0, -1),
];

/** A stroke along a circle from angle `from` to `to`, `width` wide, with round ends. */
function arcStroke(cx: number, cy: number, r: number, width: number, from: number, to: number) {
  const h = width / 2;
  const end = (a: number): Point => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [ex, ey] = end(to);
  const [sx, sy] = end(from);
  return [
    ...arc(cx, cy, r + h, from, to, 96),
    ...arc(ex, ey, h, to, to + Math.PI, 24).slice(1, -1),
    ...arc(cx, cy, r - h, to, from, 96),
    ...arc(sx, sy, h, from + Math.PI, from + 2 * Math.PI, 24).slice(1, -1),
  ];
}

/** A rectangle with rounded corners. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const q = Math.PI / 2;
  return [
    [
      ...arc(x + w - r, y + r, r, -q, 0, 16),
      ...arc(x + w - r, y + h - r, r, 0, q, 16),
      ...arc(x + r, y + h - r, r, q, 2 * q, 16),
      ...arc(x + r, y + r, r, 2 * q, 3 * q, 16),
    ],
  ];
}

interface GlyphStyle {
  /** How many waves each side: small pictures keep one so that it stays legible. */
  waves: 1 | 2;
  /** Thickness of the strokes, 1 for the full-size glyph. */
  weight: number;
}

/**
 * The radio glyph in a box of 2 units (-1 to 1) scaled to `size` pixels per unit around
 * (cx, cy): the mast with its head, and the inner and outer waves.
 */
function radioGlyph(cx: number, cy: number, size: number, { waves, weight }: GlyphStyle) {
  const at = (u: number, v: number): Point => [cx + u * size, cy + v * size];
  const headY = -0.35;
  const head = disc(...at(0, headY), 0.15 * size * Math.sqrt(weight));
  const top = 0.06 * weight;
  const foot = 0.27 + 0.03 * weight;
  const mast: Shape = [[at(-top, headY), at(top, headY), at(foot, 0.75), at(-foot, 0.75)]];
  const stroke = 0.12 * weight * size;
  const spread = 0.7;
  const wave = (r: number): Shape => [
    arcStroke(...at(0, headY), r * size, stroke, -spread, spread),
    arcStroke(...at(0, headY), r * size, stroke, Math.PI - spread, Math.PI + spread),
  ];
  const radii = waves === 2 ? [0.36, 0.6] : [0.44 + 0.04 * weight];
  return { body: [...head, ...mast], waves: radii.map(wave) };
}

// ---- The station's name.

interface HarfBuzz {
  Blob: new (data: Uint8Array) => unknown;
  Face: new (blob: unknown, index?: number) => { upem: number };
  Font: new (face: unknown) => {
    glyphToJson(glyph: number): { type: string; values: number[] }[];
  };
  Buffer: new () => {
    addText(text: string): void;
    guessSegmentProperties(): void;
    getGlyphInfosAndPositions(): { codepoint: number; xAdvance: number; xOffset: number }[];
  };
  shape(font: unknown, buffer: unknown): void;
}

interface SetText {
  outline: Shape;
  width: number;
}

/** The outlines of `text`, in font units, its baseline from (0, 0) to (width, 0). */
async function setText(text: string): Promise<SetText> {
  if (!existsSync(FONT))
    throw new Error(`${FONT} is missing: install Debian's fonts-liberation package`);
  const hb = (await import('harfbuzzjs')) as unknown as HarfBuzz;
  const face = new hb.Face(new hb.Blob(readFileSync(FONT)), 0);
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const outline: Shape = [];
  let pen = 0;
  for (const glyph of buffer.getGlyphInfosAndPositions()) {
    let contour: Point[] = [];
    let last: Point = [0, 0];
    const put = (x: number, y: number) => {
      last = [pen + glyph.xOffset + x, -y];
      contour.push(last);
    };
    for (const { type, values: v } of font.glyphToJson(glyph.codepoint)) {
      if (type === 'M') {
        if (contour.length > 2) outline.push(contour);
        contour = [];
        put(v[0], v[1]);
      } else if (type === 'L') put(v[0], v[1]);
      else if (type === 'Q' || type === 'C') {
        const [x0, y0] = [last[0] - pen - glyph.xOffset, -last[1]];
        for (let i = 1; i <= 12; i++) {
          const t = i / 12;
          const s = 1 - t;
          if (type === 'Q')
            put(
              s * s * x0 + 2 * s * t * v[0] + t * t * v[2],
              s * s * y0 + 2 * s * t * v[1] + t * t * v[3],
            );
          else
            put(
              s * s * s * x0 + 3 * s * s * t * v[0] + 3 * s * t * t * v[2] + t * t * t * v[4],
              s * s * s * y0 + 3 * s * s * t * v[1] + 3 * s * t * t * v[3] + t * t * t * v[5],
            );
        }
      } else if (type === 'Z') {
        if (contour.length > 2) outline.push(contour);
        contour = [];
      }
    }
    if (contour.length > 2) outline.push(contour);
    pen += glyph.xAdvance;
  }
  return { outline, width: pen };
}

/** `text` scaled to `width` pixels, centred on x = cx, its baseline at y = baseline. */
function placeText(text: SetText, cx: number, baseline: number, width: number): Shape {
  const scale = width / text.width;
  return text.outline.map((contour) =>
    contour.map(([x, y]): Point => [cx + (x - text.width / 2) * scale, baseline + y * scale]),
  );
}

// ---- The pictures.

/** The icon's ground: the station's colour, lit from behind the glyph with its accent. */
function iconGround(size: number) {
  return (x: number, y: number): Rgba => {
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size * 0.42) / size;
    return mix(PRIMARY, ACCENT, 0.22 * Math.max(0, 1 - d / 0.55) ** 2);
  };
}

/** The glyph in the icons' colours: a white mast and inner wave, the accent's outer wave. */
function paintGlyph(canvas: Canvas, cx: number, cy: number, size: number, style: GlyphStyle) {
  const glyph = radioGlyph(cx, cy, size, style);
  canvas.fill(glyph.body, WHITE);
  glyph.waves.forEach((wave, i) => canvas.fill(wave, i === 1 ? ACCENT : WHITE));
  return canvas;
}

/** The glyph in one colour, for pictures drawn from their alpha channel. */
function glyphMask(size: number, scale: number, style: GlyphStyle): Buffer {
  const canvas = new Canvas(size, size);
  const glyph = radioGlyph(size / 2, size / 2, scale, style);
  canvas.fill(glyph.body, WHITE);
  for (const wave of glyph.waves) canvas.fill(wave, WHITE);
  return canvas.png(4);
}

const FULL: GlyphStyle = { waves: 2, weight: 1 };

function appIcon(): Buffer {
  const size = 1024;
  return paintGlyph(new Canvas(size, size, iconGround(size)), 512, 512, 340, FULL).png(3);
}

// 108 dp at the densest screens; the launcher keeps the middle 66 dp, a circle of 264 px here.
const ADAPTIVE = 432;
const ADAPTIVE_GLYPH = 140;

function adaptiveForeground(): Buffer {
  const canvas = new Canvas(ADAPTIVE, ADAPTIVE);
  return paintGlyph(canvas, ADAPTIVE / 2, ADAPTIVE / 2, ADAPTIVE_GLYPH, FULL).png(4);
}

function adaptiveBackground(): Buffer {
  return new Canvas(ADAPTIVE, ADAPTIVE, iconGround(ADAPTIVE)).png(3);
}

/** The logo above the station's name; the picture's ground stays clear for the screen's own. */
function launchPicture(text: SetText, size: number): Buffer {
  const k = size / 1024;
  const canvas = new Canvas(size, size);
  paintGlyph(canvas, 512 * k, 395 * k, 200 * k, FULL);
  canvas.fill(placeText(text, 512 * k, 668 * k, 540 * k), WHITE);
  return canvas.png(4);
}

function favicon(): Buffer {
  const size = 48;
  const canvas = new Canvas(size, size);
  canvas.fill(roundedRect(0, 0, size, size, 10), PRIMARY);
  return paintGlyph(canvas, 24, 25, 21, { waves: 1, weight: 1.9 }).png(4);
}

async function main() {
  const name = await setText(STATION_NAME);
  const pictures: [string, Buffer][] = [
    ['assets/icon.png', appIcon()],
    ['assets/android-icon-foreground.png', adaptiveForeground()],
    ['assets/android-icon-background.png', adaptiveBackground()],
    ['assets/android-icon-monochrome.png', glyphMask(ADAPTIVE, ADAPTIVE_GLYPH, FULL)],
    // 24 dp at the densest screens, a 2 dp margin kept clear as Android's guide asks.
    ['assets/notification-icon.png', glyphMask(96, 52, { waves: 2, weight: 1.2 })],
    // 288 dp at the densest screens: the size the launch screen draws it (app.config.ts).
    ['assets/splash-icon.png', launchPicture(name, 1152)],
    // Shown 288 px wide (public/index.html), drawn for screens of two pixels per point.
    ['public/launch-screen.png', launchPicture(name, 576)],
    ['assets/favicon.png', favicon()],
  ];
  for (const [path, png] of pictures) {
    writeFileSync(join(ROOT, path), png);
    console.log(`wrote ${path} (${png.length} bytes)`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
