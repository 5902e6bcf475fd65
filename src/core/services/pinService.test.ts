/*
 * Runs the wallet PIN calls against the mock backend as user 1, who already has the PIN 123456.
 * The table checks the request and the expected status of single calls, refusals included. The
 * last test follows a whole reset, where the order of calls matters: request, a refused attempt,
 * the new PIN, then a check of it.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { upsertRow } from '../../../mock-backend/world';
import { pinService } from './pinService';
import { expectRequest, signIn, type RequestCase } from './requestCases.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

/**
 * The accepted `forgotPIN` case comes before the `resetPIN` case that expects 400, so that refusal
 * relies on no reset request being carried over from one test to the next.
 */
const cases: RequestCase[] = [
  { name: 'createPIN (user 1 has one: refused)', call: () => pinService.createPIN({ pin: '246810' }), method: 'POST', url: '/api/user-pin', body: { pin: '246810' }, auth: 'bearer', status: 400 },
  { name: 'verifPIN, the right PIN', call: () => pinService.verifPIN({ pin: '123456' }), method: 'POST', url: '/api/user-pin/verify', body: { pin: '123456' }, auth: 'bearer', status: 201 },
  { name: 'verifPIN, a wrong PIN', call: () => pinService.verifPIN({ pin: '654321' }), method: 'POST', url: '/api/user-pin/verify', body: { pin: '654321' }, auth: 'bearer', status: 400 },
  { name: 'changePIN', call: () => pinService.changePIN({ old_pin: '123456', pin: '654321' }), method: 'PATCH', url: '/api/user-pin', body: { old_pin: '123456', pin: '654321' }, auth: 'bearer' },
  { name: 'forgotPIN', call: () => pinService.forgotPIN(), method: 'POST', url: '/api/user-pin/forgot', body: {}, auth: 'bearer', status: 201 },
  { name: 'resetPIN without a reset request', call: () => pinService.resetPIN({ pin: '654321', confirm_pin: '654321' }), method: 'PATCH', url: '/api/user-pin/forgot', body: { pin: '654321', confirm_pin: '654321' }, auth: 'bearer', status: 400 },
];

describe('pinService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));
});

describe('the backend\'s PIN reset', () => {
  it('answers whether the reset request was accepted, and takes the new PIN only after one', async () => {
    expect((await pinService.forgotPIN()).data.data).toMatchObject({ is_requested_to_reset: true });
    // The confirmation differs in its last digit, so the backend answers 400. The reset request
    // outlives this refusal, since the next call succeeds without asking again.
    await expect(pinService.resetPIN({ pin: '654321', confirm_pin: '654320' })).rejects.toMatchObject({ response: { status: 400 } });
    await pinService.resetPIN({ pin: '654321', confirm_pin: '654321' });
    expect((await pinService.verifPIN({ pin: '654321' })).status).toBe(201);
    // Makes the backend decline the request: `forgotPIN` still resolves, so a caller has to read
    // the flag and can't rely on the lack of an error.
    upsertRow('user-pin-resets', { id: 1, is_requested_to_reset: false });
    expect((await pinService.forgotPIN()).data.data).toMatchObject({ is_requested_to_reset: false });
  });
});
