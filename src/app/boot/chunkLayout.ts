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

/**
 * The loader of lazily imported code, over the bundler's own (which fetches each chunk once): a
 * chunk comes with the chunks it needs, fetched side by side.
 */
export function withNeededChunks(load: LoadChunk, layout: ChunkLayout): LoadChunk {
  return (path) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const needed = layout.needs[name] ?? [];
    return Promise.all([load(path), ...needed.map((other) => load(layout.folder + other))]).then(() => undefined);
  };
}

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadChunk | undefined>;
const layout = readLayout();

if (layout && typeof host[LOADER] === 'function') host[LOADER] = withNeededChunks(host[LOADER]!, layout);

/**
 * Loads the start's other chunks side by side (each once; their modules run only when imported):
 * the app's screen and what the home needs come in while the launch picture shows. The page has
 * asked for them already (its prefetch hints), so they are mostly in the browser's cache by now.
 */
export function fetchStartCode(): void {
  const load = host[LOADER];
  if (!layout || typeof load !== 'function') return;
  for (const name of layout.start) load(layout.folder + name).catch(() => undefined);
}
