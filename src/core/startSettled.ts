/**
 * When the app's start is over: the home tab has run its start-up reads to their last answer, or
 * the app opened on another screen. What the start does not need (the other areas' code, the tab
 * bar's animations) waits for it, so that it never competes with the home for the network or the
 * processor.
 */
let settled = false;
const waiting: (() => void)[] = [];

/** Notes that the start is over (later calls change nothing). */
export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Settles once the start is over (at once when it is). */
export function whenStartSettled(): Promise<void> {
  if (settled) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
