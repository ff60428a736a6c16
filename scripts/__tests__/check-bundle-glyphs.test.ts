import { findGlyphMaps, NAMES_OF_A_SHIPPED_MAP, tellingNames } from '../check-bundle-glyphs';

const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

describe('finding an icon set’s glyph map in a bundle', () => {
  const maps = tellingNames(
    new Map([
      // A big set, a small one, and names both share (which tell neither apart).
      ['big.json', [...names('big', 200), ...names('shared', 100), 'play', 'share-alt']],
      ['small.json', [...names('small', 20), ...names('shared', 100)]],
    ]),
  );

  it('counts only a set’s own hyphenated names that the app does not draw', () => {
    expect(maps.get('big.json')).toEqual(names('big', 200));
    expect(maps.get('small.json')).toEqual(names('small', 20));
  });

  const json = (keys: string[]) => `var m={${keys.map((k, i) => `"${k}":${61000 + i}`).join(',')}}`;

  it.each<[string, string, boolean, string[]]>([
    ['a whole map in JS', json(names('big', 200)), true, ['big.json']],
    ['a small set’s map', json(names('small', 20)), true, ['small.json']],
    ['a few of its names', json(names('big', NAMES_OF_A_SHIPPED_MAP)), true, []],
    ['the shared names only', json(names('shared', 100)), true, []],
    ['names unquoted in JS', names('big', 200).join(' '), true, []],
    ['names in Hermes bytecode', names('big', 200).join(''), false, ['big.json']],
  ])('%s', (_case, text, quoted, expected) => {
    expect(findGlyphMaps('b.js', text, maps, quoted).map((f) => f.map)).toEqual(expected);
  });
});
