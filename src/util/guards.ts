/**
 * Checks for values that come from outside (broker answers, stored texts, push data). Two
 * kinds of "object" are told apart on purpose:
 * - `isRecord`: a plain record of named fields — never a list, so `value.field` means a field;
 * - `isIndexable`: anything that can be stepped into by a key, lists included, for walking a
 *   path of property names and list indexes through a document of any shape.
 */

/** A non-null object that is not a list: a record of named fields. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any non-null object, lists included: something a key (or an index) may be looked up in. */
export function isIndexable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
