// How the exported web build's chunks are laid out; the bundler's settings (metro.config.js) apply it.
/* global __dirname */
const { createHash } = require('node:crypto');
const path = require('node:path');

const PROJECT_ROOT = path.join(__dirname, '..');

/**
 * The chunks of the start, in the order in which they load: the app's root (the one chunk the
 * entry imports) and, where it is a chunk of its own, the app's screen (loaded by the root once
 * the root's chunk is in). Every other chunk is imported from within them, so it loads later.
 */
const START_CHUNKS = ['src/app/App.tsx', 'src/app/MainApp.tsx'];
const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;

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

/** The modules that `start` needs at once: its imports, theirs and so on, but not what it imports lazily. */
function syncClosure(graph, start) {
  const seen = new Set();
  const stack = [start];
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

/**
 * Expo puts every module that two lazily loaded chunks share into a common chunk that the page
 * loads before the entry, so the launch screen waits for code that only later screens run. Here
 * the common chunk goes: a module of it travels in the first chunk of the start that needs it
 * (the entry draws the launch screen, then imports them in turn), else in each later chunk that
 * needs it (a module defined twice is kept once), so code that only the areas share stays off
 * the start. A chunk whose text changes gets a new name from its content, and so does every chunk
 * that names it. Builds with source maps stay as Expo makes them (their maps would no longer
 * fit), as does anything this cannot take apart.
 */
function moveCommonOutOfStart(assets, graph, createModuleId) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  const common = scripts.find((asset) => !asset.metadata.isAsync && COMMON_CHUNK.test(asset.filename));
  const start = START_CHUNKS.map((origin) => scripts.find((asset) => asset.metadata.isAsync && asset.originFilename === origin));
  if (!common || !start[0] || assets.some((asset) => asset.type === 'map')) return assets;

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
  for (const chunk of start.filter(Boolean)) {
    const needs = syncClosure(graph, path.join(PROJECT_ROOT, chunk.originFilename));
    prepend(chunk, rest.filter((module) => needs.has(pathOf(module))));
    rest = rest.filter((module) => !needs.has(pathOf(module)));
  }
  for (const chunk of scripts) {
    if (start.includes(chunk) || chunk === common || !chunk.metadata.isAsync || !rest.length) continue;
    const needs = syncClosure(graph, path.join(PROJECT_ROOT, chunk.originFilename));
    prepend(chunk, rest.filter((module) => needs.has(pathOf(module))));
  }

  const kept = assets.filter((asset) => asset !== common);
  for (const asset of kept) {
    if (asset.metadata?.requires) asset.metadata.requires = asset.metadata.requires.filter((name) => name !== common.filename);
  }
  // Renames each changed chunk after its content and writes the new name wherever it is named.
  const keptScripts = kept.filter((asset) => asset.type === 'js');
  while (changed.length) {
    const asset = changed.shift();
    const before = asset.filename;
    const after = before.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(asset.source).digest('hex')}.js`);
    if (after === before) continue;
    asset.filename = after;
    const oldName = before.split('/').pop();
    const newName = after.split('/').pop();
    for (const other of keptScripts) {
      if (other.metadata?.requires) other.metadata.requires = other.metadata.requires.map((name) => (name === before ? after : name));
      if (other !== asset && other.source.includes(oldName)) {
        other.source = other.source.split(oldName).join(newName);
        if (!changed.includes(other)) changed.push(other);
      }
    }
  }
  return kept;
}

module.exports = { moveCommonOutOfStart, START_CHUNKS };
