/*
 * Drives `registerThenOtp` with recording effects and checks what an accepted registration, a
 * failed request, an answer the gate refuses and a failing extra step lead to. `effects` fixes the
 * outcome of the request and the gate's verdict, while `plan` supplies the screen parameters and
 * texts. The cases then compare the resolved boolean with what was opened, toasted or counted
 * down.
 */
import { registerThenOtp, type RegistrationEffects, type RegistrationPlan } from './registerOtp';

/**
 * Shaped like an axios error: with a status it carries a `response`, and with `undefined` it has
 * none, as when the request never got an answer.
 */
const httpError = (status: number | undefined, body?: object) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data: body } });

function effects(register: () => Promise<{ data?: unknown }>, accepts = true) {
  // `satisfies` checks the object against the interface but keeps the mock types, so the tests can
  // still assert on the calls.
  const fx = {
    registerUser: jest.fn(register),
    accepts: jest.fn(() => accepts),
    startCountdown: jest.fn(),
    toast: jest.fn(),
    openOtpScreen: jest.fn(),
  } satisfies RegistrationEffects;
  return fx;
}

/**
 * `extra` is spread last, so a case can override a default. `countdown` is left out here, which
 * means the countdown needs an accepted answer.
 */
const plan = (extra: Partial<RegistrationPlan> = {}): RegistrationPlan => ({
  body: { phone: '+6281311112222' },
  accepted: (answerBody) => ({ typeNav: 'Form', dataUser: answerBody, valueNomor: '+6281311112222' }),
  pending: { typeNav: 'Form', valueNomor: '+6281311112222' },
  failureText: 'Ada kesalahan',
  ...extra,
});

/**
 * The outer `data` is the response's body, so the flow hands on `{ data: { id: 7 } }` as
 * `dataUser`, with the inner `data` still in place.
 */
const accepted = async () => ({ data: { data: { id: 7 } } });

describe('register, then the OTP screen or the message', () => {
  it('an accepted registration starts the countdown and opens the OTP screen with the answer', async () => {
    const fx = effects(accepted);
    await expect(registerThenOtp(plan(), fx)).resolves.toBe(true);
    expect(fx.registerUser).toHaveBeenCalledWith({ phone: '+6281311112222' });
    expect(fx.startCountdown).toHaveBeenCalledTimes(1);
    expect(fx.openOtpScreen).toHaveBeenCalledWith({ typeNav: 'Form', dataUser: { data: { id: 7 } }, valueNomor: '+6281311112222' });
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a number still waiting for its code', httpError(400, { message: 'x', data: { redirect_to: 'otp' } }), null, true],
    ['a refusal with a message', httpError(500, { message: 'Pendaftaran sedang tidak tersedia' }), 'Pendaftaran sedang tidak tersedia', false],
    ['a refusal without one', httpError(422, { code: 422 }), 'Ada kesalahan', false],
    ['no answer at all', httpError(undefined), null, false],
  ])('%s', async (_case, error, toast, opens) => {
    // The rejection goes straight to the flow's catch, past the gate and the countdown, hence the
    // check below that no countdown started.
    const fx = effects(() => Promise.reject(error));
    await expect(registerThenOtp(plan(), fx)).resolves.toBe(opens);
    if (toast) expect(fx.toast).toHaveBeenCalledWith(toast, 'error');
    else expect(fx.toast).not.toHaveBeenCalled();
    // These are the `pending` parameters: without an accepted answer there is no `dataUser` to
    // pass.
    if (opens) expect(fx.openOtpScreen).toHaveBeenCalledWith({ typeNav: 'Form', valueNomor: '+6281311112222' });
    else expect(fx.openOtpScreen).not.toHaveBeenCalled();
    expect(fx.startCountdown).not.toHaveBeenCalled();
  });

  // The countdown is decided before the early return for a refused answer, so 'answered' gives one
  // start and 'accepted' none, while both resolve to false.
  it.each([
    ['accepted', 0],
    ['answered', 1],
  ] as const)('an answer the gate refuses opens nothing; countdown "%s" starts %i countdowns', async (countdown, started) => {
    const fx = effects(accepted, false);
    await expect(registerThenOtp(plan({ countdown }), fx)).resolves.toBe(false);
    expect(fx.openOtpScreen).not.toHaveBeenCalled();
    expect(fx.startCountdown).toHaveBeenCalledTimes(started);
  });

  it('runs the step before the OTP screen, and its failure counts as the registration’s', async () => {
    const fx = effects(accepted);
    // The step is awaited inside the same try as the request, so its own message is toasted and
    // the opening after it is skipped.
    const beforeOtp = jest.fn(() => Promise.reject(httpError(429, { message: 'Terlalu sering' })));
    await expect(registerThenOtp(plan({ beforeOtp }), fx)).resolves.toBe(false);
    expect(beforeOtp).toHaveBeenCalledTimes(1);
    expect(fx.toast).toHaveBeenCalledWith('Terlalu sering', 'error');
    expect(fx.openOtpScreen).not.toHaveBeenCalled();
  });
});
