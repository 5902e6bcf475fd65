import { whenStartSettled } from '../../core/startSettled';
import { linkQuality } from '../../platform/linkQuality';

type Preloadable = { preload?: () => Promise<unknown> };

interface PreloadEffects {
  whenStartSettled(): Promise<void>;
  /** Hears whether the link is slow, metered or down (`linkQuality`). */
  link: { subscribe(listener: (constrained: boolean) => void): () => void };
  /** Runs the callback once the page (or the phone's loop) is idle. */
  idle(callback: () => void): void;
}

const idleCallback = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown }).requestIdleCallback;

const defaults: PreloadEffects = {
  whenStartSettled,
  link: linkQuality,
  idle: (callback) => (idleCallback ? idleCallback(callback, { timeout: 2000 }) : setTimeout(callback, 200)),
};

/** Settles once the device is connected over a link it does not report as slow or metered. */
function freeLink(link: PreloadEffects['link']): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    stop = link.subscribe((constrained) => {
      if (done || constrained) return;
      done = true;
      stop?.();
      resolve();
    });
    // A listener that hears the state at once has settled before `subscribe` returned.
    if (done) stop();
  });
}

/**
 * Once the start is over, fetches the code of the given screens one at a time while the app is
 * idle, and only over a link that is neither slow nor metered; each area's chunk is fetched once
 * (the screens of one area share it). A screen opened before its code came fetches it itself.
 */
export function preloadInTurn(screens: readonly Preloadable[], effects: PreloadEffects = defaults): Promise<void> {
  return (async () => {
    await effects.whenStartSettled();
    for (const screen of screens) {
      if (!screen.preload) continue;
      await freeLink(effects.link);
      await new Promise<void>((resolve) => effects.idle(resolve));
      await screen.preload().catch(() => undefined);
    }
  })();
}
