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

type Dispatch = (action: ReturnType<typeof changeLoading>) => unknown;

/**
 * Shows the overlay and leaves it on for the screen that comes next: a scanner that hands its
 * code on, an added bank account until the list screen has loaded its list. The screen that takes
 * over ends it (`endHandedOverlay`) once it shows or its first answer is in.
 */
export function handOverOverlay(dispatch: Dispatch = store.dispatch): void {
  dispatch(changeLoading({ action: true }));
}

/** Ends an overlay that an earlier step or screen left on; nothing changes when none shows. */
export function endHandedOverlay(dispatch: Dispatch = store.dispatch): void {
  dispatch(changeLoading({ action: false }));
}
