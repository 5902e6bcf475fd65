/*
 * Presses through to the payment screen while its data keeps failing, using the real hook and the
 * real press helper together. The opening load and its repeat are both made to fail, and the toast
 * mock then shows how many messages the user got.
 */
import axios from 'axios';
import { act, renderHook } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { toastMessage } from '../../core/theme/toast';
import { createWrapper } from '../../testing/renderScreen';
import { openWhenComplete } from './paymentData';
import { jeniusSettingReader, usePaymentData } from './usePaymentData';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
beforeEach(async () => {
  jest.mocked(showMessage).mockClear();
  await signIn(1);
});

const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.message);
/**
 * The given fault is spread last, so it can override the GET and 500 defaults.
 */
const plan = (fault: object) => axios.post(`${backend.url}/__control/faults`, { method: 'GET', status: 500, ...fault });

it('a press whose payment data cannot be completed says so once, however many of its loads fail', async () => {
  // The method groups of the opening fail late, while the press waits for them, and fail again when it tries once more.
  await plan({ path: '/payment/payment-methods', delayMs: 300 });
  await plan({ path: '/payment/payment-methods' });
  const { result } = renderHook(() => usePaymentData({ amount: 250000, roleId: 3, depoId: 11, readJenius: jeniusSettingReader }), { wrapper: createWrapper() });
  const opened: unknown[] = [];
  await act(async () => {
    // The press's teller goes into ensureComplete, so failures of the loads and the closing
    // message of openWhenComplete pass through the same one-message limit. Handing over the plain
    // toast instead would let both speak.
    await openWhenComplete((tell) => result.current.ensureComplete(tell), (data) => opened.push(data), (text, kind) => toastMessage(text, kind));
  });
  expect(opened).toEqual([]);
  // An exact list, so a second message fails the test just as silence would.
  expect(toasts()).toEqual(['Oppss ada kesalahan !']);
});
