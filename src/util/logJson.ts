/**
 * A value written for a log line. A value with its own `toJSON` (a typed service failure) is
 * written by it; any other error keeps its name and message, which JSON alone drops ("{}");
 * what JSON cannot write (a cycle, a BigInt, undefined) is written as text.
 */
export function logJson(value: unknown): string {
  if (value instanceof Error && !hasToJson(value))
    return JSON.stringify({ name: value.name, message: value.message });
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function hasToJson(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
