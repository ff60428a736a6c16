/*
 * Tables of inputs pin down the object checks and the JSON text written to logs. A list is the one
 * row on which `isRecord` and `isIndexable` disagree; null, whose typeof is also "object", must
 * fail both.
 */
import { isIndexable, isRecord } from '../guards';
import { logJson } from '../logJson';

describe('isRecord and isIndexable', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a record', { a: 1 }, true, true],
    ['an empty record', {}, true, true],
    ['a list', [1, 2], false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', 'texto', false, false],
    ['a number', 7, false, false],
    ['a function', () => 1, false, false],
  ])('%s: record %p, indexable %p', (_name, value, record, indexable) => {
    expect(isRecord(value)).toBe(record);
    expect(isIndexable(value)).toBe(indexable);
  });
});

// JSON.stringify throws on a cycle or a BigInt and returns undefined for undefined, so those rows
// expect the value as String() writes it.
describe('logJson', () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  // Being an Error too, it shows that a `toJSON` of its own wins over the name and message.
  class WithToJson extends Error {
    toJSON() {
      return { kind: 'http', status: 500 };
    }
  }
  it.each<[string, unknown, string]>([
    ['a record', { a: 1 }, '{"a":1}'],
    ['a text', 'x', '"x"'],
    [
      'an error, which JSON alone writes as {}',
      new TypeError('falhou'),
      '{"name":"TypeError","message":"falhou"}',
    ],
    ['an error with its own JSON', new WithToJson('m'), '{"kind":"http","status":500}'],
    ['undefined', undefined, 'undefined'],
    ['a cycle', cycle, '[object Object]'],
    ['a BigInt', BigInt(3), '3'],
  ])('writes %s', (_name, value, text) => {
    expect(logJson(value)).toBe(text);
  });
});
