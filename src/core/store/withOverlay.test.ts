/*
 * Runs work that returns, rejects or throws synchronously under the overlay, and reads the flag
 * from the real store, which the cases share.
 */
import { store } from './index';
import { withOverlay } from './withOverlay';

const overlayShown = () => store.getState().loading.value;

const failure = new Error('no answer');

describe('withOverlay', () => {
  it.each<[string, () => string | Promise<string>]>([
    ['returns', async () => 'done'],
    ['rejects', async () => Promise.reject(failure)],
    ['throws before it awaits', () => {
      throw failure;
    }],
  ])('shows the overlay while the work runs and hides it when the work %s', async (outcome, work) => {
    let shownDuringWork: boolean | undefined;
    // The flag is sampled inside the callback, because the overlay is already off again by the
    // time `run` settles.
    const run = withOverlay(() => {
      shownDuringWork = overlayShown();
      return work();
    });
    if (outcome === 'returns') await expect(run).resolves.toBe('done');
    else await expect(run).rejects.toBe(failure);
    expect(shownDuringWork).toBe(true);
    expect(overlayShown()).toBe(false);
  });
});
