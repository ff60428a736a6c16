import { logJson } from '../../util/logJson';
import type { Logger } from '../logger';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  text: string;
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : logJson(value);
}

/** Records each line as its arguments joined by spaces, non-texts written as JSON. */
export class FakeLogger implements Logger {
  readonly lines: LogLine[] = [];

  private write(level: LogLevel, args: unknown[]): void {
    this.lines.push({ level, text: args.map(show).join(' ') });
  }

  debug(...args: unknown[]): void {
    this.write('debug', args);
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }

  warn(...args: unknown[]): void {
    this.write('warn', args);
  }

  error(...args: unknown[]): void {
    this.write('error', args);
  }

  /** Lines whose text contains `pattern` (or matches it), optionally of one level. */
  find(pattern: string | RegExp, level?: LogLevel): LogLine[] {
    return this.lines.filter(
      (line) =>
        (level === undefined || line.level === level) &&
        (typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text)),
    );
  }

  /** The texts of all lines, in order. */
  get texts(): string[] {
    return this.lines.map((line) => line.text);
  }
}
