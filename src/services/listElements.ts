import type { Logger } from '../platform/logger';
import { isRecord } from '../util/guards';
import { logJson } from '../util/logJson';

export type Entry = Record<string, unknown>;

/** An element of a broker list that can be read by field: a record, never a list. */
export function isEntry(value: unknown): value is Entry {
  return isRecord(value);
}

/** An identifier as the broker sends them: a non-empty text or a number. */
export function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A field a screen draws as text: absent, or a text or number (an object would break the view). */
export function isDrawable(value: unknown): boolean {
  return value === undefined || value === null || ['string', 'number'].includes(typeof value);
}

function sample(value: unknown): string {
  const text = logJson(value);
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/**
 * The elements of an outside list that a screen can show, in their order. `read` turns one
 * element into what is handed on, or gives undefined for one that lacks what the screen needs;
 * each such element is dropped with one log line, so one bad entry does not cost the rest.
 */
export function keepValid<T>(
  list: readonly unknown[],
  read: (element: unknown) => T | undefined,
  what: string,
  log: Logger | undefined,
): T[] {
  const kept: T[] = [];
  for (const element of list) {
    const value = read(element);
    if (value === undefined) log?.warn(`## ${what}: dropped an unusable entry ${sample(element)}`);
    else kept.push(value);
  }
  return kept;
}
