/**
 * The development broker serves the web build itself, so on the web the default broker is the
 * page's own origin: the same build runs against a broker on any port.
 */
export const DEV_BROKER_ORIGIN: string =
  typeof globalThis.location?.origin === 'string' && globalThis.location.origin.startsWith('http')
    ? globalThis.location.origin
    : 'http://127.0.0.1:8787';
