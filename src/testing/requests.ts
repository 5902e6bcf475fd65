import type { IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import { clearTimeout as clearRealTimeout, setTimeout as realTimeout } from 'node:timers';
import { act } from '@testing-library/react-native';
import type { TestBackend } from '../../mock-backend/testing';
import * as request from '../core/api/request';

/** How long `answered` waits for the answers by default: inside Jest's limit of a test. */
export const ANSWERED_TIMEOUT_MS = 4000;
/** How long the end of a test waits for the answers of requests it left running. */
const LEFTOVER_TIMEOUT_MS = 3000;

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Settles with `work`, or after `ms` of real time, whichever comes first. */
async function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof realTimeout> | undefined;
  try {
    await Promise.race([work, new Promise<void>((resolve) => (timer = realTimeout(resolve, ms)))]);
  } finally {
    clearRealTimeout(timer);
  }
}

/**
 * Follows every request the app sends through its connections during each test of the file.
 * `answered()` waits until each has its answer and what the answer starts has run: the test then
 * reads the screen and the journal as they stand, with no pause. A test's requests still running
 * when it ends are waited for there, so that none reaches the next test's journal.
 */
export function followRequests(): { answered: (timeoutMs?: number) => Promise<void> } {
  const running = new Map<Promise<unknown>, string>();

  async function settle(timeoutMs: number): Promise<string[]> {
    const deadline = performance.now() + timeoutMs;
    while (running.size > 0) {
      const left = deadline - performance.now();
      if (left <= 0) return [...running.values()];
      await within(Promise.allSettled([...running.keys()]), left);
      // what the answers start (the next request of a chain, the screen's update) runs first
      await turn();
    }
    return [];
  }

  let spy: jest.SpyInstance | undefined;

  beforeEach(() => {
    const send = request.send;
    spy = jest.spyOn(request, 'send').mockImplementation((connection, config, options) => {
      const answer = send(connection, config, options);
      running.set(answer, `${String(config.method ?? 'GET').toUpperCase()} ${String(config.url)}`);
      const done = () => {
        running.delete(answer);
      };
      answer.then(done, done);
      return answer;
    });
  });

  afterEach(async () => {
    await settle(LEFTOVER_TIMEOUT_MS);
    running.clear();
    // a file's own restoring of its mocks may have come first
    spy?.mockRestore();
  });

  return {
    async answered(timeoutMs = ANSWERED_TIMEOUT_MS) {
      const deadline = performance.now() + timeoutMs;
      let unanswered: string[] = [];
      // act draws what came in when it ends; a request that drawing starts is waited for in turn
      do {
        await act(async () => {
          unanswered = await settle(deadline - performance.now());
        });
      } while (unanswered.length === 0 && running.size > 0);
      if (unanswered.length > 0) throw new Error(`No answer yet to: ${unanswered.join(', ')}`);
    },
  };
}

/**
 * Resolves once the backend has read the whole request to `path`, by when its planned delay is
 * set on Jest's clock: the backend's own listener of the request comes first, and the microtasks
 * it starts are over before the next turn of the event loop.
 */
export function backendHolds(backend: TestBackend, path: string): Promise<void> {
  const server = backend.running!.server;
  return new Promise((resolve) => {
    const onRequest = (req: IncomingMessage) => {
      if (new URL(req.url ?? '/', backend.url).pathname !== path) return;
      server.off('request', onRequest);
      req.once('end', () => setImmediate(resolve));
    };
    server.on('request', onRequest);
  });
}
