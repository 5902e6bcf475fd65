import type { UnknownAction } from '@reduxjs/toolkit';
import { showMessage } from 'react-native-flash-message';
import { signOut } from '../../components/logout';
import { SECURE_KEYS } from '../../core/storageKeys';
import { clearStoreData } from '../../core/store/clearStoreData';
import { HOME_RESETS, USER_RESETS, removeDataUser, setClearData } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { MyAppInstallStatus } from '../../platform/nativeHost';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';

export const HOME_SESSION_EXPIRED_TEXT = 'Session expired, please login again.';

/** What the home's two sign-outs need from the screen. */
export interface HomeSessionEffects {
  dispatch(action: UnknownAction): void;
  /** Replaces the current stack route (the tab bar) by `name`. */
  replace(name: 'LoginScreen' | 'MainApp'): void;
  /** The mission web view's cookies; the core's removal unless a test gives one. */
  removeMissionCookies?(): Promise<void>;
}

/** The top danger message of the user check's sign-out: 3000 ms, hidden when pressed. */
export function showDangerMessage(text: string): void {
  showMessage({
    message: text,
    type: 'danger',
    icon: 'danger',
    backgroundColor: colors.red4,
    duration: 3000,
    hideOnPress: true,
  });
}

const sessionSteps = (fx: HomeSessionEffects) => ({
  removeSecureKey: (key: string) => secureStorage.removeItem(key),
  removeStorageKey: (key: string) => storage.removeItem(key),
  tellHostLogout: () => MyAppInstallStatus.onLogout(),
  removeMissionCookies: fx.removeMissionCookies,
});

/**
 * The user check's sign-out: the tokens (from the protected storage), the mission web view's
 * cookies, the user and the home's lists, the four session keys, and every other part of the
 * signed-in state (checkout, chosen vouchers, cart, mission flag); then the message and
 * "LoginScreen".
 */
export async function signOutFromCheck(message: string, fx: HomeSessionEffects): Promise<void> {
  await signOut({
    ...sessionSteps(fx),
    homeResets: [() => fx.dispatch(removeDataUser({})), () => fx.dispatch(setClearData()), () => clearStoreData()],
    userResets: [],
    openMainApp: () => {
      showDangerMessage(message);
      fx.replace('LoginScreen');
    },
  });
}

/**
 * The home's session reset after a 401 to the carousel or the promo menu of a shop with a
 * session: the toast, the sign-out of the device, and a fresh tab bar.
 */
export async function clearHomeData(fx: HomeSessionEffects): Promise<void> {
  toastMessage(HOME_SESSION_EXPIRED_TEXT, 'error');
  await signOut({
    ...sessionSteps(fx),
    homeResets: HOME_RESETS.map((reset) => () => fx.dispatch(reset())),
    userResets: USER_RESETS.map((reset) => () => fx.dispatch(reset())),
    openMainApp: () => fx.replace('MainApp'),
  });
}

export async function hasSessionToken(): Promise<boolean> {
  try {
    return Boolean(await secureStorage.getItem(SECURE_KEYS.userToken));
  } catch {
    return false;
  }
}
