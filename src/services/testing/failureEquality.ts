import { ServiceFailure } from '../failure';

interface TesterContext {
  equals(a: unknown, b: unknown, customTesters?: unknown[]): boolean;
}

const fieldsOf = (value: object) => (value instanceof ServiceFailure ? value.toJSON() : value);

/**
 * Jest compares two errors by their message alone, which would make every failure without a
 * server message equal to every other. Failures are compared by their fields instead (kind,
 * status, code, message, detail), also against a plain record of them, with whatever matcher
 * asked: whole for `toEqual`, a subset for `toMatchObject`.
 */
export function serviceFailureEquality(
  this: TesterContext,
  a: unknown,
  b: unknown,
  customTesters: unknown[],
): boolean | undefined {
  if (!(a instanceof ServiceFailure) && !(b instanceof ServiceFailure)) return undefined;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const others = customTesters.filter((tester) => tester !== serviceFailureEquality);
  return this.equals(fieldsOf(a), fieldsOf(b), others);
}
