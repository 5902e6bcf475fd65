/*
 * Tests the two PIN flows without any screen: the services are the real ones and talk to the mock
 * backend, while toasts, hints and navigation are written to a log. Most cases compare the
 * resolved result and the ordered log, and several also the requests in the journal. Together
 * these show what the user sees and whether a PIN or a code request left the app.
 */
import { readJournal } from '../../../../mock-backend/journal';
import { withMockBackend } from '../../../../mock-backend/testing';
import { table, upsertRow } from '../../../../mock-backend/world';
import { pinDigest } from '../../../../mock-backend/routes/deposit';
import { signIn } from '../../../core/services/requestCases.testkit';
import { pinService } from '../../../core/services/pinService';
import { userService } from '../../../core/services/userService';
import {
  PIN_CREATED_TOAST,
  PIN_FAILED_TOAST,
  PIN_LENGTH_TOAST,
  PIN_MISMATCH_TOAST,
  RESET_REFUSED_TOAST,
  sendPinOtp,
  submitPin,
  type CreatePinEffects,
  type CreatePinInput,
  type PinOtpEffects,
} from './pinFlows';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

/** The PIN requests the backend received, as "METHOD path". */
const pinRequests = () =>
  readJournal()
    .filter((entry) => entry.path.includes('user-pin'))
    .map((entry) => `${entry.method} ${entry.path.replace(/^\/api\//, '')}`);

/**
 * All user-facing effects write to one array, so a test can check their order and not just their
 * presence. `accepts` stands for the screen's answer check; passing `() => false` plays a refused
 * answer without changing the backend.
 */
function createEffects(accepts: (answer: unknown) => boolean = () => true) {
  const log: string[] = [];
  const fx: CreatePinEffects = {
    createPIN: (body) => pinService.createPIN(body),
    forgotPIN: () => pinService.forgotPIN(),
    resetPIN: (body) => pinService.resetPIN(body),
    accepts,
    // `void` discards the new length that `push` returns, so the effect yields undefined.
    toast: (text, kind) => void log.push(`${kind} ${text}`),
    showMatchHint: (text) => void log.push(`hint ${text}`),
    openSuccess: (params) => void log.push(`SuccessPINScreen ${JSON.stringify(params)}`),
  };
  return { fx, log };
}

// A PIN must have exactly six digits: "1234" is too short, "abcdef" has the length but no digits,
// and "12345678" is rejected rather than cut to "123456". The mismatch case uses two well-formed
// PINs, 654321 and 654320, so only the comparison can fail.
describe('"Kirim" on "CreatePINScreen"', () => {
  // User 2 has no PIN yet; user 1's PIN is "123456".
  it.each<[string, number, CreatePinInput, string, string[], string[]]>([
    ['four equal digits, first PIN', 2, { pin: '1234', confirmation: '1234' }, 'invalid', [], [`error ${PIN_LENGTH_TOAST}`]],
    ['four equal digits, reset', 1, { pin: '1234', confirmation: '1234', changePin: true }, 'invalid', [], [`error ${PIN_LENGTH_TOAST}`]],
    ['six letters', 2, { pin: 'abcdef', confirmation: 'abcdef' }, 'invalid', [], [`error ${PIN_LENGTH_TOAST}`]],
    ['a long paste', 1, { pin: '12345678', confirmation: '12345678', changePin: true }, 'invalid', [], [`error ${PIN_LENGTH_TOAST}`]],
    [
      'a confirmation that differs',
      1,
      { pin: '654321', confirmation: '654320', changePin: true },
      'invalid',
      [],
      [`error ${PIN_MISMATCH_TOAST}`, 'hint Mohon masukan konfirmasi PIN yang benar !'],
    ],
    [
      'a first PIN from the withdrawal',
      2,
      { pin: '246810', confirmation: '246810', type: 'tarikDana' },
      'created',
      ['POST user-pin'],
      [`success ${PIN_CREATED_TOAST}`, 'SuccessPINScreen {"typeNav":"CreatePIN","type":"tarikDana"}'],
    ],
    [
      'a reset',
      1,
      { pin: '654321', confirmation: '654321', changePin: true },
      'created',
      ['POST user-pin/forgot', 'PATCH user-pin/forgot'],
      [`success ${PIN_CREATED_TOAST}`, 'SuccessPINScreen {"typeNav":"CreatePIN","changePin":true}'],
    ],
    [
      'a first PIN for a shop that has one',
      1,
      { pin: '246810', confirmation: '246810' },
      'failed',
      ['POST user-pin'],
      ['error PIN sudah dibuat'],
    ],
  ])('%s', async (_name, userId, input, result, requests, log) => {
    // The user decides the outcome of a first PIN: the same 246810 is created for user 2 but
    // answered with "PIN sudah dibuat" for user 1.
    await signIn(userId);
    const effects = createEffects();
    await expect(submitPin(input, effects.fx)).resolves.toBe(result);
    // The invalid cases expect an empty list, so the check must come before any request. A reset
    // expects POST and then PATCH: it is requested first, and the new PIN follows in the second
    // call.
    expect(pinRequests()).toEqual(requests);
    // `JSON.stringify` leaves out undefined fields, so a log line without `changePin` does not
    // tell a missing key from an undefined one.
    expect(effects.log).toEqual(log);
  });

  it('stores the new PIN of a reset and marks a created one on the user', async () => {
    await signIn(1);
    await submitPin({ pin: '654321', confirmation: '654321', changePin: true }, createEffects().fx);
    // The table holds a digest and not the PIN, so the expected value is computed the same way,
    // from the user id and the new PIN.
    expect(table('user-pins').find((row) => row.user_id === 1)?.pin_sha256).toBe(pinDigest(1, '654321'));
    await signIn(2);
    await submitPin({ pin: '246810', confirmation: '246810' }, createEffects().fx);
    expect((await userService.getUser(2)).data.data.isHavePin).toBe(true);
  });

  it('sends no PIN when the backend refuses the reset request', async () => {
    await signIn(1);
    // The row must exist before the flow starts: its false flag is what makes the backend refuse
    // the reset.
    upsertRow('user-pin-resets', { id: 1, user_id: 1, is_requested_to_reset: false });
    const effects = createEffects();
    await expect(submitPin({ pin: '654321', confirmation: '654321', changePin: true }, effects.fx)).resolves.toBe('reset-refused');
    // Only the POST may appear. A PATCH here would mean that the new PIN was sent despite the
    // refusal.
    expect(pinRequests()).toEqual(['POST user-pin/forgot']);
    expect(effects.log).toEqual([`error ${RESET_REFUSED_TOAST}`]);
  });

  it.each<[string, CreatePinInput]>([
    ['first PIN', { pin: '246810', confirmation: '246810' }],
    ['reset', { pin: '654321', confirmation: '654321', changePin: true }],
  ])('does not report success for an answer the gate refuses (%s)', async (_name, input) => {
    // A reset needs user 1, who has a PIN, and a first PIN needs user 2, who has none. With the
    // wrong user the backend's own error could end the flow before the gate is asked.
    await signIn(input.changePin ? 1 : 2);
    const effects = createEffects(() => false);
    await expect(submitPin(input, effects.fx)).resolves.toBe('refused');
    // The flow stays silent on a refused answer: neither a toast nor the success screen comes from
    // `submitPin`.
    expect(effects.log).toEqual([]);
  });

  it('names the general failure when the answer has no message', async () => {
    const effects = createEffects();
    // A plain `Error` carries no server answer. Its own text "Network Error" must not reach the
    // user, so the general message is expected. No sign-in is needed, as the request is replaced.
    effects.fx.createPIN = () => Promise.reject(new Error('Network Error'));
    await submitPin({ pin: '246810', confirmation: '246810' }, effects.fx);
    expect(effects.log).toEqual([`error ${PIN_FAILED_TOAST}`]);
  });
});

describe('"Kirim OTP" of the PIN modals', () => {
  function otpEffects() {
    const log: string[] = [];
    const fx: PinOtpEffects = {
      requestOtp: (input) => userService.reSendOTPNew(input),
      toast: (text, kind) => void log.push(`${kind} ${text}`),
      close: () => void log.push('close'),
      startCountdown: () => void log.push('countdown'),
      // `dataUser` is taken out of the parameters and logged only as present or absent, so the
      // expected line does not depend on its content.
      openOtp: ({ dataUser, ...params }) => void log.push(`OtpScreen ${JSON.stringify(params)} ${dataUser ? 'with' : 'without'} dataUser`),
    };
    return { fx, log };
  }

  it('opens the OTP screen with the flow parameter once the code was sent', async () => {
    const { fx, log } = otpEffects();
    await expect(sendPinOtp('+6281234567890', { changePin: true }, fx)).resolves.toBe('sent');
    // The order is part of the contract: the card closes and the countdown starts before the OTP
    // screen opens.
    expect(log).toEqual([
      'success OTP Berhasil Dikirim',
      'close',
      'countdown',
      'OtpScreen {"typeNav":"createPIN","valueNomor":"+6281234567890","changePin":true} with dataUser',
    ]);
    // The whole journal is compared, so exactly one request may go out. Its body holds just the
    // phone number; the flow parameter stays in the app.
    expect(readJournal().map((entry) => [entry.path, entry.body])).toEqual([['/auth/api/auth/otp/request', { phone: '+6281234567890' }]]);
  });

  it('stays open with the server\'s message when the code was not sent', async () => {
    const { fx, log } = otpEffects();
    await expect(sendPinOtp('+6289999999999', { type: 'tarikDana' }, fx)).resolves.toBe('failed');
    // A lone error line also proves what did not happen: no "close", no countdown and no
    // navigation, which is how the modal stays open.
    expect(log).toEqual(['error Nomor WhatsApp belum terdaftar']);
  });

  it('says "OTP gagal dikirim" when the failure has no message', async () => {
    const { fx, log } = otpEffects();
    // As with the PIN itself, a failure without a server answer falls back to a fixed text instead
    // of showing the error's own message.
    fx.requestOtp = () => Promise.reject(new Error('Network Error'));
    await sendPinOtp('+6281234567890', { type: 'tarikDana' }, fx);
    expect(log).toEqual(['error OTP gagal dikirim']);
  });
});
