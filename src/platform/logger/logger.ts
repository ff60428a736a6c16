import type { Logger } from './index';

/** The console, one method per level; the app writes its own prefixes into the message. */
export function createLogger(
  target: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
): Logger {
  return {
    debug: (...args) => target.debug(...args),
    info: (...args) => target.info(...args),
    warn: (...args) => target.warn(...args),
    error: (...args) => target.error(...args),
  };
}
