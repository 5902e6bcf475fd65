/*
 * Checks that unusable layout text yields no layout, and that the wrapped loader orders, retries
 * and unties chunks. The loader tests run over a fake loader whose fetches stay open until the
 * test settles them, so each step of the order can be seen.
 */
import { readLayout, withNeededChunks } from './chunkLayout';

describe('the chunk layout of the exported build', () => {
  it.each([
    ['the unreplaced mark (development server, phone)', '__KEDAVIRO_CHUNK_LAYOUT__'],
    ['text that is not JSON', '{not json'],
    ['a record without its parts', '{"folder":"/js/"}'],
  ])('reads no layout from %s', (_name, text) => {
    // The mark fails the check on the first character, the broken text throws inside the parse,
    // and the last record parses but has no `start` list.
    expect(readLayout(text)).toBeUndefined();
  });

  /** A loader over a stand-in of the bundler's: each file fetched once, each fetch settled by the test. */
  function bundler() {
    const fetched: string[] = [];
    const settle = new Map<string, { resolve(): void; reject(error: Error): void }>();
    const cache = new Map<string, Promise<void>>();
    const load = (path: string) => {
      if (!cache.has(path)) {
        fetched.push(path);
        // A second fetch of the same path replaces the first one's functions, so `settle` and
        // `fail` act on the latest fetch.
        const answer = new Promise<void>((resolve, reject) => settle.set(path, { resolve, reject }));
        cache.set(
          path,
          answer.catch((error: unknown) => {
            cache.delete(path);
            throw error;
          }),
        );
      }
      return cache.get(path)!;
    };
    // A zero timer fires after the queued promise callbacks, so the loader's chained steps have
    // run by then.
    const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return { fetched, load, settle: (path: string) => settle.get(path)!.resolve(), fail: (path: string) => settle.get(path)!.reject(new Error('offline')), turn };
  }

  const layout = readLayout(
    JSON.stringify({
      folder: '/js/',
      needs: { 'cart-1.js': ['shared-2.js', 'home-3.js', 'main-4.js'], 'shared-2.js': ['home-3.js', 'main-4.js'], 'home-3.js': ['main-4.js'] },
      start: ['main-4.js', 'home-3.js'],
    }),
  )!;

  it('asks for a chunk and all it needs side by side, and runs each only after the chunks it needs', async () => {
    const { fetched, load, settle, turn } = bundler();
    const warmed: string[] = [];
    const loader = withNeededChunks(load, layout, (path) => warmed.push(path));
    let done = false;
    const cart = loader('/js/cart-1.js').then(() => (done = true));
    // Already complete before the first await, with each file once, though main is needed by three
    // chunks.
    expect(warmed.sort()).toEqual(['/js/cart-1.js', '/js/home-3.js', '/js/main-4.js', '/js/shared-2.js']);
    // Run in the order they need each other: main, then home, then shared, then the cart.
    for (const path of ['/js/main-4.js', '/js/home-3.js', '/js/shared-2.js', '/js/cart-1.js']) {
      await turn();
      expect(fetched.at(-1)).toBe(path);
      expect(done).toBe(false);
      settle(path);
    }
    await cart;
    await loader('/js/home-3.js');
    expect(fetched).toHaveLength(4);
  });

  it('asks for a failed chunk again at the next import', async () => {
    const { fetched, load, settle, fail, turn } = bundler();
    const loader = withNeededChunks(load, layout);
    const first = loader('/js/home-3.js');
    await turn();
    fail('/js/main-4.js');
    await expect(first).rejects.toThrow('offline');
    // Home is missing here because its need failed, so its own load never began.
    expect(fetched).toEqual(['/js/main-4.js']);
    const second = loader('/js/home-3.js');
    await turn();
    settle('/js/main-4.js');
    await turn();
    settle('/js/home-3.js');
    await second;
    expect(fetched).toEqual(['/js/main-4.js', '/js/main-4.js', '/js/home-3.js']);
  });

  it('runs chunks that need each other without waiting on itself', async () => {
    const { load, settle, turn } = bundler();
    // Starting from a, b's need of a is left out since a is already being loaded; b therefore runs
    // first, then a.
    const circle = readLayout(JSON.stringify({ folder: '/js/', needs: { 'a-1.js': ['b-2.js'], 'b-2.js': ['a-1.js'] }, start: [] }))!;
    const loaded = withNeededChunks(load, circle)('/js/a-1.js');
    await turn();
    settle('/js/b-2.js');
    await turn();
    settle('/js/a-1.js');
    await expect(loaded).resolves.toBeUndefined();
  });
});
