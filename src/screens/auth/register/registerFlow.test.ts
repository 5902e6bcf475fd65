/*
 * Runs submitNewRegistration against fake effects that write each call into one log, so the tests
 * can check both what happened and in which order. The cases cover a full registration, presses
 * that must stop before anything is registered, and refusals from the server. READY is a form that
 * passes, and each stopping case changes a single field or option.
 */
import { submitNewRegistration, type NewRegistrationEffects, type NewRegistrationForm } from './registerFlow';

/**
 * Carries status and body under response, the shape in which an axios error holds them.
 */
const httpError = (status: number, body: object) => Object.assign(new Error('Request failed'), { response: { status, data: body } });

/**
 * Typed texts and accepted values are separate fields, so a case can fill the form and still lack
 * an accepted value. The number is typed as 0813… but accepted as +62813….
 */
const READY: NewRegistrationForm = {
  serviceOn: true,
  hasPosition: true,
  name: 'Rina Wati',
  emailText: 'Rina@TokoRina.id',
  numberText: '081311112222',
  outletType: 2,
  acceptedNumber: '+6281311112222',
  acceptedEmail: 'Rina@TokoRina.id',
  acceptedReferral: 'BUDI01',
  imei: 'device-1',
};

/**
 * Without options everything succeeds: the service turns on, the device is online and the server
 * answers with user id 5.
 */
function effects(options: { serviceTurnsOn?: boolean; online?: boolean; register?: () => Promise<{ data?: unknown }> } = {}) {
  const log: string[] = [];
  const fx: NewRegistrationEffects = {
    enableService: async () => {
      log.push('enableService');
      return options.serviceTurnsOn ?? true;
    },
    setServiceOn: (on) => log.push(`serviceOn ${on}`),
    takePosition: async () => {
      log.push('takePosition');
    },
    isConnected: () => options.online ?? true,
    // Logging in finally records the overlay's end even when the work returns early or throws, so
    // a missing 'overlay off' would show up in the log.
    overlay: async (work) => {
      log.push('overlay on');
      try {
        return await work();
      } finally {
        log.push('overlay off');
      }
    },
    // A toast without a kind leaves two spaces in its line, which is why the expected strings
    // below read 'toast  Pastikan…'.
    toast: (text, kind) => log.push(`toast ${kind ?? ''} ${text}`),
    registerUser: jest.fn(async (body: object) => {
      // The body is logged as JSON, so its field order and the lower-cased e-mail are compared as
      // well.
      log.push(`register ${JSON.stringify(body)}`);
      return options.register ? options.register() : { data: { data: { id: 5 } } };
    }),
    accepts: () => true,
    startCountdown: () => log.push('countdown'),
    requestOtp: async (phone) => log.push(`otp ${phone}`),
    openOtpScreen: (params) => log.push(`OtpScreen ${JSON.stringify(params)}`),
  };
  return { fx, log };
}

describe('the new shop’s "Berikutnya"', () => {
  it('registers the accepted values, asks for a code, tells so and opens the OTP screen', async () => {
    const { fx, log } = effects();
    await submitNewRegistration(READY, fx);
    // The countdown starts before the code is requested, and the overlay stays up until the OTP
    // screen has been opened.
    expect(log).toEqual([
      'overlay on',
      'register {"app_version":"3.11.11","phone":"+6281311112222","first_name":"Rina Wati","email":"rina@tokorina.id","referral_by":"BUDI01","imei":"device-1","user_client":"mobile","platform":"wa","outlet_type_id":2}',
      'countdown',
      'otp +6281311112222',
      'toast success Registrasi berhasil, silahkan cek OTP yg telah dikirim melalui whatsapp untuk melakukan verifikasi nomor kamu',
      'OtpScreen {"typeNav":"NewRegisterStep1Screen","dataUser":{"data":{"id":5}},"valueNomor":"+6281311112222"}',
      'overlay off',
    ]);
  });

  // Columns are the case name, the change to READY, the options for the effects and the full
  // expected log. Service, position and empty-field cases end before the overlay; connection and
  // acceptance cases end inside it. The long number has sixteen characters, one over the limit.
  it.each<[string, Partial<NewRegistrationForm>, { serviceTurnsOn?: boolean; online?: boolean }, string[]]>([
    ['the service off is asked for, and a position taken once it is on', { serviceOn: false }, {}, ['enableService', 'serviceOn true', 'takePosition']],
    ['the service left off ends the press', { serviceOn: false }, { serviceTurnsOn: false }, ['enableService', 'serviceOn false']],
    ['without a position one is taken', { hasPosition: false }, {}, ['takePosition']],
    ['an empty field', { emailText: '' }, {}, ['toast  Pastikan Form terisi semua']],
    ['a name the rule has not accepted', { name: '' }, {}, ['toast  Pastikan Form terisi semua']],
    ['offline', {}, { online: false },
      ['overlay on', 'toast  Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !', 'overlay off']],
    ['a number no check accepted', { acceptedNumber: '' }, {},
      ['overlay on', 'toast  Registrasi gagal, silahkan cek data dan coba lagi', 'overlay off']],
    ['an e-mail the check found taken', { acceptedEmail: '' }, {},
      ['overlay on', 'toast  Registrasi gagal, silahkan cek data dan coba lagi', 'overlay off']],
    ['a number longer than fifteen characters', { numberText: '0813111122223333' }, {},
      ['overlay on', 'toast  Registrasi gagal, silahkan cek data dan coba lagi', 'overlay off']],
  ])('%s: nothing is registered', async (_case, change, options, expected) => {
    const { fx, log } = effects(options);
    await submitNewRegistration({ ...READY, ...change }, fx);
    expect(log).toEqual(expected);
    // The log would already reveal a registration; this states the shared rule of the table
    // directly.
    expect(fx.registerUser).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal shows its message', httpError(500, { message: 'Pendaftaran sedang tidak tersedia', data: { error_code: 'GENERAL_ERROR' } }),
      'toast error Pendaftaran sedang tidak tersedia'],
    ['a number waiting for its code opens the OTP screen without asking again', httpError(400, { data: { redirect_to: 'otp' } }),
      'OtpScreen {"typeNav":"NewRegisterStep1Screen","valueNomor":"+6281311112222"}'],
  ])('%s', async (_case, error, shown) => {
    const { fx, log } = effects({ register: () => Promise.reject(error) });
    await submitNewRegistration(READY, fx);
    // Only the last two entries matter here, as the steps up to the request are pinned by the
    // success case.
    expect(log.slice(-2)).toEqual([shown, 'overlay off']);
    // Neither refusal may ask for a new code, including the one that goes on to the OTP screen.
    expect(log.some((line) => line.startsWith('otp '))).toBe(false);
  });
});
