/** Console diagnostics. Lines carry their fixed prefixes ("#=>", "#=APP=>", ...) in the message. */
export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
