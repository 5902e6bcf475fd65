/*
 * Drives the PIN entry against the mock backend: the sixth digit triggers the verification, and
 * only an accepted one sends the withdrawal and opens the waiting screen with its id. The tests
 * count the posts in the backend's journal, and search what stays in memory afterwards for the
 * PIN.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../../mock-backend/journal';
import { issueTokens } from '../../../../mock-backend/session';
import { withMockBackend } from '../../../../mock-backend/testing';
import type { RootStackParamList } from '../../../core/navigation/types';
import { setDataUser, store } from '../../../core/store';
import { secureStorage } from '../../../platform/secureStorage';
import { renderScreen } from '../../../testing/renderScreen';
import { followRequests } from '../../../testing/requests';
import PinScreen from './PinScreen';
import { findSubmission, resetWithdrawals } from './withdrawSubmission';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
const { answered } = followRequests();
/**
 * The refund takes account_number and bank_code as they are and bank_id as user_bank_id; the name
 * and the logo are not sent.
 */
const account = { user_id: 1, bank_id: 1, bank_code: '014', account_number: '1234567890', account_name: 'BUDI SANTOSO', logo: 'bca.png' };
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => message.message);
const posts = (path: string) => readJournal().filter((entry) => entry.method === 'POST' && entry.path === `/api/${path}`);
const fault = (plan: object) => axios.post(`${backend.url}/__control/faults`, plan);

function openPin() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The waiting screen is registered by name only, so arriving there shows its route text and the
  // tests follow the outcome themselves.
  renderScreen(PinScreen, { name: 'PinScreen', params: { nominal: 60000, data: account }, routes: ['LoadingTarikDanaScreen'], navigationRef });
  return navigationRef;
}

beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  // A withdrawal left standing by an earlier test would make the next start return null.
  resetWithdrawals();
  const pair = issueTokens(1);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
  store.dispatch(setDataUser({ id: 1, phone: '+6289900011122' }));
});

describe('PinScreen', () => {
  it('two six-digit texts in quick succession: one verification, one withdrawal, and the PIN stays here', async () => {
    const navigationRef = openPin();
    const field = await screen.findByLabelText('PIN');
    fireEvent.changeText(field, '12345');
    expect(posts('user-pin/verify')).toHaveLength(0);
    // One act holds both changes, so no render comes between them. A guard that relied on
    // re-rendered state would still see the old value at the second change and verify twice.
    act(() => {
      fireEvent.changeText(field, '123456');
      fireEvent.changeText(field, '123456');
    });
    // the verification, then the withdrawal it lets through
    await answered();
    await waitFor(() => expect(screen.getByText('route:LoadingTarikDanaScreen')).toBeTruthy());
    await waitFor(() => expect(posts('refund')).toHaveLength(1));
    expect(posts('user-pin/verify')).toHaveLength(1);
    expect(posts('refund')[0].body).toEqual({ account_number: '1234567890', bank_code: '014', amount: 60000, pin: '123456', user_bank_id: 1 });
    const state = navigationRef.getRootState()!;
    // The waiting screen takes the PIN screen's place in the stack, so going back cannot return to
    // the entry.
    expect(state.routes.map((route) => route.name)).toEqual(['LoadingTarikDanaScreen']);
    const id = (state.routes[0].params as { submission: number }).submission;
    const outcome = await findSubmission(id)!.outcome;
    expect(outcome).toMatchObject({ kind: 'accepted', request: { amount: 60000, user_bank_id: 1 } });
    // The quotes in the pattern matter: the account number 1234567890 begins with the same six
    // digits, but "123456" with its closing quote does not match it.
    for (const held of [state, store.getState(), outcome]) expect(JSON.stringify(held)).not.toMatch(/"pin"|"123456"/);
  });

  // The first row sends a wrong PIN and lets the backend refuse it; the others send the right one
  // and plan the answer. A 200 counts as a refusal even with verified true, and the server's
  // message is shown when there is one, otherwise the fixed text.
  it.each([
    ['a wrong PIN', '654321', null, 'PIN yang anda masukkan salah'],
    ['a 200 answer', '123456', { path: '/api/user-pin/verify', method: 'POST', status: 200, body: { data: { verified: true } } }, 'PIN gagal diverifikasi'],
    ['a 200 answer with a message', '123456', { path: '/api/user-pin/verify', method: 'POST', status: 200, body: { message: 'Coba lagi nanti', data: {} } }, 'Coba lagi nanti'],
    ['a failure without a message', '123456', { path: '/api/user-pin/verify', method: 'POST', status: 500, body: {} }, 'PIN gagal diverifikasi'],
  ])('%s is refused with its message, sends no withdrawal, and another PIN verifies again', async (_case, pin, plan, message) => {
    if (plan) await fault(plan);
    openPin();
    const field = await screen.findByLabelText('PIN');
    fireEvent.changeText(field, pin);
    await answered();
    await waitFor(() => expect(toasts()).toContain(message));
    expect(screen.queryByText('route:LoadingTarikDanaScreen')).toBeNull();
    // Drops to five digits and completes the PIN again, as a user correcting it would; the refusal
    // must have left the entry ready for a new attempt.
    fireEvent.changeText(field, '12345');
    fireEvent.changeText(field, '123456');
    await answered();
    await waitFor(() => expect(screen.getByText('route:LoadingTarikDanaScreen')).toBeTruthy());
    // Two verifications, the refused and the accepted, against a single refund: the refused
    // attempt sent none.
    expect(posts('user-pin/verify')).toHaveLength(2);
    await waitFor(() => expect(posts('refund')).toHaveLength(1));
  });
});
