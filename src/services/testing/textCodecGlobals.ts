import { TextDecoder, TextEncoder } from 'node:util';

// jsdom has no text codecs, which Expo's URL runtime (reached through axios' browser build) needs.
Object.assign(globalThis, { TextDecoder, TextEncoder });
