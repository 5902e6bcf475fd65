import { reloadAppAsync } from 'expo';

/** Starts the app anew from its entry, as after a session end. */
export function restartApp(): void {
  reloadAppAsync('restart').catch(() => undefined);
}
