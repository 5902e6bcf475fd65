import { store } from './index';
import { SIGNED_OUT_RESETS } from './resetLists';

/**
 * Returns the signed-in user's data and the caches tied to it to their signed-out values, one
 * reset of `SIGNED_OUT_RESETS` after the other. Never fails towards its caller: an error is
 * swallowed (the resets after it do not run) and the promise resolves.
 */
export async function clearStoreData(): Promise<void> {
  try {
    for (const reset of SIGNED_OUT_RESETS) store.dispatch(reset());
  } catch {
    // The session is ending either way; the caller goes on with its clean-up.
  }
}
