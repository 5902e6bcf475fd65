/*
 * Drives passwordLogin with the effects that useLoginSession returns, against a mock backend, and
 * checks what a sign-in leaves behind in the token storage, the store and the toasts. The signIn
 * helper adds callbacks that record errors and the opening of the main app, and a login that goes
 * straight to userService. The store and the stored pair outlive a single test, so both are reset
 * before each one.
 */
import axios from 'axios';
import { renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { withMockBackend } from '../../../../mock-backend/testing';
import { sessionTokens } from '../../../core/api/sessionTokens';
import { userService } from '../../../core/services';
import { getNetinfo, removeDataUser, store } from '../../../core/store';
import { passwordLogin } from './signIn';
import { useLoginSession } from './useLoginSession';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
/**
 * Each toast becomes one string of kind and text, such as "success Login Berhasil", so a test can
 * match both at once.
 */
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => `${message.type} ${message.message}`);

/** The password login with the hook's effects against the mock backend. */
async function signIn(password: string) {
  const { result } = renderHook(() => useLoginSession(), { wrapper });
  const errors: string[] = [];
  const opened: string[] = [];
  const signedIn = await passwordLogin('081234567890', password, {
    ...result.current,
    // Empty texts are dropped, so a call that merely clears the error does not count and a good
    // sign-in still ends with an empty list.
    setErrorText: (text) => text && errors.push(text),
    login: async (identifier, secret) => (await userService.loginNew(identifier, secret)).data?.data,
    openMainApp: () => opened.push('MainApp'),
  });
  return { signedIn, errors, opened };
}

beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  await sessionTokens.forget();
  store.dispatch(removeDataUser({}));
  // The hook's isConnected reads this state from the store, so the connection has to be set before
  // a sign-in starts.
  store.dispatch(getNetinfo({ action: { isConnected: true } }));
});

describe('useLoginSession', () => {
  it('keeps the pair, reads the user with it, stores the user and tells "Login Berhasil"', async () => {
    const outcome = await signIn('Rahasia123');
    expect(outcome).toEqual({ signedIn: true, errors: [], opened: ['MainApp'] });
    const pair = await sessionTokens.read();
    expect(pair.access).toEqual(expect.any(String));
    expect(pair.refresh).toEqual(expect.any(String));
    expect(store.getState().user.dataUser).toMatchObject({ id: 1 });
    expect(store.getState().isShowPromoBanner.isShowPromoBanner).toBe(true);
    expect(toasts()).toContain('success Login Berhasil');
  });

  it('forgets the pair again when the user cannot be read', async () => {
    // The fault matches only the GET of user 1. The login request before it still succeeds, so the
    // failure falls after a pair was issued.
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/users/1', method: 'GET', status: 500, body: { message: 'Server sibuk', code: 500 } });
    const outcome = await signIn('Rahasia123');
    expect(outcome).toEqual({ signedIn: false, errors: ['Server sibuk'], opened: [] });
    // Polling keeps the check valid even if the removal ends after signIn has resolved.
    await waitFor(async () => expect(await sessionTokens.read()).toEqual({ access: null, refresh: null }));
    expect(store.getState().user.dataUser).toEqual({});
    expect(toasts()).not.toContain('success Login Berhasil');
  });
});
