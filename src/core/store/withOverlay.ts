import { store } from './index';
import { changeLoading } from './slices/loading';

/** How a flow is handed the overlay: it runs its work under it (`withOverlay`, or a test's stand-in). */
export type Overlay = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * Runs `work` under the full-screen loading overlay: the overlay shows before the work starts and
 * is switched off when it ends, whether it returns or throws. Resolves to the work's result.
 */
export async function withOverlay<T>(work: () => T | Promise<T>): Promise<T> {
  store.dispatch(changeLoading({ action: true }));
  try {
    return await work();
  } finally {
    store.dispatch(changeLoading({ action: false }));
  }
}
