import { decodeVlq, modulesOf, packageOf, textBySource, whyChains } from '../size-report';

describe('decodeVlq', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['GCAA', [3, 1, 0, 0]],
  ])('%s is %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  it('refuses a character that is not a base64 digit', () => {
    expect(() => decodeVlq('A!')).toThrow('not a base64 digit: !');
  });
});

describe('textBySource', () => {
  it('charges each run to the source of the segment it starts at, across lines', () => {
    // Line 0: "abc" from a.js, "def" from b.js; line 1 back to a.js (source delta -1).
    const parts = textBySource('abcdef\nghij', {
      sources: ['a.js', 'b.js'],
      mappings: 'AAAA,GCAA;ADAA',
    });
    expect(Object.fromEntries(parts)).toEqual({ 'a.js': 'abcghij', 'b.js': 'def\n' });
  });

  it('charges what precedes the first segment, and segments without a source, to (unmapped)', () => {
    const parts = textBySource('xxab', { sources: ['a.js'], mappings: 'EAAA,E' });
    expect(Object.fromEntries(parts)).toEqual({ '(unmapped)': 'xx', 'a.js': 'ab' });
  });

  it('reads an indexed map section by section, the prelude before the first unmapped', () => {
    const code = 'prelude\none\ntwo';
    const parts = textBySource(code, {
      sections: [
        { offset: { line: 1, column: 0 }, map: { sources: ['one.js'], mappings: 'AAAA' } },
        { offset: { line: 2, column: 0 }, map: { sources: ['two.js'], mappings: 'AAAA' } },
      ],
    });
    expect(Object.fromEntries(parts)).toEqual({
      '(unmapped)': 'prelude\n',
      'one.js': 'one\n',
      'two.js': 'two',
    });
  });
});

describe('packageOf', () => {
  it.each([
    ['/r/node_modules/axios/lib/core/Axios.js', 'axios'],
    ['/r/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/r/node_modules/a/node_modules/color/index.js', 'color'],
    ['/r/src/components/SideMenu.tsx', 'src/components'],
    ['(unmapped)', '(unmapped)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('modulesOf and whyChains', () => {
  it('finds the shortest import chain from the entry to each module asked about', () => {
    const lines = [
      '__d(function(){},0,[1,2],"index.js");',
      '__d(function(){},1,[3]);',
      '__d(function(){},2,[3]);',
      '__d(function(){},3,[]);',
    ];
    const sources = ['index.js', 'a.js', 'b.js', 'node_modules/big/map.json'];
    const map = {
      sections: sources.map((source, line) => ({
        offset: { line, column: 0 },
        map: { sources: [source], mappings: 'AAAA' },
      })),
    };
    const modules = modulesOf(lines.join('\n'), map);
    expect(modules.get(0)).toEqual({ source: 'index.js', deps: [1, 2] });
    expect(whyChains(modules, (source) => source.includes('big/'))).toEqual([
      ['index.js', 'a.js', 'node_modules/big/map.json'],
    ]);
  });
});
