/*
 * Checks both ways the wait can end, on fake timers: through the task queued in a frame, and
 * through the 100 ms timeout when no frame comes.
 */
import { afterTransitions } from './transitions';

describe('afterTransitions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // Advancing fake timers runs no promise callbacks, so one microtask turn must pass before the
    // flag is read.
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  it('goes on right after the next painted frame', async () => {
    const done = settled(afterTransitions());
    expect(await done()).toBe(false);
    jest.advanceTimersByTime(17);
    expect(await done()).toBe(true);
  });

  it('goes on after a short wait on a page in the background, which paints no frames', async () => {
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const done = settled(afterTransitions());
      // At 99 ms the timeout is one short of due; the next millisecond settles the promise.
      jest.advanceTimersByTime(99);
      expect(await done()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await done()).toBe(true);
    } finally {
      frame.mockRestore();
    }
  });
});
