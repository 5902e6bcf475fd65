/*
 * Runs `layOutChunks` on a small invented build and checks the assets it returns. One table of
 * files and imports yields the module ids, the dependency graph and the chunk texts, so the three
 * agree with each other. The start has three chunks here (root, app's screen, home), and two later
 * areas, a and b, share modules with them. Each test builds its own assets, because the layout
 * changes the assets it is given, and finds chunks by origin, since their file names change with
 * their content.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

// The bundler's settings are plain CommonJS; the layout of the chunks is tested here on a small build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { layOutChunks, modulesInTwoChunks } = require('./webChunks') as {
  layOutChunks: (assets: Asset[], graph: unknown, createModuleId: (path: string) => number) => Asset[];
  modulesInTwoChunks: (sources: string[]) => number[];
};

/**
 * The layout rewrites `filename`, `source` and `metadata.requires` on these objects in place;
 * `originFilename` stays and so identifies a chunk before and after.
 */
interface Asset {
  type: string;
  filename: string;
  originFilename: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
  source: string;
}

const ROOT = join(__dirname, '..');
/**
 * The graph is keyed by absolute path because `layOutChunks` joins the project root with a chunk's
 * `originFilename` to find where its imports begin.
 */
const at = (file: string) => join(ROOT, file);
const hash = (digit: string) => digit.repeat(32);
const web = (name: string) => `_expo/static/js/web/${name}`;

// Files and what each imports: sync, or lazily (a chunk of its own).
const FILES: Record<string, { sync?: string[]; lazy?: string[] }> = {
  'index.ts': { lazy: ['src/app/App.tsx'] },
  'src/app/boot/chunkLayout.ts': {},
  'src/app/App.tsx': { sync: ['node_modules/store.js', 'src/app/boot/chunkLayout.ts'], lazy: ['src/app/MainApp.tsx'] },
  'src/app/MainApp.tsx': { sync: ['node_modules/nav.js'], lazy: ['src/screens/home/homeScreens.ts', 'src/screens/a/aScreens.ts', 'src/screens/b/bScreens.ts'] },
  'src/screens/home/homeScreens.ts': { sync: ['node_modules/kit.js'] },
  'src/screens/a/aScreens.ts': { sync: ['node_modules/store.js', 'node_modules/nav.js', 'node_modules/icons.js', 'node_modules/kit.js'] },
  'src/screens/b/bScreens.ts': { sync: ['node_modules/icons.js'] },
  'node_modules/store.js': {},
  'node_modules/nav.js': {},
  'node_modules/icons.js': { sync: ['node_modules/kit.js'] },
  'node_modules/kit.js': {},
};
/**
 * Ids follow the order of `FILES`, from 10 for `index.ts` to 20 for `kit.js`; `nav.js` gets 18 and
 * `icons.js` 19.
 */
const IDS = Object.fromEntries(Object.keys(FILES).map((file, index) => [at(file), 10 + index]));

/**
 * Holds just what the layout reads of the bundler's graph. A lazy import carries an `asyncType`,
 * at which the search for modules needed at once stops; a sync one has none and is followed.
 */
const graph = {
  dependencies: new Map(
    Object.entries(FILES).map(([file, { sync = [], lazy = [] }]) => [
      at(file),
      {
        dependencies: new Map([
          ...sync.map((target) => [target, { absolutePath: at(target), data: { data: {} } }] as const),
          ...lazy.map((target) => [target, { absolutePath: at(target), data: { data: { asyncType: 'async' } } }] as const),
        ]),
      },
    ]),
  ),
};

/**
 * Gives, for `nav.js` with `e.nav=1`, a text ending in `{e.nav=1},18,[]);`. The `__d(` must open a
 * line, and the id must stand between the factory's brace and the dependency list, as that is how
 * modules are told apart and identified.
 */
const define = (file: string, code: string, deps = '[]') => `__d(function(g,r,i,a,m,e,d){${code}},${IDS[at(file)]},${deps});`;

/**
 * Has to list every module defined in the common chunk's source: one whose id matches no listed
 * path makes `layOutChunks` return the assets untouched.
 */
const COMMON = ['node_modules/store.js', 'node_modules/nav.js', 'node_modules/icons.js', 'node_modules/kit.js'];

/**
 * Returns new objects on every call, so that one test's renaming and moving of modules cannot
 * reach another.
 */
function build(): Asset[] {
  const asset = (filename: string, originFilename: string, isAsync: boolean, source: string, modulePaths: string[], requires: string[] = []): Asset => ({
    type: 'js',
    filename: web(filename),
    originFilename,
    metadata: { isAsync, requires, modulePaths: modulePaths.map(at) },
    source,
  });
  const runtime = asset(`__expo-metro-runtime-${hash('1')}.js`, '../../__expo-metro-runtime.js', false, 'var __d;', []);
  // Found by its `__common-` name and by not being async. The glyphs module covers two awkward
  // forms at once: a text whose second line begins with `//` but is no trailing comment, and a
  // dependency record in place of a list.
  const common = asset(
    `__common-${hash('2')}.js`,
    '../../__common.js',
    false,
    [
      define('node_modules/store.js', 'e.store=1'),
      define('node_modules/nav.js', 'e.nav=1'),
      define('node_modules/icons.js', 'e.glyphs=`a\n//b`', '{"0":1,"paths":{}}'),
      define('node_modules/kit.js', 'e.kit=1'),
      '//# debugId=0000',
    ].join('\n'),
    COMMON,
    [runtime.filename],
  );
  // The mark is in single quotes here; the layout replaces the quotes too and writes a
  // double-quoted string.
  const root = [define('src/app/App.tsx', 'e.app=1'), define('src/app/boot/chunkLayout.ts', "const t={text:'__KEDAVIRO_CHUNK_LAYOUT__'}")].join('\n');
  // The entry names the root's file in its code and requires the common chunk, so it shows both
  // the renaming and the removal from `requires`.
  return [
    asset(`index-${hash('3')}.js`, 'index.ts', false, define('index.ts', `r("App-${hash('4')}.js")`), ['index.ts'], [common.filename, runtime.filename]),
    asset(`App-${hash('4')}.js`, 'src/app/App.tsx', true, root, ['src/app/App.tsx', 'src/app/boot/chunkLayout.ts']),
    asset(`MainApp-${hash('7')}.js`, 'src/app/MainApp.tsx', true, define('src/app/MainApp.tsx', 'e.main=1'), ['src/app/MainApp.tsx']),
    asset(`homeScreens-${hash('8')}.js`, 'src/screens/home/homeScreens.ts', true, define('src/screens/home/homeScreens.ts', 'e.home=1'), ['src/screens/home/homeScreens.ts']),
    asset(`aScreens-${hash('5')}.js`, 'src/screens/a/aScreens.ts', true, define('src/screens/a/aScreens.ts', 'e.a=1'), ['src/screens/a/aScreens.ts']),
    asset(`bScreens-${hash('6')}.js`, 'src/screens/b/bScreens.ts', true, define('src/screens/b/bScreens.ts', 'e.b=1'), ['src/screens/b/bScreens.ts']),
    common,
    runtime,
  ];
}

const byOrigin = (assets: Asset[], origin: string) => assets.find((asset) => asset.originFilename === origin)!;

const name = (asset: Asset) => asset.filename.split('/').pop()!;

/** The layout the root's loader reads, as written into the root's code. */
function layoutOf(root: Asset): { folder: string; needs: Record<string, string[]>; start: string[] } {
  // The layout is JSON held in a string literal, hence two parses: the first undoes the literal's
  // escapes, the second reads the object. The pattern steps over escaped quotes, so it ends at the
  // literal's own closing quote.
  const text = /text:("(?:[^"\\]|\\.)*")/.exec(root.source)![1];
  return JSON.parse(JSON.parse(text) as string);
}

describe('laying out the chunks', () => {
  const laidOut = () => layOutChunks(build(), graph, (path) => IDS[path]);

  it('ships each module once: in the first chunk of the start that needs it, else in one shared chunk', () => {
    const assets = laidOut();
    expect(assets.some((asset) => asset.filename.includes('__common'))).toBe(false);
    const [index, root, main, home, a, b] = ['index.ts', 'src/app/App.tsx', 'src/app/MainApp.tsx', 'src/screens/home/homeScreens.ts', 'src/screens/a/aScreens.ts', 'src/screens/b/bScreens.ts'].map((origin) =>
      byOrigin(assets, origin),
    );
    const shared = byOrigin(assets, '../../__shared.js');
    // Both the root and area a import the store; the root is in the start, so it gets the module.
    expect(root.source).toContain('e.store=1');
    expect(main.source).toContain('e.nav=1');
    // The home's chunk is part of the start: what it needs travels in it, not in the shared chunk.
    expect(home.source).toContain('e.kit=1');
    // A module only later areas share travels in the shared chunk, whole (here one over two lines).
    expect(shared.source).toContain('e.glyphs=`a\n//b`},');
    expect(shared.metadata.isAsync).toBe(true);
    // Area a imports all four common modules directly, yet its own text must hold none of them.
    for (const area of [a, b]) expect(area.source).not.toMatch(/e\.(glyphs|store|nav|kit)=/);
    expect(modulesInTwoChunks(assets.filter((asset) => asset.type === 'js').map((asset) => asset.source))).toEqual([]);
    // The comment at the end of the common chunk belongs to no module, so it must vanish with that
    // chunk and not travel with the kit, the last module there.
    expect(assets.map((asset) => asset.source).join('\n')).not.toContain('debugId=0000');
    // The page no longer loads the common chunk before the entry.
    expect(index.metadata.requires).toEqual([web(`__expo-metro-runtime-${hash('1')}.js`)]);
  });

  it("writes into the root which chunks each chunk comes with, and the start's other chunks, by their final names", () => {
    const assets = laidOut();
    const [index, root, main, home, a, b] = ['index.ts', 'src/app/App.tsx', 'src/app/MainApp.tsx', 'src/screens/home/homeScreens.ts', 'src/screens/a/aScreens.ts', 'src/screens/b/bScreens.ts'].map((origin) =>
      byOrigin(assets, origin),
    );
    const shared = byOrigin(assets, '../../__shared.js');
    const layout = layoutOf(root);
    expect(layout.folder).toBe('/_expo/static/js/web/');
    // The root is in before anything else is asked for: the layout leaves it out.
    expect(layout.start).toEqual([name(main), name(home)]);
    // a needs the navigator (app's screen), the glyphs (shared) and, through them, the kit (home).
    expect(layout.needs[name(a)]).toEqual([name(main), name(shared), name(home)].sort());
    // b imports only the glyphs, but these import the kit, so the home's chunk comes along. The
    // names are sorted because the layout sorts them.
    expect(layout.needs[name(b)]).toEqual([name(shared), name(home)].sort());
    expect(layout.needs[name(shared)]).toEqual([name(home)]);
    expect(layout.needs[name(root)]).toBeUndefined();
    // The root's name is a hash of its text, and that text includes the layout: if the layout
    // named the root, writing the new name would change the hash again.
    expect(JSON.stringify(layout)).not.toContain(name(root).split('-')[1]);
    expect(root.source).not.toContain('__KEDAVIRO_CHUNK_LAYOUT__');
    // The root's new name after the layout is written is the one the entry imports.
    expect(root.filename).toBe(web(`App-${createHash('md5').update(root.source).digest('hex')}.js`));
    expect(index.source).toContain(name(root));
  });

  it("asks the browser to compile the start's chunks whole as they stream in, and no other chunk", () => {
    const assets = laidOut();
    const hinted = assets.filter((asset) => asset.source.startsWith('//# allFunctionsCalledOnLoad\n')).map((asset) => asset.originFilename);
    // The other entries of `START_CHUNKS` have no chunk in this build and are passed over.
    expect(hinted.sort()).toEqual(['src/app/App.tsx', 'src/app/MainApp.tsx', 'src/screens/home/homeScreens.ts']);
    // Counts the hint anywhere in a text, so a copy further down in another chunk would also show.
    expect(assets.filter((asset) => asset.source.includes('allFunctionsCalledOnLoad')).length).toBe(3);
  });

  it('renames every changed chunk after its content, and the chunks that name it', () => {
    const assets = laidOut();
    const root = byOrigin(assets, 'src/app/App.tsx');
    const index = byOrigin(assets, 'index.ts');
    expect(root.filename).toMatch(/App-[0-9a-f]{32}\.js$/);
    expect(root.filename).not.toBe(web(`App-${hash('4')}.js`));
    expect(index.source).toContain(name(root));
    expect(index.source).not.toContain(`App-${hash('4')}.js`);
    // The entry's own modules are unchanged; its text differs only by the root's new name, which
    // is enough to rename it.
    expect(index.filename).not.toBe(web(`index-${hash('3')}.js`));
    // The runtime did not change and keeps its name.
    expect(byOrigin(assets, '../../__expo-metro-runtime.js').filename).toBe(web(`__expo-metro-runtime-${hash('1')}.js`));
  });

  it('moves a shared module whose dependency list holds a missing optional module (null)', () => {
    // The id is read by a pattern that has to accept `null` in the list. Otherwise the module
    // would have no id, and the whole build would be left as it was, common chunk included.
    const nav = `e.nav=1},${IDS[at('node_modules/nav.js')]},`;
    const withNull = build().map((asset) =>
      asset.filename.includes('__common') ? { ...asset, source: asset.source.replace(`${nav}[]`, `${nav}[15,null]`) } : asset,
    );
    // Makes sure the replacement above took effect, so that a change to `define` shows up here
    // first.
    expect(withNull.find((asset) => asset.filename.includes('__common'))!.source).toContain(`${nav}[15,null]`);
    const assets = layOutChunks(withNull, graph, (path) => IDS[path]);
    expect(assets.some((asset) => asset.filename.includes('__common'))).toBe(false);
    expect(byOrigin(assets, 'src/app/MainApp.tsx').source).toContain(`${nav}[15,null]`);
  });

  it.each([
    ['a build with source maps', (assets: Asset[]) => [...assets, { ...assets[0], type: 'map', filename: `${assets[0].filename}.map` }]],
    ['a common module it cannot name', (assets: Asset[]) => assets.map((asset) => (asset.filename.includes('__common') ? { ...asset, source: `${asset.source}\n__d(function(){},99,[]);` } : asset))],
    ['a build without a common chunk', (assets: Asset[]) => assets.filter((asset) => !asset.filename.includes('__common'))],
  ])('leaves %s as it is', (_name, change) => {
    const assets = change(build());
    // Taken as text before the call, since the layout works in place and a comparison with the
    // same objects afterwards would hide a change. The module added with id 99 matches no path of
    // the common chunk.
    const before = JSON.stringify(assets);
    expect(JSON.stringify(layOutChunks(assets, graph, (path) => IDS[path]))).toBe(before);
  });

  it('finds a module shipped in two chunks', () => {
    const twice = define('node_modules/kit.js', 'e.kit=1');
    // The kit (20) is in both texts and is reported; the navigator (18) is in one and is not.
    expect(modulesInTwoChunks([twice, `${define('node_modules/nav.js', 'e.nav=1')}\n${twice}`])).toEqual([IDS[at('node_modules/kit.js')]]);
  });
});
