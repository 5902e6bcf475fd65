/*
 * Drives `preloadInTurn` with effects the test controls: `settle` ends the start, `setLink`
 * changes the link and `answer` completes a fetch. Starts and ends go into a log, read after
 * `flush` has let promises and idle timers run.
 */
import { preloadInTurn } from './areaPreload';

/** A screen whose fetch the test answers; `log` records when each starts and ends. */
function screens(names: string[], log: string[]) {
  // Filled as each fetch starts, so `answer(name)` works only once that screen's `preload` was
  // called.
  const answers: Record<string, () => void> = {};
  const list = names.map((name) => ({
    preload: () =>
      new Promise<void>((resolve) => {
        log.push(`start ${name}`);
        answers[name] = () => {
          log.push(`end ${name}`);
          resolve();
        };
      }),
  }));
  return { list, answer: (name: string) => answers[name]() };
}

function effects(initial: boolean) {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const listeners = new Set<(constrained: boolean) => void>();
  let state = initial;
  return {
    settle,
    setLink(next: boolean) {
      state = next;
      // Goes over a copy, since a listener told of a free link unsubscribes itself during the
      // round.
      for (const listener of [...listeners]) listener(state);
    },
    value: {
      whenStartSettled: () => settled,
      link: {
        subscribe(listener: (constrained: boolean) => void) {
          listeners.add(listener);
          // Calls the listener before the unsubscribe function is returned, the case `freeLink`
          // covers with its check after `subscribe`.
          listener(state);
          return () => listeners.delete(listener);
        },
      },
      idle: (callback: () => void) => setTimeout(callback, 0),
    },
  };
}

/**
 * Five milliseconds outlast the zero-delay idle timer that stands before each fetch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('fetching the other areas after the start', () => {
  it('waits for the start to be over, then fetches one area at a time', async () => {
    const log: string[] = [];
    const { list, answer } = screens(['cart', 'wallet'], log);
    const run = effects(false);
    const done = preloadInTurn(list, run.value);
    await flush();
    expect(log).toEqual([]);
    run.settle();
    await flush();
    // `wallet` is absent because the loop still awaits the promise of `cart`.
    expect(log).toEqual(['start cart']);
    answer('cart');
    await flush();
    expect(log).toEqual(['start cart', 'end cart', 'start wallet']);
    answer('wallet');
    await done;
  });

  it('goes on after a failed fetch (the screen fetches its code itself when opened)', async () => {
    const loads: string[] = [];
    const run = effects(false);
    run.settle();
    // The loop swallows the rejection of `a` and skips the entry without `preload`, so `b` is
    // still reached.
    await preloadInTurn(
      [
        { preload: () => (loads.push('a'), Promise.reject(new Error('offline'))) },
        {},
        { preload: () => (loads.push('b'), Promise.resolve()) },
      ],
      run.value,
    );
    expect(loads).toEqual(['a', 'b']);
  });

  it('fetches nothing while the link is slow, metered or down, and goes on once it is free', async () => {
    const log: string[] = [];
    const { list, answer } = screens(['cart'], log);
    const run = effects(true);
    // With the start already over, only the constrained link holds the fetch back.
    run.settle();
    const done = preloadInTurn(list, run.value);
    await flush();
    expect(log).toEqual([]);
    run.setLink(false);
    await flush();
    expect(log).toEqual(['start cart']);
    answer('cart');
    await done;
  });
});
