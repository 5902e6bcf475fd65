/**
 * The exported web build ships every module once (scripts/webChunks.js): a chunk whose modules
 * need modules of other chunks is loaded together with them. The export writes the layout over
 * the mark below, in the root's chunk, which is in before any other chunk is asked for: for each
 * chunk the chunks it needs, and the other chunks of the start. The development server and the
 * phone load one bundle, and the mark stays as it is.
 */
const LAYOUT = { text: '__KEDAVIRO_CHUNK_LAYOUT__' };

export interface ChunkLayout {
  /** The address of the folder of the chunks, ending in "/". */
  folder: string;
  /** By chunk file name, the chunk files loaded with it. */
  needs: Record<string, string[]>;
  /** The chunk files of the start, in the order the app runs them. */
  start: string[];
}

export function readLayout(text: string = LAYOUT.text): ChunkLayout | undefined {
  if (text.charAt(0) !== '{') return undefined;
  try {
    const layout = JSON.parse(text) as ChunkLayout;
    return typeof layout.folder === 'string' && Array.isArray(layout.start) && layout.needs ? layout : undefined;
  } catch {
    return undefined;
  }
}

type LoadChunk = (path: string) => Promise<void>;

/** Asks the browser for a chunk's file ahead of its turn, without running it. */
type WarmChunk = (path: string) => void;

/**
 * The loader of lazily imported code, over the bundler's own (which fetches each chunk once): a
 * chunk comes with the chunks it needs. All their files are asked for side by side (`warm`), but a
 * chunk is run only once every chunk it needs has run: the bundler imports a module whose chunk
 * has run at once, and a module run before the modules it needs are defined fails for good.
 */
export function withNeededChunks(load: LoadChunk, layout: ChunkLayout, warm: WarmChunk = () => undefined): LoadChunk {
  const ready = new Map<string, Promise<void>>();
  const warmed = new Set<string>();
  const warmOnce = (name: string) => {
    if (ready.has(name) || warmed.has(name)) return;
    warmed.add(name);
    warm(layout.folder + name);
  };
  const ensure = (name: string, path: string, within: ReadonlySet<string>): Promise<void> => {
    const known = ready.get(name);
    if (known) return known;
    const needed = (layout.needs[name] ?? []).filter((other) => !within.has(other));
    if (needed.length > 0) [name, ...needed].forEach(warmOnce);
    const inner = new Set(within).add(name);
    const run = Promise.all(needed.map((other) => ensure(other, layout.folder + other, inner))).then(() => load(path));
    // A failed chunk is asked for again by the next import, as the bundler's own loader does.
    const entry = run.catch((error: unknown) => {
      ready.delete(name);
      throw error;
    });
    ready.set(name, entry);
    return entry;
  };
  return (path) => ensure(path.slice(path.lastIndexOf('/') + 1), path, new Set());
}

/** In the page: a preload hint, which the chunk's script then takes its file from. */
const preloadHint: WarmChunk = (path) => {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
};

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadChunk | undefined>;
const layout = readLayout();

if (layout && typeof host[LOADER] === 'function') host[LOADER] = withNeededChunks(host[LOADER]!, layout, preloadHint);

/**
 * Loads the start's other chunks (each once, each after the chunks it needs; their modules run
 * only when imported): the app's screen and what the home needs come in while the launch picture
 * shows. On the launch screen's address the page has asked for them already (its prefetch hints).
 */
export function fetchStartCode(): void {
  const load = host[LOADER];
  if (!layout || typeof load !== 'function') return;
  for (const name of layout.start) load(layout.folder + name).catch(() => undefined);
}
