import { setTimeout as realTimeout } from 'node:timers';
import { performance } from 'node:perf_hooks';
import { act } from '@testing-library/react-native';

/**
 * Jest's fake timers as screen tests take them: the timers are faked (the app's, the mock
 * backend's planned delays, the connections' time-outs), the event loop's own turns are not, so
 * requests still go over real sockets.
 */
export const SCREEN_TIMERS = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] } satisfies Parameters<typeof jest.useFakeTimers>[0];

/** Each test of the file runs on Jest's clock (`SCREEN_TIMERS`). */
export function withJestClock(): void {
  beforeEach(() => {
    jest.useFakeTimers(SCREEN_TIMERS);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves Jest's clock on by `ms` inside act: what falls due runs, with the promises it starts. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** How long `until` waits by default: inside Jest's limit of a test, so that a failure names what was awaited. */
export const UNTIL_TIMEOUT_MS = 4000;

/**
 * Waits in real time, with Jest's clock standing still, until `expectation` passes, and returns
 * what it returns; the updates that come in meanwhile (answers over the sockets) are applied inside
 * act. Unlike `waitFor`, which moves a fake clock on while it waits, no app timer and no planned
 * delay falls due here.
 */
export async function until<T>(expectation: () => T, timeoutMs = UNTIL_TIMEOUT_MS): Promise<T> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (performance.now() >= deadline) throw error;
    }
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 10)));
  }
}
