/**
 * Settles once the screen transitions now running have finished. No screen change animates on the
 * JS thread (the browser's screens change at once, the phone's native stack animates on its own
 * thread), so that is once the frame the change drew has been painted. A page in the background or
 * an app sent to the background paints no frames, and goes on after a short wait instead.
 */
const HIDDEN_PAGE_WAIT_MS = 100;

export function afterTransitions(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, HIDDEN_PAGE_WAIT_MS);
    // The frame's callbacks run before its paint; a task queued there runs after it.
    requestAnimationFrame(() => setTimeout(finish, 0));
  });
}
