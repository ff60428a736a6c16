/**
 * Draws the home screen's background picture and top logo into src/assets/img/.
 * Run with `npx tsx scripts/make-home-pictures.ts`; the pictures are committed, so the build
 * does not need this script.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devbroker/media/png';

type Rgba = [number, number, number, number];

const png = (width: number, height: number, pixel: (x: number, y: number) => Rgba) =>
  encodePng(width, height, { channels: 4, level: 9 }, pixel);

const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t)))) as Rgba;

const RED: Rgba = [0xf0, 0x3c, 0x02, 255];
const YELLOW: Rgba = [0xf8, 0xcd, 0x00, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [255, 255, 255, 0];

/** Edge softness in pixels: 1 inside a shape, 0 outside, a ramp across its border. */
const inside = (distanceInside: number) => Math.min(1, Math.max(0, distanceInside + 0.5));

// Portrait background: the station's red fading to yellow, with sound waves spreading from the
// lower centre.
function background(): Buffer {
  const width = 720;
  const height = 1280;
  const cx = width / 2;
  const cy = height * 0.78;
  return png(width, height, (x, y) => {
    const base = mix(RED, YELLOW, y / height);
    const r = Math.hypot(x - cx, y - cy);
    const wave = (Math.sin(r / 22) + 1) / 2;
    const fade = Math.max(0, 1 - r / 900);
    return mix(base, WHITE, wave * fade * 0.12);
  });
}

// Square logo: a white disc holding a red antenna mast that sends out two yellow waves.
function topLogo(): Buffer {
  const size = 256;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const r = Math.hypot(dx, dy);
    const disc = inside(size * 0.48 - r);
    if (disc === 0) return CLEAR;
    let colour: Rgba = WHITE;
    const mastHalfWidth = 10 * (0.4 + (y - c * 0.7) / size);
    const onMast = y > c * 0.7 && y < c * 1.55 ? inside(mastHalfWidth - Math.abs(dx)) : 0;
    const head = inside(16 - Math.hypot(dx, y - c * 0.62));
    const angle = Math.atan2(dy + c * 0.38, dx);
    const upward = angle < -0.5 && angle > -Math.PI + 0.5;
    const rw = Math.hypot(dx, dy + c * 0.38);
    const waves = upward
      ? Math.max(inside(7 - Math.abs(rw - 44)), inside(7 - Math.abs(rw - 72)))
      : 0;
    colour = mix(colour, YELLOW, waves);
    colour = mix(colour, RED, Math.max(onMast, head));
    return [colour[0], colour[1], colour[2], Math.round(255 * disc)];
  });
}

const dir = join(__dirname, '..', 'src', 'assets', 'img');
writeFileSync(join(dir, 'background.png'), background());
writeFileSync(join(dir, 'top-logo.png'), topLogo());
