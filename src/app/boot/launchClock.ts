/**
 * When the launch screen's picture first showed. The entry draws it before the rest of the app
 * has loaded, so the launch screen's own timer counts from that moment, not from its mount.
 */
let shownAt: number | undefined;
let taken = false;

/** Notes the first draw of the launch picture (later calls change nothing). */
export function markLaunchShown(now: number = Date.now()): void {
  shownAt ??= now;
}

/**
 * When the page first showed anything, on the clock of `Date.now()`; undefined before that or
 * where the platform does not tell. In the exported page that is the launch picture of the page
 * itself, drawn before any script ran; without it, the entry's own first frame.
 */
export function firstPaintAt(): number | undefined {
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  return paint && Date.now() - performance.now() + paint.startTime;
}

/**
 * How long the launch picture had shown before the launch screen mounted: given once, to the
 * first launch screen of the run; 0 after that, or when the picture was never noted.
 */
export function takeLaunchHeadStart(now: number = Date.now()): number {
  if (taken || shownAt === undefined) return 0;
  taken = true;
  return Math.max(0, now - shownAt);
}
