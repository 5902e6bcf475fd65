import { issueTokens } from '../../../mock-backend/session';
import type { SignedInUser } from './otpVerification';
import { passwordLogin, requestLoginOtp, type LoginOtpEffects, type PasswordLoginEffects } from './signIn';

const httpError = (status: number | undefined, body?: object) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data: body } });

function otpEffects(options: { existing?: unknown | Error; request?: () => Promise<unknown>; online?: boolean } = {}) {
  const log: string[] = [];
  const fx: LoginOtpEffects = {
    isConnected: () => options.online ?? true,
    loading: (on) => log.push(`loading ${on}`),
    setErrorText: (text) => log.push(`errorText ${text}`),
    toast: (text, kind) => log.push(`toast ${kind} ${text}`),
    checkExistingUser: async (phone) => {
      log.push(`existing ${phone}`);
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

  it.each([
    ['a refused request', httpError(422, { message: 'Nomor diblokir' }), 'toast error Nomor diblokir'],
    ['no answer at all', httpError(undefined), 'toast error OTP gagal dikirim'],
  ])('%s shows why and stays on the login screen', async (_case, error, toast) => {
    const { fx, log } = otpEffects({ request: () => Promise.reject(error) });
    await requestLoginOtp('81234567890', fx);
    expect(log).toContain(toast);
    expect(log.some((line) => /^(OtpScreen|countdown|remember)/.test(line))).toBe(false);
    expect(log[log.length - 2]).toBe('loading false');
  });

  it.each([
    ['409', httpError(409, { message: 'OTP sudah dikirim' })],
    ['redirect_to "otp"', httpError(400, { message: 'x', data: { redirect_to: 'otp' } })],
  ])('a code already sent (%s) opens the OTP screen on the times kept', async (_case, error) => {
    const { fx, log } = otpEffects({ request: () => Promise.reject(error) });
    await requestLoginOtp('6281234567890', fx);
    expect(log).toContain('OtpScreen {"typeNav":"LoginScreen","valueNomor":"6281234567890"}');
    expect(log).not.toContain('countdown');
    expect(log.some((line) => line.startsWith('toast'))).toBe(false);
  });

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
    expect(log.some((line) => line.startsWith('existing'))).toBe(false);
  });
});

function passwordEffects(options: { login?: () => Promise<object>; user?: SignedInUser | null | Error } = {}) {
  const log: string[] = [];
  const fx: PasswordLoginEffects = {
    isConnected: () => true,
    loading: (on) => log.push(`loading ${on}`),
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
    const { fx, log } = passwordEffects({ user });
    await expect(passwordLogin('0812345678', 'x', fx)).resolves.toBe(false);
    expect(log).toContain('removeTokens');
    expect(log.some((line) => /^(setUser|host|MainApp|toast success)/.test(line))).toBe(false);
    if (told) expect(log).toContain(told);
  });

  it.each([
    [httpError(401, { message: 'Kata sandi salah' }), 'errorText Kata sandi salah'],
    [httpError(undefined), 'errorText Terjadi Kesalahan'],
  ])('a refused login shows the reason under the fields (%#)', async (error, told) => {
    const { fx, log } = passwordEffects({ login: () => Promise.reject(error) });
    await passwordLogin('0812345678', 'x', fx);
    expect(log.slice(-2)).toEqual(['loading false', told]);
  });
});
