import { removeMissionCookies } from '../core/missionCookies';
import { SECURE_KEYS, STORAGE_KEYS } from '../core/storageKeys';

/**
 * Signing out on the device. Every reset runs, in this order, whatever an earlier one did: a
 * failed step must never leave a signed-in store without tokens (or the other way round). The
 * Android host is told without waiting for it, and its failure changes nothing.
 */
export interface SignOutEffects {
  removeSecureKey(key: string): Promise<void>;
  removeStorageKey(key: string): Promise<void>;
  /** The home caches and the mission flag. */
  homeResets: (() => void)[];
  /** The user, checkout, voucher and cart state. */
  userResets: (() => void)[];
  /** The host's `onLogout`. */
  tellHostLogout(): Promise<void> | void;
  openMainApp(): void;
  /** Removes the mission web view's copy of the tokens; the core's removal unless a test gives one. */
  removeMissionCookies?(): Promise<void>;
}

export const SIGN_OUT_SECURE_KEYS = [SECURE_KEYS.userToken, SECURE_KEYS.refreshToken];
export const SIGN_OUT_STORAGE_KEYS = [
  STORAGE_KEYS.isPassword,
  STORAGE_KEYS.imei,
  STORAGE_KEYS.encrypted,
  STORAGE_KEYS.statusLogout,
];

async function attempt(step: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/** Runs the sign-out; resolves with whether every local step succeeded. */
export async function signOut(fx: SignOutEffects): Promise<boolean> {
  const results: boolean[] = [];
  for (const key of SIGN_OUT_SECURE_KEYS) results.push(await attempt(() => fx.removeSecureKey(key)));
  results.push(await attempt(() => (fx.removeMissionCookies ?? removeMissionCookies)()));
  for (const reset of fx.homeResets) results.push(await attempt(reset));
  for (const key of SIGN_OUT_STORAGE_KEYS) results.push(await attempt(() => fx.removeStorageKey(key)));
  void attempt(() => fx.tellHostLogout());
  for (const reset of fx.userResets) results.push(await attempt(reset));
  results.push(await attempt(() => fx.openMainApp()));
  return results.every(Boolean);
}
