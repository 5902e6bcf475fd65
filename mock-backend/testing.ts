import { resetBackend, startMockBackend, type RunningBackend } from './server';
import { testBackendPort } from './testPort';

export { testBackendPort };

export interface TestBackend {
  url: string;
  running?: RunningBackend;
}

/**
 * Starts this worker's mock backend for the test file (in-process, over real HTTP) and resets it
 * to the seed before each test.
 */
export function withMockBackend(): TestBackend {
  const handle: TestBackend = { url: `http://127.0.0.1:${testBackendPort()}` };
  beforeAll(async () => {
    handle.running = await startMockBackend(testBackendPort());
  });
  beforeEach(() => resetBackend());
  afterAll(async () => {
    await handle.running?.close();
  });
  return handle;
}
