/*
 * Checks that the waiting screen only follows a withdrawal sent before it opened. Each test starts
 * one against the mock backend, opens the screen with its id, then looks at the route stack, the
 * toasts and the journal of posted refunds. Time moves on Jest's clock while requests cross real
 * sockets, so the tests also await the request or its outcome and do not rely on the clock alone.
 */
import axios from 'axios';
import { act, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../../mock-backend/journal';
import { issueTokens } from '../../../../mock-backend/session';
import { withMockBackend } from '../../../../mock-backend/testing';
import { handleResponse } from '../../../core/api/responseGate';
import { REQUEST_TIMEOUT_MS } from '../../../core/api/apiClient';
import type { RootStackParamList } from '../../../core/navigation/types';
import { depositService } from '../../../core/services/depositService';
import { secureStorage } from '../../../platform/secureStorage';
import { renderScreen } from '../../../testing/renderScreen';
import { backendHolds } from '../../../testing/requests';
import { withJestClock } from '../../../testing/screenClock';
import LoadingTarikDanaScreen, { RESULT_DELAY_MS } from './LoadingTarikDanaScreen';
import { REFUND_FAILED_TEXT, REFUND_UNKNOWN_TEXT, resetWithdrawals, startWithdrawal } from './withdrawSubmission';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
/**
 * The PIN belongs to what is posted; the first test checks that it is gone from what the result
 * screen receives.
 */
const request = { account_number: '1234567890', bank_code: '014', amount: 60000, pin: '123456', user_bank_id: 1 };
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => message.message);
const refunds = () => readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/refund');
/**
 * The `!` relies on the reset before each test: a start made while another withdrawal stands
 * returns null, as the first test shows.
 */
const submit = () => startWithdrawal(request, depositService.refund, (answer) => handleResponse(answer))!;
/** The backend's planned delay before an answer; the test moves Jest's clock past it. */
const ANSWER_DELAY_MS = 200;

/**
 * Puts a deposit screen beneath the waiting one, so a test can tell a replaced waiting screen from
 * a replaced deposit screen by the names and keys left in the stack.
 */
function openLoading(id: number) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderScreen(LoadingTarikDanaScreen, {
    name: 'LoadingTarikDanaScreen',
    params: { submission: id },
    below: 'DepositScreen',
    routes: ['ProsesTarikDanaScreen'],
    navigationRef,
  });
  return { navigationRef, view };
}

// The screen's wait, the connection's time-out and the backend's planned delays run on Jest's
// clock; the requests still go over real sockets.
withJestClock();

beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  // Submissions are kept outside the screen and outlive its unmounting, so one left by an earlier
  // test would block the next start.
  resetWithdrawals();
  const pair = issueTokens(1);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
});

describe('LoadingTarikDanaScreen', () => {
  it('shows the result 3000 ms after the accepted answer, without the PIN; showing it again posts nothing', async () => {
    const submission = submit();
    // The second start comes before the first has an answer and gets null, so it adds no refund to
    // the journal.
    expect(startWithdrawal(request, depositService.refund, () => true)).toBeNull();
    const first = openLoading(submission.id);
    expect(await screen.findByText('Tarik Dana Di Proses')).toBeTruthy();
    // Leaving before the answer must silence this showing; the second one finds the same
    // submission by its id and alone moves on.
    first.view.unmount();
    const { navigationRef } = openLoading(submission.id);
    const outcome = await submission.outcome;
    const accepted = outcome.at;
    // The delay counts from the answer, not from the opening of the screen: at 2999 ms the result
    // must be absent, and the next millisecond brings it.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1));
    expect(screen.queryByText('route:ProsesTarikDanaScreen')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(screen.getByText('route:ProsesTarikDanaScreen')).toBeTruthy(), { timeout: RESULT_DELAY_MS + 2000 });
    expect(Date.now() - accepted).toBeGreaterThanOrEqual(RESULT_DELAY_MS - 50);
    const routes = navigationRef.getRootState()!.routes;
    expect(routes.map((route) => route.name)).toEqual(['DepositScreen', 'ProsesTarikDanaScreen']);
    expect(routes[1].params).toMatchObject({ typeNav: 'LoadingTarikDanaScreen', data: { total_amount: 60000, status: 0 } });
    // toEqual rejects extra fields, so a PIN left in the request would fail here, whereas
    // toMatchObject above would let it pass.
    expect((routes[1].params as { bodyPost: object }).bodyPost).toEqual({ account_number: '1234567890', bank_code: '014', amount: 60000, user_bank_id: 1 });
    expect(refunds()).toHaveLength(1);
  });

  // A success status is not enough: the 200 and 204 rows end in the failure text. The time-out row
  // has a text of its own, because without an answer the withdrawal may or may not have gone
  // through.
  it.each<[string, { status?: number; body?: object; delayMs?: number }, string]>([
    ['a refusal', { status: 400, body: { message: 'Saldo deposit anda tidak mencukupi' } }, 'Saldo deposit anda tidak mencukupi'],
    ['a 200 answer', { status: 200, body: { data: { id: 99 } } }, REFUND_FAILED_TEXT],
    ['a 204 answer', { status: 204 }, REFUND_FAILED_TEXT],
    ['an answer after the time-out', { delayMs: REQUEST_TIMEOUT_MS + 600 }, REFUND_UNKNOWN_TEXT],
  ])('%s: the message, then a fresh deposit screen, and nothing posted again', async (_case, plan, message) => {
    // The plan is spread last, so a row's own delayMs replaces the 200 ms.
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/refund', method: 'POST', delayMs: ANSWER_DELAY_MS, ...plan });
    // Set up before the submission and awaited before the clock moves, so time does not run ahead
    // of the request.
    const held = backendHolds(backend, '/api/refund');
    const submission = submit();
    const { navigationRef } = openLoading(submission.id);
    await screen.findByText('Tarik Dana Di Proses');
    const below = navigationRef.getRootState()!.routes[0];
    expect(below.name).toBe('DepositScreen');
    await held;
    // The planned delay, or the connection's time-out when the answer comes later still; then the
    // outcome, whose answer (or its absence) travels over the socket.
    await act(async () => {
      // Rows without a delay of their own advance 200 ms. The late row would need the time-out
      // plus 600, but the connection gives up first, so the smaller value is used.
      await jest.advanceTimersByTimeAsync(Math.min(plan.delayMs ?? ANSWER_DELAY_MS, REQUEST_TIMEOUT_MS));
      await submission.outcome;
    });
    await waitFor(() => expect(toasts()).toContain(message));
    await waitFor(() => expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['DepositScreen']));
    // a new deposit screen, which loads its balance and history again
    expect(navigationRef.getRootState()!.routes[0].key).not.toBe(below.key);
    // past the late answer
    await act(() => jest.advanceTimersByTimeAsync(700));
    // In the late row the clock is now 700 ms past the time-out, beyond the answer due at 600, and
    // there is still just the one post.
    expect(refunds()).toHaveLength(1);
  });
});
