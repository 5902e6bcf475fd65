import type { HomeLoaderContext } from './homeLoaders';
import { holdWrites, HOLD_LIMIT_MS } from './heldWrites';

function context() {
  const writes: string[] = [];
  const ctx = {
    dispatch: (action: { type: string }) => void writes.push(action.type),
    // A local patch is logged by its keys, a dispatch by its type, so both kinds share one order.
    setLocal: (patch: object) => void writes.push(Object.keys(patch).join()),
    clearData: jest.fn(async () => undefined),
  } as unknown as HomeLoaderContext;
  return { ctx, writes };
}

describe('writes held for one pass', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes the held writes together, in their order, at the release; later ones at once', () => {
    const { ctx, writes } = context();
    const held = holdWrites(ctx);
    held.ctx.dispatch({ type: 'categories' });
    held.ctx.setLocal({ totalHotProduct: 3 });
    held.ctx.dispatch({ type: 'products' });
    expect(writes).toEqual([]);
    held.release();
    expect(writes).toEqual(['categories', 'totalHotProduct', 'products']);
    held.ctx.dispatch({ type: 'late' });
    expect(writes).toEqual(['categories', 'totalHotProduct', 'products', 'late']);
    // The release cleared the timer; were it still running, a second flush would show here.
    jest.runAllTimers();
    expect(writes).toHaveLength(4);
  });

  it('holds the first write no longer than the limit: a slow answer keeps back no other', () => {
    const { ctx, writes } = context();
    const held = holdWrites(ctx);
    held.ctx.dispatch({ type: 'categories' });
    // The clock starts at the first write and a later one does not restart it: 200 + 99 ms leaves
    // both held, and 1 ms more reaches 300.
    jest.advanceTimersByTime(HOLD_LIMIT_MS - 100);
    held.ctx.dispatch({ type: 'brands' });
    jest.advanceTimersByTime(99);
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(writes).toEqual(['categories', 'brands']);
    held.ctx.dispatch({ type: 'products' });
    held.release();
    expect(writes).toEqual(['categories', 'brands', 'products']);
  });

  it('drops what is held when the session ends meanwhile', async () => {
    const { ctx, writes } = context();
    const held = holdWrites(ctx);
    held.ctx.dispatch({ type: 'categories' });
    await held.ctx.clearData();
    expect(ctx.clearData).toHaveBeenCalledTimes(1);
    // Neither a late release nor the timer may bring the dropped write back.
    held.release();
    jest.runAllTimers();
    expect(writes).toEqual([]);
  });
});
