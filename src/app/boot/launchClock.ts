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
 * How long the launch picture had shown before the launch screen mounted: given once, to the
 * first launch screen of the run; 0 after that, or when the picture was never noted.
 */
export function takeLaunchHeadStart(now: number = Date.now()): number {
  if (taken || shownAt === undefined) return 0;
  taken = true;
  return Math.max(0, now - shownAt);
}
