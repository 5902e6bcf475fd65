/** Runs a kit call and ignores its outcome: nothing waits on an outside service, none throws. */
export function ignoreFailure(work: () => unknown): void {
  try {
    const result = work();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}
