import { readFileSync } from 'node:fs';

const SAMPLE_RATE = 44100;
export const BITRATE_KBPS = 64;
const FRAME = 1152;

interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
}
interface Lame {
  Mp3Encoder: new (channels: number, rate: number, kbps: number) => Mp3Encoder;
}

/** lamejs's package entry fails to load; its one-file build defines a global function instead. */
function loadLame(): Lame {
  const source = readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
  return new Function(`${source}\nreturn lamejs;`)() as Lame;
}

// A short tune in C major (MIDI note numbers; 0 is a rest), one note per beat.
const TUNE = [60, 64, 67, 72, 67, 64, 62, 65, 69, 74, 69, 65, 64, 67, 71, 76, 74, 71, 67, 0];
const BEAT_SECONDS = 0.4;

function pcm(): Int16Array {
  const beat = Math.round(BEAT_SECONDS * SAMPLE_RATE);
  const out = new Int16Array(beat * TUNE.length);
  TUNE.forEach((note, i) => {
    if (note === 0) return;
    const freq = 440 * 2 ** ((note - 69) / 12);
    for (let n = 0; n < beat; n++) {
      const t = n / SAMPLE_RATE;
      const envelope = Math.min(1, n / 400) * Math.exp(-3 * t);
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t);
      out[i * beat + n] = Math.round(tone * envelope * 7000);
    }
  });
  return out;
}

function encode(): Buffer {
  const lame = loadLame();
  const encoder = new lame.Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const samples = pcm();
  const parts: Buffer[] = [];
  const take = (data: Int8Array) => {
    if (data.length) parts.push(Buffer.from(data.buffer, data.byteOffset, data.length));
  };
  for (let i = 0; i < samples.length; i += FRAME)
    take(encoder.encodeBuffer(samples.subarray(i, i + FRAME)));
  take(encoder.flush());
  return Buffer.concat(parts);
}

let cached: Buffer | undefined;

/** The 8-second loop the live stream repeats; encoded once per process, on first use. */
export function melodyLoop(): Buffer {
  cached ??= encode();
  return cached;
}
