// How the exported web build's chunks are laid out; the bundler's settings (metro.config.js) apply it.
/* global __dirname */
const { createHash } = require('node:crypto');
const path = require('node:path');

const PROJECT_ROOT = path.join(__dirname, '..');

/**
 * The chunks that the start needs, in the order in which the app runs them: the app's root (the
 * one chunk the entry imports), the app's screen (imported by the root), then what the home needs:
 * the screens' layer, the tab bar, the header's back arrow, the home's area and the cipher of the
 * profile answer. The page asks for them side by side as soon as it has loaded (prefetch hints,
 * scripts/build-web.ts), and the root loads them as it runs.
 */
const START_CHUNKS = [
  'src/app/App.tsx',
  'src/app/MainApp.tsx',
  'src/app/navigation/ScreenLayer.tsx',
  'src/app/navigation/BottomNav.tsx',
  'src/app/navigation/CustomHeaderLeft.tsx',
  'src/screens/home/homeScreens.ts',
  'node_modules/@noble/ciphers/aes.js',
];
/**
 * The start's chunks run most of their code as soon as they are in. A browser compiles each
 * function of a script when it is first called, on the page's own thread, after a first pass over
 * the whole file; this comment at a file's top asks it to compile all of the file's functions
 * while the file streams in, off that thread (the other chunks keep the lazy way).
 */
const COMPILED_ON_LOAD = '//# allFunctionsCalledOnLoad';
const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
/** The text in the root's code that the export replaces with the chunk layout (`src/app/boot/chunkLayout.ts`). */
const LAYOUT_MARK = '__KEDAVIRO_CHUNK_LAYOUT__';
/** The mark as a string in the minified code, in either quotes. */
const LAYOUT_TEXT = new RegExp(`(["'])${LAYOUT_MARK}\\1`);
const WEB_FOLDER = '_expo/static/js/web/';

/** The modules of a chunk, one `__d(…)` each with its id, and the lines around them (comments). */
function modulesOf(source) {
  const modules = [];
  const around = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) modules.push({ id: undefined, lines: [line] });
    else if (modules.length) modules[modules.length - 1].lines.push(line);
    else around.push(line);
  }
  // The bundler's comments at the end of the chunk ("//# debugId=…") follow the last module; any
  // other line (of a text over several lines) stays with its module.
  const last = modules[modules.length - 1];
  while (last && last.lines.length > 1 && /^\/\/[#@] |^\s*$/.test(last.lines[last.lines.length - 1])) {
    around.push(last.lines.pop());
  }
  for (const module of modules) module.text = module.lines.join('\n');
  for (const module of modules) {
    // The id follows the factory, before the dependency list (a list, where an optional module
    // that is not installed is null, or a record with the lazy chunks' paths).
    const ids = [...module.text.matchAll(/\},(\d+),(?:\[(?:\d+|null|,)*\]|\{"0":)/g)];
    module.id = ids.length ? Number(ids[ids.length - 1][1]) : undefined;
  }
  return { modules, around };
}

/** The modules that `starts` need at once: their imports, theirs and so on, but not what they import lazily. */
function syncClosure(graph, starts) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    for (const dependency of graph.dependencies.get(path)?.dependencies.values() ?? []) {
      if (!dependency.data.data.asyncType && dependency.absolutePath) stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

const baseName = (filename) => filename.split('/').pop();

/**
 * Lays out the chunks so that every module is shipped once. Expo puts every module that two
 * lazily loaded chunks share into a common chunk that the page loads before the entry, so the
 * launch screen would wait for code that only later screens run. Here the common chunk goes: a
 * module of it travels in the first chunk of the start that needs it, else in one shared chunk
 * that the areas load with them. A chunk whose modules need modules of other chunks is loaded
 * together with those (the loader that the root installs reads that from the layout written into
 * the root's code, `LAYOUT_MARK`). A chunk whose text changes gets a new name from its content, and so does
 * every chunk that names it. Builds with source maps stay as Expo makes them (their maps would no
 * longer fit), as does anything this cannot take apart (the build then says so: scripts/build-web.ts).
 */
function layOutChunks(assets, graph, createModuleId) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  const common = scripts.find((asset) => !asset.metadata.isAsync && COMMON_CHUNK.test(asset.filename));
  const start = START_CHUNKS.map((origin) => scripts.find((asset) => asset.metadata.isAsync && asset.originFilename === origin)).filter(Boolean);
  if (!common || !start.length || assets.some((asset) => asset.type === 'map')) return assets;

  const shared = modulesOf(common.source);
  if (shared.modules.some((module) => module.id === undefined)) return assets;
  const idOf = new Map(common.metadata.modulePaths.map((modulePath) => [createModuleId(modulePath), modulePath]));
  if (shared.modules.some((module) => !idOf.has(module.id))) return assets;
  const pathOf = (module) => idOf.get(module.id);

  const changed = [];
  const prepend = (chunk, modules) => {
    if (!modules.length) return;
    chunk.source = [...modules.map((module) => module.text), chunk.source].join('\n');
    changed.push(chunk);
  };
  let rest = shared.modules;
  for (const chunk of start) {
    const needs = syncClosure(graph, [path.join(PROJECT_ROOT, chunk.originFilename)]);
    prepend(chunk, rest.filter((module) => needs.has(pathOf(module))));
    rest = rest.filter((module) => !needs.has(pathOf(module)));
    chunk.source = `${COMPILED_ON_LOAD}\n${chunk.source}`;
    if (!changed.includes(chunk)) changed.push(chunk);
  }

  const kept = assets.filter((asset) => asset !== common);
  const runtime = kept.find((asset) => asset.type === 'js' && !asset.metadata.isAsync && /__expo-metro-runtime/.test(asset.filename));
  let sharedChunk;
  if (rest.length) {
    const source = rest.map((module) => module.text).join('\n');
    sharedChunk = {
      ...common,
      filename: `${WEB_FOLDER}__shared-${createHash('md5').update(source).digest('hex')}.js`,
      originFilename: '../../__shared.js',
      source,
      metadata: { ...common.metadata, isAsync: true, requires: runtime ? [runtime.filename] : [], modulePaths: rest.map(pathOf), paths: {} },
    };
    kept.push(sharedChunk);
  }
  for (const asset of kept) {
    if (asset.metadata?.requires) asset.metadata.requires = asset.metadata.requires.filter((name) => name !== common.filename);
  }

  const keptScripts = kept.filter((asset) => asset.type === 'js');
  renameChanged(changed, keptScripts);
  const holder = writeLayout(keptScripts, graph, createModuleId, start, sharedChunk);
  if (holder) renameChanged([holder], keptScripts);
  return kept;
}

/** Renames each changed chunk after its content and writes the new name wherever it is named. */
function renameChanged(changed, scripts) {
  while (changed.length) {
    const asset = changed.shift();
    const before = asset.filename;
    const after = before.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(asset.source).digest('hex')}.js`);
    if (after === before) continue;
    asset.filename = after;
    const oldName = baseName(before);
    const newName = baseName(after);
    for (const other of scripts) {
      if (other.metadata?.requires) other.metadata.requires = other.metadata.requires.map((name) => (name === before ? after : name));
      if (other !== asset && other.source.includes(oldName)) {
        other.source = other.source.split(oldName).join(newName);
        if (!changed.includes(other)) changed.push(other);
      }
    }
  }
}

/**
 * Writes the chunk layout over its mark, in the root's chunk (the mark's module is part of the
 * root, which runs before any other chunk is loaded): which chunks each lazily loaded chunk needs
 * loaded with it (the chunks that hold modules its own modules need at once, and theirs), and the
 * start's chunks. The root's own chunk is in by then, so the layout leaves it out: no chunk that
 * the layout names names the root back. Returns the chunk written into.
 */
function writeLayout(scripts, graph, createModuleId, start, sharedChunk) {
  const holder = scripts.find((asset) => LAYOUT_TEXT.test(asset.source));
  if (!holder) return undefined;
  const root = start[0];
  const chunkOf = new Map();
  for (const chunk of scripts) for (const module of modulesOf(chunk.source).modules) chunkOf.set(module.id, chunk);
  const direct = new Map();
  for (const chunk of scripts) {
    if (!chunk.metadata.isAsync || chunk === root) continue;
    const roots = chunk === sharedChunk ? chunk.metadata.modulePaths : [path.join(PROJECT_ROOT, chunk.originFilename)];
    const needed = new Set();
    for (const modulePath of syncClosure(graph, roots)) {
      const other = chunkOf.get(createModuleId(modulePath));
      if (other && other !== chunk && other !== root && other.metadata.isAsync) needed.add(other);
    }
    direct.set(chunk, needed);
  }
  const needs = {};
  for (const [chunk] of direct) {
    const all = new Set();
    const stack = [...direct.get(chunk)];
    while (stack.length) {
      const next = stack.pop();
      if (next === chunk || all.has(next)) continue;
      all.add(next);
      stack.push(...(direct.get(next) ?? []));
    }
    if (all.size) needs[baseName(chunk.filename)] = [...all].map((other) => baseName(other.filename)).sort();
  }
  const layout = { folder: `/${WEB_FOLDER}`, needs, start: start.filter((chunk) => chunk !== root).map((chunk) => baseName(chunk.filename)) };
  holder.source = holder.source.replace(LAYOUT_TEXT, () => JSON.stringify(JSON.stringify(layout)));
  return holder;
}

/** The chunk files of the start (the root's first), by the layout's names: for the page's prefetch hints. */
function startFiles(assets) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  return START_CHUNKS.map((origin) => scripts.find((asset) => asset.metadata.isAsync && asset.originFilename === origin)).filter(Boolean).map((asset) => asset.filename);
}

/** The ids of the modules defined in more than one of the given chunk texts. */
function modulesInTwoChunks(sources) {
  const seen = new Map();
  const twice = new Set();
  for (const source of sources) {
    for (const module of modulesOf(source).modules) {
      if (module.id === undefined) continue;
      if (seen.has(module.id) && seen.get(module.id) !== source) twice.add(module.id);
      seen.set(module.id, source);
    }
  }
  return [...twice];
}

module.exports = { layOutChunks, modulesInTwoChunks, startFiles, LAYOUT_TEXT, START_CHUNKS };
