import { AppState } from 'react-native';

/** Calls `listener` whenever the app leaves the foreground; returns the unsubscribe step. */
export function onLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

/** The app's state now ("active", "background", "inactive", ...). */
export function currentAppState(): string {
  return String(AppState.currentState ?? 'active');
}

/** Calls `listener` with every new state of the app; returns the unsubscribe step. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
  return () => subscription.remove();
}
