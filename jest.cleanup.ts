import { cleanupAsync } from '@testing-library/react-native/pure';

// Each test's tree is unmounted the moment the test is over. The testing library's own clean-up
// (which runs after this one) first lets the event loop turn once: whatever the screen had due in
// that turn (a frame of an animation, a list's next batch, the notice of an answer that came in)
// then updated a tree that the test was done with, outside act(), and the run printed a warning
// for a test that had passed. Updates while a test runs are not touched by this.
afterEach(() => cleanupAsync());

// A file that draws (a .tsx one) first draws what screens are made of once, under a limit of its
// own, so that a cold transform cache compiles React Native's lazily loaded parts there rather than
// inside the first test's limit (src/testing/warmUp.tsx). It is loaded here, after the file's own
// mocks; a file whose mocks leave nothing to draw just goes on.
if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(() => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/testing/warmUp') as typeof import('./src/testing/warmUp')).warmUpRendering();
    } catch {
      // the tests draw as they would have
    }
  }, 60_000);
}
