import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const hints = require('../compileHints') as typeof import('../compileHints');
const { COMPILE_HINT, withCompileHint, withCompileHints } = hints;

type Asset = Parameters<typeof withCompileHint>[0][number];

/** A map of a two-line chunk: line 1 from `a.ts` line 10, line 2 from `a.ts` line 20. */
function plainMap(): string {
  const map = new SourceMapGenerator({ file: 'x.js' });
  for (const [generated, original] of [
    [1, 10],
    [2, 20],
  ])
    map.addMapping({
      source: 'a.ts',
      generated: { line: generated, column: 0 },
      original: { line: original, column: 0 },
    });
  return map.toString();
}

/** The same in the sectioned form Metro writes. */
const sectionedMap = () =>
  JSON.stringify({
    version: 3,
    sections: [{ offset: { line: 0, column: 0 }, map: JSON.parse(plainMap()) }],
  });

const js = (filename: string, isAsync: boolean): Asset => ({
  filename,
  type: 'js',
  metadata: { isAsync },
  source: '__d(function(){});\n__r(0);',
});
const map = (filename: string, source: string): Asset => ({ filename, type: 'map', source });

function exportFiles(): Asset[] {
  return [
    js('web/index-1.js', false),
    map('web/index-1.js.map', sectionedMap()),
    js('web/runtime-1.js', false),
    map('web/runtime-1.js.map', plainMap()),
    js('web/SideMenu-1.js', true),
    map('web/SideMenu-1.js.map', plainMap()),
    { filename: 'web/app.css', type: 'css', source: 'body{}' },
  ];
}

const byName = (assets: Asset[]) => new Map(assets.map((asset) => [asset.filename, asset]));
const sourceLine = (mapText: string, line: number) =>
  new SourceMapConsumer(JSON.parse(mapText)).originalPositionFor({ line, column: 0 }).line;

describe('the compile hint on the web export', () => {
  const hinted = byName(withCompileHint(exportFiles()));

  it.each([
    ['web/index-1.js', true],
    ['web/runtime-1.js', true],
    ['web/SideMenu-1.js', false],
  ])('%s starts with the hint: %s', (file, expected) => {
    expect(hinted.get(file)!.source.startsWith(COMPILE_HINT)).toBe(expected);
  });

  it.each(['web/index-1.js.map', 'web/runtime-1.js.map'])(
    '%s maps each line of code to the same source line as before',
    (file) => {
      const before = byName(exportFiles()).get(file)!.source;
      const after = hinted.get(file)!.source;
      expect([sourceLine(after, 2), sourceLine(after, 3)]).toEqual([
        sourceLine(before, 1),
        sourceLine(before, 2),
      ]);
    },
  );

  it('leaves on-demand chunks, their maps and styles as they were', () => {
    const before = byName(exportFiles());
    for (const file of ['web/SideMenu-1.js', 'web/SideMenu-1.js.map', 'web/app.css'])
      expect(hinted.get(file)).toEqual(before.get(file));
  });

  it('adds nothing to files that have it already', () => {
    expect(withCompileHint([...hinted.values()])).toEqual([...hinted.values()]);
  });
});

describe('the serializer wrapper', () => {
  const graph = (platform: string) => ({ transformOptions: { platform } });
  const run = (output: unknown, platform = 'web') =>
    withCompileHints(async () => output)('index.ts', [], graph(platform), {});
  const startHinted = (assets: Asset[]) =>
    assets.find((asset) => asset.filename === 'web/index-1.js')!.source.startsWith(COMPILE_HINT);

  it('hints the export’s files, given as the object Expo returns or as its JSON text', async () => {
    const object = (await run({ artifacts: exportFiles(), assets: [] })) as { artifacts: Asset[] };
    expect(startHinted(object.artifacts)).toBe(true);
    const text = (await run(JSON.stringify({ artifacts: exportFiles() }))) as string;
    expect(startHinted((JSON.parse(text) as { artifacts: Asset[] }).artifacts)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a native export', { artifacts: exportFiles() }, 'android'],
    ['the development server’s bundle', 'var __BUNDLE_START_TIME__=0;__d(function(){});', 'web'],
    ['code that begins with a bracket', '[0].forEach(function(){});', 'web'],
  ])('passes %s through unchanged', async (_case, output, platform) => {
    expect(await run(output, platform)).toBe(output);
  });
});
