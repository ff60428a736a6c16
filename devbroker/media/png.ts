import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = [number, number, number];

/** One pixel: red, green, blue and, for pictures with transparency, alpha. */
export type Pixel = readonly number[];

export interface PngOptions {
  /** 3 for RGB, 4 for RGBA. */
  channels: 3 | 4;
  /** zlib compression level; the default keeps zlib's own. */
  level?: number;
}

/** Encodes a picture whose pixels `pixel` draws, row by row, as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  { channels, level }: PngOptions,
  pixel: (x: number, y: number) => Pixel,
): Buffer {
  const stride = 1 + width * channels;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      raw.set(pixel(x, y).slice(0, channels), y * stride + 1 + x * channels);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square picture: a disc of `fg` on `bg` with a ring, enough to tell pictures apart. */
export function discPng(size: number, bg: Rgb, fg: Rgb): Buffer {
  const centre = (size - 1) / 2;
  return encodePng(size, size, { channels: 3 }, (x, y) => {
    const d = Math.hypot(x - centre, y - centre) / (size / 2);
    return d < 0.62 || (d > 0.75 && d < 0.85) ? fg : bg;
  });
}
