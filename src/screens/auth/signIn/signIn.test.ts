/*
 * Tests the OTP request and the password login at two levels. The first suites pass in effects
 * that write a line to a log when called, so the log shows which effects ran and in what order.
 * The last suite swaps the service and token effects for real ones over a mock backend and injects
 * broken answers, to check that a failed sign-in tells the user why and leaves no token behind.
 */
import axios from 'axios';
import { Alert } from 'react-native';
import { issueTokens } from '../../../../mock-backend/session';
import { withMockBackend } from '../../../../mock-backend/testing';
import { handleResponse } from '../../../core/api/responseGate';
import { userService } from '../../../core/services/userService';
import { secureStorage } from '../../../platform/secureStorage';
import type { SignedInUser } from '../otp/otpVerification';
import { passwordLogin, requestLoginOtp, type LoginOtpEffects, type PasswordLoginEffects } from './signIn';
import { loggedOverlay } from '../shared/overlayLog.testkit';

/**
 * Mimics an axios error. Without a status there is no response property at all, which is how a
 * request that got no answer looks to the code under test.
 */
const httpError = (status: number | undefined, body?: object) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data: body } });

/**
 * Builds the OTP effects and their log. By default the device is online, the number belongs to a
 * user and the code is sent; a test overrides just the part it is about.
 */
function otpEffects(options: { existing?: unknown | Error; request?: () => Promise<unknown>; online?: boolean } = {}) {
  const log: string[] = [];
  const fx: LoginOtpEffects = {
    isConnected: () => options.online ?? true,
    overlay: loggedOverlay(log).overlay,
    setErrorText: (text) => log.push(`errorText ${text}`),
    toast: (text, kind) => log.push(`toast ${kind} ${text}`),
    checkExistingUser: async (phone) => {
      log.push(`existing ${phone}`);
      // An Error is thrown as a failed lookup, while another given value is returned as the
      // lookup's answer. Leaving the option out gives a record with an id.
      if (options.existing instanceof Error) throw options.existing;
      return options.existing === undefined ? { id: 1, phone } : options.existing;
    },
    requestOtp: async (phone) => {
      log.push(`request ${phone}`);
      return options.request ? options.request() : { data: { sent: true } };
    },
    startCountdown: () => log.push('countdown'),
    rememberNumber: (typed) => log.push(`remember ${typed}`),
    openOtpScreen: (params) => log.push(`OtpScreen ${JSON.stringify(params)}`),
  };
  return { fx, log };
}

describe('the login screen’s OTP request', () => {
  it('checks and sends the number in its "+62" form and opens the OTP screen with it as typed', async () => {
    const { fx, log } = otpEffects();
    await requestLoginOtp('081234567890', fx);
    // The exact list pins the order: the overlay goes off before the toast, the countdown and the
    // OTP screen. The bare "errorText " line is the clearing of the old message.
    expect(log).toEqual([
      'loading true',
      'errorText ',
      'existing +6281234567890',
      'request +6281234567890',
      'loading false',
      'toast success OTP Berhasil Dikirim',
      'countdown',
      'OtpScreen {"typeNav":"LoginScreen","dataUser":{"data":{"sent":true}},"valueNomor":"081234567890"}',
      'remember 081234567890',
    ]);
  });

  // The first row has a message from the server, which is shown as it is; the second has no
  // response, so the fixed text stands in.
  it.each([
    ['a refused request', httpError(422, { message: 'Nomor diblokir' }), 'toast error Nomor diblokir'],
    ['no answer at all', httpError(undefined), 'toast error OTP gagal dikirim'],
  ])('%s shows why and stays on the login screen', async (_case, error, toast) => {
    const { fx, log } = otpEffects({ request: () => Promise.reject(error) });
    await requestLoginOtp('81234567890', fx);
    expect(log).toContain(toast);
    expect(log.some((line) => /^(OtpScreen|countdown|remember)/.test(line))).toBe(false);
    // The overlay is off before the reason is shown: the toast is the last line, directly after
    // "loading false".
    expect(log[log.length - 2]).toBe('loading false');
  });

  // Either sign is enough: the status 409 alone, or redirect_to "otp" under another status such as
  // 400.
  it.each([
    ['409', httpError(409, { message: 'OTP sudah dikirim' })],
    ['redirect_to "otp"', httpError(400, { message: 'x', data: { redirect_to: 'otp' } })],
  ])('a code already sent (%s) opens the OTP screen on the times kept', async (_case, error) => {
    const { fx, log } = otpEffects({ request: () => Promise.reject(error) });
    await requestLoginOtp('6281234567890', fx);
    // No dataUser here, since the refused request brought no body to pass on.
    expect(log).toContain('OtpScreen {"typeNav":"LoginScreen","valueNomor":"6281234567890"}');
    // A fresh countdown would overwrite the times of the code that was sent earlier and still
    // counts.
    expect(log).not.toContain('countdown');
    expect(log.some((line) => line.startsWith('toast'))).toBe(false);
  });

  // An empty record means the number is unknown and is told at the field; a thrown error means the
  // lookup itself failed and is told by a toast.
  it.each([
    [{}, 'errorText Opps, nomor whatsapp anda belum terdaftar'],
    [httpError(undefined), 'toast error Opps, gagal login dengan nomor whatsapp, pastikan anda terkoneksi dengan internet dan coba lagi'],
  ])('an unknown number or a failed lookup (%#) sends no code', async (existing, told) => {
    const { fx, log } = otpEffects({ existing });
    await requestLoginOtp('081234567890', fx);
    expect(log).toContain(told);
    expect(log.some((line) => line.startsWith('request'))).toBe(false);
  });

  it('offline sends nothing', async () => {
    const { fx, log } = otpEffects({ online: false });
    await requestLoginOtp('081234567890', fx);
    // The connection is checked before the lookup, so not even the first request goes out.
    expect(log.some((line) => line.startsWith('existing'))).toBe(false);
  });
});

/**
 * Builds the password effects and their log. By default the login answers with tokens for user 1
 * and the user read returns that user.
 */
function passwordEffects(options: { login?: () => Promise<object>; user?: SignedInUser | null | Error } = {}) {
  const log: string[] = [];
  const fx: PasswordLoginEffects = {
    isConnected: () => true,
    ...loggedOverlay(log),
    setErrorText: (text) => log.push(`errorText ${text}`),
    toast: (text, kind) => log.push(`toast ${kind} ${text}`),
    login: async (identifier) => {
      log.push(`login ${identifier}`);
      return options.login ? options.login() : issueTokens(1);
    },
    storeTokens: async () => {
      log.push('storeTokens');
    },
    removeTokens: async () => {
      log.push('removeTokens');
    },
    readUser: async (id) => {
      log.push(`readUser ${id}`);
      if (options.user instanceof Error) throw options.user;
      // Compared with undefined on purpose: null has to get through, as it stands for a user
      // refused by the response gate.
      return options.user === undefined ? { id: 1 } : options.user;
    },
    setUser: () => log.push('setUser'),
    tellHostAfterLogin: async () => {
      log.push('host');
    },
    showPromos: () => log.push('promos'),
    openMainApp: () => log.push('MainApp'),
  };
  return { fx, log };
}

describe('the password login', () => {
  it('signs in with the number without its leading zeros', async () => {
    const { fx, log } = passwordEffects();
    await expect(passwordLogin('00812345678', 'Rahasia1', fx)).resolves.toBe(true);
    // "loading false" appears twice: once when the overlay's own work ends, before the user is
    // set, and once from overlayOff after MainApp is opened. The number goes out as 812345678,
    // with both zeros removed.
    expect(log).toEqual([
      'loading true',
      'errorText ',
      'login 812345678',
      'storeTokens',
      'readUser 1',
      'loading false',
      'setUser',
      'host',
      'toast success Login Berhasil',
      'promos',
      'MainApp',
      'loading false',
    ]);
  });

  it.each([
    ['the gate refused the user', null, undefined],
    ['the user read failed', httpError(500, { message: 'Server sibuk' }), 'errorText Server sibuk'],
  ])('%s: a failed sign-in, the tokens go', async (_case, user, told) => {
    // The login has succeeded by then and the tokens are stored, so a missing user has to undo
    // that step.
    const { fx, log } = passwordEffects({ user });
    await expect(passwordLogin('0812345678', 'x', fx)).resolves.toBe(false);
    expect(log).toContain('removeTokens');
    expect(log.some((line) => /^(setUser|host|MainApp|toast success)/.test(line))).toBe(false);
    // The row for the gate names no text of its own; the backend suite below checks what the user
    // is told in that case.
    if (told) expect(log).toContain(told);
  });

  it.each([
    [httpError(401, { message: 'Kata sandi salah' }), 'errorText Kata sandi salah'],
    [httpError(undefined), 'errorText Terjadi Kesalahan'],
  ])('a refused login shows the reason under the fields (%#)', async (error, told) => {
    const { fx, log } = passwordEffects({ login: () => Promise.reject(error) });
    await passwordLogin('0812345678', 'x', fx);
    // The text is set after the overlay is off, and nothing follows it.
    expect(log.slice(-2)).toEqual(['loading false', told]);
  });
});

describe('the password login against the backend', () => {
  const backend = withMockBackend();
  let alertSpy: jest.SpyInstance;
  // Starts without tokens, so a token found after a test can only come from that test. The alert
  // is stubbed so that its calls can be counted as messages.
  beforeEach(async () => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await secureStorage.removeItem('user_token');
    await secureStorage.removeItem('refresh_token');
  });
  afterEach(() => alertSpy.mockRestore());

  /** The login screen's effects over the services; `told` is every message the user gets. */
  function serviceEffects() {
    // Starts from the logging effects and replaces four of them. The replaced ones no longer write
    // to the log, while setUser, the host call and the route change still do.
    const { fx, log } = passwordEffects();
    fx.login = async (identifier, secret) => (await userService.loginNew(identifier, secret)).data?.data;
    fx.storeTokens = async (access, refresh) => {
      await secureStorage.setItem('user_token', access);
      await secureStorage.setItem('refresh_token', refresh);
    };
    fx.removeTokens = async () => {
      await secureStorage.removeItem('user_token');
      await secureStorage.removeItem('refresh_token');
    };
    fx.readUser = async (userId) => {
      const response = await userService.getUser(userId);
      // When the gate refuses the response, the result is null, as readUser promises.
      return handleResponse(response) ? (response.data?.data as unknown as SignedInUser) : null;
    };
    // The dot in the pattern asks for at least one character after "errorText ", so clearing the
    // field does not count as a message. Alerts are listed after the log lines, whatever their
    // real order.
    const told = () => [
      ...log.filter((line) => /^(errorText .|toast error)/.test(line)),
      ...alertSpy.mock.calls.map(([title, text]) => `alert ${title}: ${text}`),
    ];
    return { fx, log, told };
  }

  const LOGIN_FAILED = 'errorText Login gagal, silahkan coba kembali';
  const GATE_ALERT = 'alert Oops: Terjadi kesalahan';
  // Bodies that do not hold the expected JSON; the tests send them with status 200, so the status
  // alone cannot give the failure away.
  const brokenBodies: [string, unknown][] = [
    ['an empty body', ''],
    ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['cut-off JSON', '{"data":{"access_token":"eyJhbGciOi'],
  ];

  it('signs in with the seed shop’s number and password', async () => {
    const { fx, log, told } = serviceEffects();
    await expect(passwordLogin('081234567890', 'Rahasia123', fx)).resolves.toBe(true);
    expect(log).toContain('setUser');
    expect(told()).toEqual([]);
  });

  // A broken login body yields no token strings, so only the login text is shown. A broken user
  // body also trips the response gate, which adds its alert. An envelope without a user, or a user
  // without an id, passes the gate and is caught by signInWithPassword, so again only the text is
  // shown.
  it.each([
    ...brokenBodies.map(([name, body]) => ['the login', name, '/auth/api/auth/login', 'POST', body, LOGIN_FAILED] as const),
    ...brokenBodies.map(([name, body]) => ['the user read', name, '/api/users/', 'GET', body, [LOGIN_FAILED, GATE_ALERT]] as const),
    ['the user read', 'an envelope without a user', '/api/users/', 'GET', { data: null }, LOGIN_FAILED] as const,
    ['the user read', 'a user record without its id', '/api/users/', 'GET', { data: { name: 'Toko Maju' } }, LOGIN_FAILED] as const,
  ])('%s answered 200 with %s: no sign-in, and the user is told why', async (_step, _body, path, method, body, messages) => {
    // Sets the fault before the login starts; it is tied to one path and method, so the other
    // request of the sign-in is answered normally.
    await axios.post(`${backend.url}/__control/faults`, { path, method, status: 200, body });
    const { fx, log, told } = serviceEffects();

    await expect(passwordLogin('081234567890', 'Rahasia123', fx)).resolves.toBe(false);

    // The concat turns a single message and a list of messages alike into a list.
    expect(told()).toEqual(([] as string[]).concat(messages));
    expect(log.some((line) => /^(setUser|host|MainApp|toast success)/.test(line))).toBe(false);
    // After a broken login answer the token was never stored; after a failed user read it was
    // stored and then removed.
    expect(await secureStorage.getItem('user_token')).toBeNull();
    // The overlay must not stay on after a failure: the last switch in the log has to be an off.
    expect(log.lastIndexOf('loading false')).toBeGreaterThan(log.lastIndexOf('loading true'));
  });
});
