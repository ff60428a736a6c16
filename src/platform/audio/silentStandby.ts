/**
 * Three seconds of silence held in memory: what the player holds while the stream is let go.
 *
 * MPEG-1 Layer III frames at 48 kHz and 32 kbps, mono, without CRC: a 4-byte header and 92 zero
 * bytes, which leave both granules empty, so they decode to silence. A frame of 96 bytes is a
 * whole number of base64 groups, so the clip's base64 is the frame's, repeated. Both players read
 * it from a data URI: Media3's DefaultDataSource serves the `data:` scheme, and expo-audio on iOS
 * writes a `data:audio/` URI to a temporary file first.
 */
const SILENT_FRAME = '//sUw' + 'A'.repeat(123);
const FRAMES = 125; // 24 ms each

export const silentStandby = { uri: `data:audio/mpeg;base64,${SILENT_FRAME.repeat(FRAMES)}` };
