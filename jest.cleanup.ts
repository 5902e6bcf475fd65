import { cleanupAsync } from '@testing-library/react-native/pure';

// Each test's tree is unmounted the moment the test is over. The testing library's own clean-up
// (which runs after this one) first lets the event loop turn once: whatever the screen had due in
// that turn (a frame of an animation, a list's next batch, the notice of an answer that came in)
// then updated a tree that the test was done with, outside act(), and the run printed a warning
// for a test that had passed. Updates while a test runs are not touched by this.
afterEach(() => cleanupAsync());
