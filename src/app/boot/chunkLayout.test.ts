import { readLayout, withNeededChunks } from './chunkLayout';

describe('the chunk layout of the exported build', () => {
  it.each([
    ['the unreplaced mark (development server, phone)', '__KEDAVIRO_CHUNK_LAYOUT__'],
    ['text that is not JSON', '{not json'],
    ['a record without its parts', '{"folder":"/js/"}'],
  ])('reads no layout from %s', (_name, text) => {
    expect(readLayout(text)).toBeUndefined();
  });

  it('loads a chunk together with the chunks it needs, side by side, and each of them once', async () => {
    const layout = readLayout(JSON.stringify({ folder: '/js/', needs: { 'cart-1.js': ['shared-2.js', 'home-3.js'] }, start: ['home-3.js'] }))!;
    const fetched: string[] = [];
    const waiting: (() => void)[] = [];
    const cache = new Map<string, Promise<void>>();
    const load = (path: string) => {
      if (!cache.has(path)) {
        fetched.push(path);
        cache.set(path, new Promise<void>((resolve) => waiting.push(resolve)));
      }
      return cache.get(path)!;
    };
    const loader = withNeededChunks(load, layout);
    let done = false;
    const cart = loader('/js/cart-1.js').then(() => (done = true));
    // All three are asked for at once, not one after the other.
    expect(fetched).toEqual(['/js/cart-1.js', '/js/shared-2.js', '/js/home-3.js']);
    waiting[0]();
    waiting[1]();
    await Promise.resolve();
    expect(done).toBe(false);
    waiting[2]();
    await cart;
    await loader('/js/home-3.js');
    expect(fetched).toHaveLength(3);
  });
});
