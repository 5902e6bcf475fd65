import { useMemo } from 'react';
import { handleResponse } from '../../core/api/responseGate';
import { sessionTokens } from '../../core/api/sessionTokens';
import { userService } from '../../core/services';
import { changeLoading, setDataUser, setIsShowPromo, setIsShowPromoBanner, useAppDispatch, type StoredUser } from '../../core/store';
import { toastMessage } from '../../core/theme/toast';
import { MyAppInstallStatus } from '../../platform/nativeHost';
import type { SignedInUser } from './otpVerification';
import { isOnline, useAppStore } from './storeReads';

/** The effects that the OTP login and the password login share, from the check of the network to the signed-in user. */
export interface LoginSessionEffects {
  isConnected(): boolean;
  loading(on: boolean): void;
  toast(text: string, kind: 'success' | 'error'): void;
  /** Keeps the answer's pair as the session. */
  storeTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Forgets the pair again (a sign-in that did not get its user). */
  removeTokens(): Promise<void>;
  /** GET users/{id} through the response gate: the user, or null when the gate refused it. */
  readUser(userId: string): Promise<SignedInUser | null>;
  setUser(user: SignedInUser): void;
  /** The Android host's `setFirstInstallAfterLogin`. */
  tellHostAfterLogin(): Promise<void>;
  /** `isShowPromo` and `isShowPromoBanner` on. */
  showPromos(): void;
}

/** The sign-in's effects on the session, the store and the host, built once for both ways in. */
export function useLoginSession(): LoginSessionEffects {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  return useMemo<LoginSessionEffects>(
    () => ({
      isConnected: () => isOnline(appStore.getState()),
      loading: (on) => dispatch(changeLoading({ action: on })),
      toast: (text, kind) => toastMessage(text, kind),
      storeTokens: (access, refresh) => sessionTokens.save(access, refresh),
      removeTokens: () => sessionTokens.forget(),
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
