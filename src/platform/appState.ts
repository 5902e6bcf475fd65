import { AppState } from 'react-native';

/** Calls `listener` whenever the app leaves the foreground; returns the unsubscribe step. */
export function onLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
