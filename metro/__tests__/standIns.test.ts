import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { STAND_INS, standInFor } = require('../standIns') as typeof import('../standIns');

const root = join(__dirname, '..', '..');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names a module reads from its import of `request`: `default`, or a namespace's members. */
export function namesRead(source: string, request: string): string[] {
  const from = `\\s+from\\s+['"]${escape(request)}['"]`;
  const namespace = new RegExp(`import\\s+\\*\\s+as\\s+(\\w+)${from}`).exec(source);
  if (namespace) {
    const uses = source.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'));
    return [...new Set([...uses].map((use) => use[1]))].sort();
  }
  if (new RegExp(`import\\s+\\w+${from}`).test(source)) return ['default'];
  const named = new RegExp(`import\\s*\\{([^}]*)\\}${from}`).exec(source);
  if (named)
    return named[1]
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean)
      .sort();
  return [];
}

/** The names a module of ours exports. */
export function namesExported(source: string): string[] {
  const names = new Set<string>();
  if (/\bexport\s+default\b/.test(source)) names.add('default');
  for (const [, name] of source.matchAll(/\bexport\s+(?:const|let|function)\s+(\w+)/g))
    names.add(name);
  for (const [, list] of source.matchAll(/\bexport\s*\{([^}]*)\}/g))
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  return [...names].sort();
}

describe('the resolver stand-ins', () => {
  it.each(STAND_INS.map((s) => [`${s.origin} → ${s.request}`, s]))(
    '%s: the library still imports it, and ours gives every name it reads',
    (_name, standIn) => {
      const library = readFileSync(join(root, 'node_modules', standIn.origin), 'utf8');
      const read = namesRead(library, standIn.request);
      // An upgrade that drops or renames the import leaves the stand-in unused: say so.
      expect(read).not.toEqual([]);
      const ours = namesExported(readFileSync(standIn.filePath, 'utf8'));
      expect(read.filter((name) => !ours.includes(name))).toEqual([]);
    },
  );

  it('answers only the import it stands in for, from that file, on its platforms', () => {
    const animated =
      '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
    expect(standInFor(animated, './components/AnimatedFlatList', 'web')).toBeDefined();
    expect(standInFor(animated, './components/AnimatedFlatList', 'android')).toBeUndefined();
    expect(standInFor(animated, './components/AnimatedView', 'web')).toBeUndefined();
    // The same path outside node_modules (a copy of the file in the app) is not the library's.
    expect(
      standInFor('/app/src/Animated/Animated.js', './components/AnimatedFlatList', 'web'),
    ).toBeUndefined();
    const shadow = '/app/node_modules/react-native-paper/lib/module/styles/shadow.js';
    expect(standInFor(shadow, './themes/v2/colors', 'android')).toBeDefined();
    expect(standInFor(shadow, './themes/v2/colors', 'ios')).toBeDefined();
  });
});

describe('namesRead and namesExported', () => {
  it.each([
    [
      "import * as C from './c';\nconst a = C.black, b = C.white; C.black;",
      './c',
      ['black', 'white'],
    ],
    [
      "import FlatList from './components/AnimatedFlatList';",
      './components/AnimatedFlatList',
      ['default'],
    ],
    ["import { a, b as c } from './c';", './c', ['a', 'b']],
    ["import * as C from './other';", './c', []],
  ])('reads %j', (source, request, names) => {
    expect(namesRead(source, request)).toEqual(names);
  });

  it('finds default, declared and listed exports', () => {
    expect(
      namesExported(
        "export default x;\nexport const getFetch = () => false;\nexport { black } from './c';\nexport { a as b };",
      ),
    ).toEqual(['b', 'black', 'default', 'getFetch']);
  });
});
