/*
 * Builds the object of side effects that a sign-in calls: network check, overlay, toasts, token
 * storage, user read, store writes and the call to the host. It sets no order between them; that
 * is left to the sign-in code that receives the object.
 */
import { useMemo } from 'react';
import { handleResponse } from '../../../core/api/responseGate';
import { sessionTokens } from '../../../core/api/sessionTokens';
import { userService } from '../../../core/services';
import { setDataUser, setIsShowPromo, setIsShowPromoBanner, useAppDispatch, type StoredUser } from '../../../core/store';
import { endHandedOverlay, withOverlay } from '../../../core/store/withOverlay';
import { toastMessage } from '../../../core/theme/toast';
import { MyAppInstallStatus } from '../../../platform/nativeHost';
import type { LoginSessionEffects } from './signIn';
import { isOnline, useAppStore } from '../shared/storeReads';

/** The sign-in's effects on the session, the store and the host, built once for both ways in. */
export function useLoginSession(): LoginSessionEffects {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // The object keeps its identity as long as the store and dispatch do, so callers can list it as
  // a hook dependency.
  return useMemo<LoginSessionEffects>(
    () => ({
      // Reads the state at the moment of the call instead of subscribing, so the answer is current
      // and a network change does not re-render the screen.
      isConnected: () => isOnline(appStore.getState()),
      overlay: withOverlay,
      // the overlay that an earlier step or screen left on.
      overlayOff: () => endHandedOverlay(dispatch),
      toast: (text, kind) => toastMessage(text, kind),
      storeTokens: (access, refresh) => sessionTokens.save(access, refresh),
      removeTokens: () => sessionTokens.forget(),
      // Null means that the response gate refused the answer. A rejected request is not caught
      // here and reaches the caller.
      readUser: async (userId) => {
        const response = await userService.getUser(userId);
        return handleResponse(response) ? (response.data?.data as StoredUser) : null;
      },
      setUser: (user) => dispatch(setDataUser(user as StoredUser)),
      tellHostAfterLogin: () => MyAppInstallStatus.setFirstInstallAfterLogin(),
      showPromos: () => {
        dispatch(setIsShowPromo({ isShowPromo: true }));
        dispatch(setIsShowPromoBanner({ isShowPromoBanner: true }));
      },
    }),
    [appStore, dispatch],
  );
}
