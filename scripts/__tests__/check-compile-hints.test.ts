import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileHintProblems } from '../check-compile-hints';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_HINT } = require('../../metro/compileHints') as { COMPILE_HINT: string };

const JS = '_expo/static/js/web';

/** A web build with index.html loading `index.js` and a chunk loaded on demand, `menu.js`. */
function build(files: { index: string; menu: string }): string {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<script src="/${JS}/index.js" defer></script>`);
  writeFileSync(join(dir, JS, 'index.js'), files.index);
  writeFileSync(join(dir, JS, 'menu.js'), files.menu);
  return dir;
}

describe('checking the web build’s compile hints', () => {
  const code = '__d(function(){});';
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, { index: string; menu: string }, string[]]>([
    ['as built', { index: COMPILE_HINT + code, menu: code }, []],
    [
      'a start script without it',
      { index: code, menu: code },
      [`${JS}/index.js: loaded at start, without the hint`],
    ],
    [
      'an on-demand chunk with it',
      { index: COMPILE_HINT + code, menu: COMPILE_HINT + code },
      [`${JS}/menu.js: loaded on demand, with the hint`],
    ],
  ])('%s', (_case, files, expected) => {
    dir = build(files);
    expect(compileHintProblems(dir)).toEqual(expected);
  });
});
