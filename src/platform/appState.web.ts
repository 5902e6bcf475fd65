/** Calls `listener` when the page is hidden or left; returns the unsubscribe step. */
export function onLeave(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}

/** The page's state as the app's: "background" while it is hidden, else "active". */
export function currentAppState(): string {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** Calls `listener` with the new state whenever the page is hidden or shown again. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(currentAppState());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
