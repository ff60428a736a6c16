import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SOURCE_EDITS, editedSource } = require('../babelTransformer') as {
  SOURCE_EDITS: { file: string; find: string; replace: string }[];
  editedSource: (filename: string, src: string) => string;
};

const root = join(__dirname, '..', '..');

describe('the source edits before Babel', () => {
  it.each(SOURCE_EDITS.map((edit) => [edit.file, edit]))(
    '%s still holds the text to edit, and the edit takes all of it out',
    (_file, edit) => {
      const source = readFileSync(join(root, 'node_modules', edit.file), 'utf8');
      // An upgrade that rewrote the part would leave the build without the edit: say so.
      expect(source).toContain(edit.find);
      for (const name of [`node_modules/${edit.file}`, `${root}/node_modules/${edit.file}`]) {
        const edited = editedSource(name, source);
        expect(edited).not.toContain(edit.find);
        expect(edited).toContain(edit.replace);
      }
    },
  );

  it('leaves every other file as it is, a same-named file of the app too', () => {
    const [edit] = SOURCE_EDITS;
    const source = `const x = ${edit.find};`;
    expect(editedSource('node_modules/other/lib/getStateFromPath.js', source)).toBe(source);
    expect(editedSource('src/app/getStateFromPath.js', source)).toBe(source);
  });
});
