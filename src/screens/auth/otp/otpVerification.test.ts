/*
 * Checks what follows the entry of an OTP code: which branch the route parameters select, which
 * side effects that branch runs and in what order, and how a failure is told. `verifyOtp` reaches
 * the outside through one object of effects, so the tests hand it fakes that append text lines to
 * a log and then compare the log. Each call of `fakeEffects` makes its own log, so no lines carry
 * over between cases. The branch choice, the failure texts and the reading of the token are also
 * tested by direct calls, without fakes.
 */
import { issueTokens } from '../../../../mock-backend/session';
import {
  otpBranch,
  userIdOfToken,
  verificationFailure,
  verifyOtp,
  type OtpRouteParams,
  type SignedInUser,
  type VerificationEffects,
} from './otpVerification';
import { loggedOverlay } from '../shared/overlayLog.testkit';

/**
 * Without a status the error carries no `response` at all, the shape of a request that got no
 * answer; with one, the body sits under `response.data`.
 */
const httpError = (status: number | undefined, body?: object) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data: body } });

/**
 * Options left out give the smooth path: online, a code that verifies, a user with approved terms
 * and an accepted change of number. An Error as the value makes that fake throw instead of
 * answering.
 */
interface FakeOptions {
  online?: boolean;
  verify?: () => Promise<object>;
  user?: SignedInUser | null | Error;
  changePhone?: boolean | Error;
}

/** Effects that record what the step does, in order. */
function fakeEffects(options: FakeOptions = {}) {
  // All the fakes write to this one array, so the order between different effects can be compared;
  // the "loading" lines come from the overlay fakes, which share it.
  const log: string[] = [];
  // The tokens belong to user 7, which is where the id in the expected "readUser 7" lines comes
  // from.
  const tokens = issueTokens(7);
  const fx: VerificationEffects = {
    isConnected: () => options.online ?? true,
    ...loggedOverlay(log),
    toast: (text, kind) => log.push(`toast ${kind} ${text}`),
    alert: (title, text, onOk) => {
      log.push(`alert ${title} ${text}`);
      // Confirms the alert at once, so whatever the confirmation does is logged right after the
      // alert line.
      onOk();
    },
    setError: (flag) => log.push(`error ${flag}`),
    verify: options.verify ?? (async () => ({ ...tokens, is_password: false })),
    readUser: async (id) => {
      log.push(`readUser ${id}`);
      // Compared with undefined rather than defaulted with `??`, because null is a case of its
      // own: a read that yields no user must not turn into the default one.
      const user = options.user === undefined ? { id: 7, tnc_approved_flag: true } : options.user;
      if (user instanceof Error) throw user;
      return user;
    },
    changePhone: async (body, id) => {
      log.push(`changePhone ${id} ${JSON.stringify(body)}`);
      if (options.changePhone instanceof Error) throw options.changePhone;
      // `??` keeps an explicit false, the answer of a refused change; `||` would turn it into
      // true.
      return options.changePhone ?? true;
    },
    storeTokens: async () => {
      log.push('storeTokens');
    },
    removeTokens: async () => {
      log.push('removeTokens');
    },
    storeIsPassword: async (value) => {
      log.push(`is_password ${value}`);
    },
    setUser: (user) => log.push(`setUser ${JSON.stringify(user)}`),
    afterLogin: () => log.push('afterLogin'),
    reloadHome: () => log.push('reloadHome'),
    forgetLoginNumber: () => log.push('forgetLoginNumber'),
    checkMission: () => log.push('checkMission'),
    tellHostAfterLogin: async () => {
      log.push('host');
    },
    // A call without parameters is logged with `{}`, as in "replace LoginScreen {}".
    replace: (route, params) => log.push(`replace ${route} ${JSON.stringify(params ?? {})}`),
    navigate: (route, params) => log.push(`navigate ${route} ${JSON.stringify(params ?? {})}`),
  };
  return { fx, log };
}

const run = (params: OtpRouteParams, fx: VerificationEffects, requestPayload?: unknown) =>
  verifyOtp({ code: '123456', shownNumber: '081234567890', params, requestPayload }, fx);

describe('the branch of a flow', () => {
  it.each([
    ['AlreadySubscribedStep1Screen', undefined, 'subscriptionActivation'],
    ['AlreadySubscribedStep1Screen', 'changeNumber', 'subscriptionActivation'],
    ['ChangeNumberPhoneQRScreen', 'changeNumber', 'newNumberCheck'],
    ['ChangeNumberPhoneQRScreen', undefined, 'login'],
    ['NewRegisterStep1Screen', undefined, 'numberCheck'],
    ['ForgotPasswordStep1Screen', undefined, 'numberCheck'],
    ['createPIN', undefined, 'pinSetup'],
    ['LoginScreen', undefined, 'login'],
    ['ChangeNumberPhoneScreen', undefined, 'login'],
    [undefined, undefined, 'login'],
  ])('typeNav %p with actionFor %p takes branch %s', (typeNav, actionFor, name) => {
    // `actionFor` matters only for ChangeNumberPhoneQRScreen here: with "changeNumber" it gives
    // newNumberCheck, without it login. The subscription screen gives the same branch either way,
    // and a missing `typeNav` falls to login.
    expect(otpBranch(typeNav, actionFor).flow).toBe(name);
  });
});

describe('what a verified code leads to', () => {
  const user = '{"id":7,"tnc_approved_flag":true}';
  it.each([
    [
      'subscriptionActivation',
      { typeNav: 'AlreadySubscribedStep1Screen' },
      ['storeTokens', 'readUser 7', `setUser ${user}`, 'replace NewRegisterStep2Screen {"typeNav":"OtpScreen","dataUser":{"id":99}}'],
    ],
    [
      'newNumberCheck',
      { typeNav: 'ChangeNumberPhoneQRScreen', actionFor: 'changeNumber' },
      [
        'loading true',
        'storeTokens',
        'is_password false',
        'readUser 7',
        `setUser ${user}`,
        'toast success Nomor anda berhasil di verifikasi',
        'replace NewRegisterStep2Screen {"typeNav":"OtpScreen","dataUser":{"id":99}}',
        'loading false',
      ],
    ],
    [
      'pinSetup',
      { typeNav: 'createPIN', changePin: true, type: 'tarikDana' },
      [
        'loading true',
        'readUser 7',
        `setUser ${user}`,
        'toast success Verifikasi OTP berhasil !',
        'replace CreatePINScreen {"typeNav":"OtpScreen","changePin":true,"type":"tarikDana"}',
        'loading false',
      ],
    ],
    [
      'login',
      { typeNav: 'LoginScreen' },
      [
        'loading true',
        'storeTokens',
        'readUser 7',
        'checkMission',
        `setUser ${user}`,
        'afterLogin',
        'replace MainApp {"typeNav":"OtpScreen"}',
        'toast success Login Berhasil',
        'host',
        'forgetLoginNumber',
        'loading false',
      ],
    ],
  ])('branch %s', async (_name, params, expected) => {
    const { fx, log } = fakeEffects();
    // The payload id 99 differs from the user id 7, so the expected `dataUser` shows that the next
    // screen receives the request payload and not the fetched user.
    await run(params, fx, { id: 99 });
    // Compares the whole log, so an extra, missing or reordered effect fails the case. That also
    // fixes what a branch leaves out: pinSetup stores no tokens, and only newNumberCheck stores
    // `is_password`, though the verify answer holds it in every row.
    expect(log).toEqual(expected);
  });

  it('stores the fetched user, not the record the opener passed', async () => {
    const { fx, log } = fakeEffects({ user: { id: 7, name: 'fetched', tnc_approved_flag: true } });
    // Both records have id 7 and differ in the name, so the name alone tells which one was stored.
    await run({ typeNav: 'NewRegisterStep1Screen', dataUser: { data: { data: { id: 7, name: 'passed' } } } }, fx);
    expect(log).toContain('setUser {"id":7,"name":"fetched","tnc_approved_flag":true}');
    expect(log.join('\n')).not.toContain('passed');
  });

  it.each([null, false])('a user whose terms flag is %p goes to the terms, still signed in', async (flag) => {
    const { fx, log } = fakeEffects({ user: { id: 7, tnc_approved_flag: flag } });
    await run({ typeNav: 'LoginScreen' }, fx);
    expect(log).toContain('navigate TermAndConditionScreen {"typeNav":"HomeScreen"}');
    expect(log).toContain('toast success Login Berhasil');
    expect(log).not.toContain('afterLogin');
    // The terms are opened with `navigate`, and no screen is replaced.
    expect(log.some((line) => line.startsWith('replace'))).toBe(false);
  });

  it('changes the number after a login of the change-of-number flow', async () => {
    const { fx, log } = fakeEffects();
    await run({ typeNav: 'ChangeNumberPhoneScreen', dataUpdatePhone: { new_phone: '+628999' } }, fx);
    // Promise callbacks that are already queued run before `setImmediate` fires, so the change of
    // number has gone through its fakes before the log is read, even if `run` did not wait for it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toContain('changePhone 7 {"new_phone":"+628999"}');
    expect(log).toContain('reloadHome');
    expect(log).toContain('replace MainApp {"typeNav":"OtpScreen"}');
  });

  it.each([
    [false, 'toast error Gagal mengubah Nomor'],
    [httpError(422, { message: 'Nomor sudah dipakai' }), 'toast error Nomor sudah dipakai'],
  ])('a refused change of number (%p) is told and the user stays', async (answer, toast) => {
    // The two rows refuse in different ways: false is a normal answer and gives the fixed text,
    // while the 422 is thrown by the fake and its server message is shown.
    const { fx, log } = fakeEffects({ changePhone: answer });
    await run({ typeNav: 'ChangeNumberPhoneScreen', dataUpdatePhone: {} }, fx);
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toContain(toast);
    expect(log).not.toContain('replace MainApp {"typeNav":"OtpScreen"}');
  });
});

describe('a failed sign-in', () => {
  it.each([
    ['the gate refused the user', null],
    ['the user read failed', httpError(500, { message: 'Server sibuk' })],
  ])('%s: the tokens go, no success, no next screen', async (_case, user) => {
    const { fx, log } = fakeEffects({ user });
    await run({ typeNav: 'LoginScreen' }, fx);
    // The tokens are stored before the user is read, so a sign-in that fails at the read has to
    // take them away again.
    expect(log.slice(0, 4)).toEqual(['loading true', 'storeTokens', 'readUser 7', 'removeTokens']);
    expect(log).not.toContain('toast success Login Berhasil');
    expect(log.some((line) => /^(replace|navigate|setUser|host)/.test(line))).toBe(false);
    expect(log[log.length - 1]).toBe('loading false');
    // Only the failed read carries a server message; for the null user no particular text is
    // checked.
    if (user) expect(log).toContain('toast error Server sibuk');
  });

  it('offline: only the connectivity toast, the cells keep their colour', async () => {
    const { fx, log } = fakeEffects({ online: false });
    await run({ typeNav: 'LoginScreen' }, fx);
    // The exact log holds no "error true" line, which is what would mark the cells.
    expect(log).toEqual([
      'loading false',
      'toast error Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !',
    ]);
  });

  it('a refused login code marks the cells and stays; another failure offers the way back', async () => {
    const refused = fakeEffects({ verify: () => Promise.reject(httpError(400, { message: 'Kode salah', code: 400 })) });
    await run({ typeNav: 'LoginScreen' }, refused.fx);
    expect(refused.log).toEqual(['loading true', 'error true', 'toast error Kode salah', 'loading false']);

    const broken = fakeEffects({ verify: () => Promise.reject(httpError(undefined)) });
    await run({ typeNav: 'LoginScreen' }, broken.fx);
    // With no answer from the server there is no message to show, so an alert takes the place of
    // the toast, and confirming it leads back to the login screen before the loading ends.
    expect(broken.log).toEqual([
      'loading true',
      'error true',
      'alert Opps Login gagal, silahkan coba kembali',
      'replace LoginScreen {}',
      'loading false',
    ]);
  });

  // Each row gives the branch, the told text and the error. The same status is told differently by
  // branch: a 500 gives an alert in login but its message "x" in subscriptionActivation, and a 422
  // with an OTP message shows that message in login, while the pinSetup row gets a fixed text.
  it.each([
    ['login', 'Ada kesalahan', httpError(400, {})],
    ['login', 'x', httpError(422, { code: 'OTP_INVALID', message: 'x' })],
    ['login', 'OTP is invalid', httpError(422, { code: 422, message: 'OTP is invalid' })],
    ['login', 'Kode OTP yang Anda masukkan tidak valid', httpError(422, { code: 422, message: 'Kode OTP yang Anda masukkan tidak valid' })],
    ['login', 'alert', httpError(500, { code: 500, message: 'x' })],
    ['login', 'alert', httpError(undefined)],
    ['pinSetup', 'Kode salah', httpError(401, { code: 401, message: 'Kode salah' })],
    ['pinSetup', 'Opps, Gagal verifikasi OTP !', httpError(422, { code: 422, message: 'x' })],
    ['pinSetup', 'Opps, Gagal verifikasi OTP !', httpError(undefined)],
    ['subscriptionActivation', 'x', httpError(500, { message: 'x' })],
    ['numberCheck', 'Ada kesalahan', httpError(undefined)],
  ] as const)('branch %s tells %p (case %#)', (branch, told, error) => {
    const outcome = verificationFailure(branch, error);
    // An outcome that is not a toast is reduced to the word "alert", which the table uses as a
    // marker and not as a shown text.
    expect(outcome.kind === 'toast' ? outcome.text : 'alert').toBe(told);
  });
});

describe('userIdOfToken', () => {
  it('reads a text userId and nothing else', () => {
    // The id is issued as the number 3 and read back as the text "3".
    expect(userIdOfToken(issueTokens(3).access_token)).toBe('3');
    // A malformed token gives undefined and does not throw, the same as a missing one.
    expect(userIdOfToken('not a token')).toBeUndefined();
    expect(userIdOfToken(undefined)).toBeUndefined();
  });
});
