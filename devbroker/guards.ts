/** A JSON object: named fields, neither null nor a list. */
export type JsonRecord = Record<string, unknown>;

/** Whether a parsed body or field is a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
