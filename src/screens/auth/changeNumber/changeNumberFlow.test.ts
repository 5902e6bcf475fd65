/*
 * Exercises the two steps of a number change without a store, a navigator or a network. One fake
 * effects object serves both steps and writes toasts, overlay switches, the countdown start and
 * screen openings to a single log, so a test can compare their order as well as their content. The
 * request functions are Jest mocks instead: they leave no line in the log and are checked by their
 * arguments. The two tables cover the endings in which the next screen must stay closed.
 */
import {
  sendCustomerId,
  sendNewNumber,
  type CustomerIdEffects,
  type NewNumberEffects,
  type NewNumberForm,
} from './changeNumberFlow';
import type { ExistingCustomerBody } from '../register/registerBody';

/**
 * Mimics a failed HTTP request. With undefined as status the error has no `response` at all, as
 * when no answer came; httpError(429, { message }) carries that object as `response.data`.
 */
const httpError = (status: number | undefined, body?: object) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data: body } });

/**
 * The fake toast puts "toast error " before the text, hence the prefix. The wording is spelled out
 * here, so a change to the shared offline text has to be repeated in it.
 */
const OFFLINE = 'toast error Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !';
type Answer = { data?: { data?: unknown } } | Error;
/**
 * Being async, this turns an Error value into a rejected promise rather than a synchronous throw.
 */
const reply = async (value: Answer) => {
  if (value instanceof Error) throw value;
  return value;
};

/**
 * Without options the fake is online, accepts the answer and returns a record with id 1, so a test
 * names only what differs. The same answer serves all three requests.
 */
function effects(options: { online?: boolean; answer?: Answer; accepted?: boolean } = {}) {
  const log: string[] = [];
  const answer = options.answer ?? { data: { data: { id: 1 } } };
  const fx: CustomerIdEffects & NewNumberEffects = {
    isConnected: () => options.online ?? true,
    overlay: async (work) => {
      log.push('overlay on');
      try {
        // The `await` is needed: with a bare return, the finally block would log "overlay off"
        // before the work had finished.
        return await work();
      } finally {
        log.push('overlay off');
      }
    },
    toast: (text, kind) => log.push(`toast ${kind ?? ''} ${text}`),
    accepts: () => options.accepted ?? true,
    findCustomer: jest.fn(() => reply(answer)),
    // Parameters are logged as JSON text, so the expected lines depend on key order, and a key
    // whose value is undefined drops out.
    openNumberScreen: (params) => log.push(`ChangeNumberPhoneScreen ${JSON.stringify(params)}`),
    registerUser: jest.fn(() => reply(answer)),
    startCountdown: () => log.push('countdown'),
    requestNewPhoneOtp: jest.fn(() => reply(answer)),
    openOtpScreen: (params) => log.push(`OtpScreen ${JSON.stringify(params)}`),
  };
  return { fx, log };
}

describe('the customer id of a change of number', () => {
  it('a customer found opens the number screen with the answer', async () => {
    const body = { data: { customer_id: '1001-01-00000000001' } };
    const { fx, log } = effects({ answer: { data: body } });
    await sendCustomerId('1001-01-00000000001', fx);
    expect(fx.findCustomer).toHaveBeenCalledWith('1001-01-00000000001');
    // The number screen opens after the overlay has gone off, because sendCustomerId waits for the
    // overlay's result before it navigates.
    expect(log).toEqual([
      'overlay on',
      'toast success ID Customer berhasil ditemukan',
      'overlay off',
      `ChangeNumberPhoneScreen ${JSON.stringify({ typeNav: 'ChangeNumberPhoneQRScreen', dataUser: { data: body } })}`,
    ]);
  });

  // The offline row has no overlay lines, since the connection is checked before the overlay goes
  // on. An empty record counts as not found, while a refused answer and a thrown error end in the
  // same toast.
  it.each([
    ['offline', { online: false }, [OFFLINE]],
    ['nobody with that id', { answer: { data: { data: {} } } }, ['overlay on', 'toast error ID Customer tidak ditemukan', 'overlay off']],
    ['a refused answer', { accepted: false }, ['overlay on', 'toast error Ada kesalahan, Coba beberapa saat lagi', 'overlay off']],
    ['no answer', { answer: httpError(undefined) }, ['overlay on', 'toast error Ada kesalahan, Coba beberapa saat lagi', 'overlay off']],
  ])('%s: the number screen stays closed', async (_case, options, expected) => {
    const { fx, log } = effects(options);
    await sendCustomerId('1001-01-00000000001', fx);
    expect(log).toEqual(expected);
  });
});

/**
 * The double cast lets a partial registration pass for the full type. The test needs
 * `backoffice_id`, which goes on to the OTP screen, and a `new_phone` to be replaced.
 */
const ACTIVATION = { phone: '', backoffice_id: '1001-04-00000000041', new_phone: null } as unknown as ExistingCustomerBody;
const FROM_ACTIVATION: NewNumberForm = { number: '0813999900001', typeNav: 'AlreadySubscribedStep1Screen', tmp: ACTIVATION };
const FROM_LOGIN: NewNumberForm = {
  number: '0813999900001',
  typeNav: 'ChangeNumberPhoneQRScreen',
  customer: { customer_id: '1001-01-00000000001' },
};

describe('the new number', () => {
  it('goes with the activation it interrupted, in its "+62" form', async () => {
    const { fx, log } = effects({ answer: { data: { data: { id: 3 } } } });
    await sendNewNumber(FROM_ACTIVATION, fx);
    expect(fx.registerUser).toHaveBeenCalledWith({ ...ACTIVATION, new_phone: '+62813999900001' });
    // Only the last two lines are compared, which leaves open what registerThenOtp logs before it
    // opens the OTP screen.
    expect(log.slice(-2)).toEqual([
      `OtpScreen ${JSON.stringify({
        typeNav: 'ChangeNumberPhoneQRScreen',
        actionFor: 'changeNumber',
        dataUser: { data: { id: 3 } },
        valueNomor: '+62813999900001',
        backoffice_id: '1001-04-00000000041',
      })}`,
      'overlay off',
    ]);
  });

  it('from the login screen asks for a code to the new number', async () => {
    const { fx, log } = effects({ answer: { data: { data: { otp_ttl: 180 } } } });
    await sendNewNumber(FROM_LOGIN, fx);
    expect(fx.requestNewPhoneOtp).toHaveBeenCalledWith({ new_phone: '+62813999900001', id_backoffice: '1001-01-00000000001' });
    expect(log).toEqual([
      'overlay on',
      'toast success OTP Berhasil Dikirim',
      'countdown',
      `OtpScreen ${JSON.stringify({
        typeNav: 'ChangeNumberPhoneScreen',
        dataUser: { otp_ttl: 180 },
        dataUpdatePhone: {
          new_phone: '+62813999900001',
          backoffice_id: '1001-01-00000000001',
          phone: '+62813999900001',
          valueNomor: '+62813999900001',
        },
        valueNomor: '+62813999900001',
      })}`,
      'overlay off',
    ]);
  });

  // The 422 row has an empty body: with no message from the server, the flow's own "Ada kesalahan"
  // is shown.
  it.each([
    ['offline', FROM_LOGIN, { online: false }, OFFLINE],
    ['without the customer', { ...FROM_LOGIN, customer: {} }, {}, 'toast error Data Customer Tidak ada'],
    ['a refused code request', FROM_LOGIN, { answer: httpError(429, { message: 'Terlalu sering' }) }, 'toast error Terlalu sering'],
    ['a refused activation', FROM_ACTIVATION, { answer: httpError(422, {}) }, 'toast error Ada kesalahan'],
  ])('%s: no OTP screen', async (_case, form, options, shown) => {
    const { fx, log } = effects(options);
    await sendNewNumber(form, fx);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([shown]);
    expect(log.some((line) => line.startsWith('OtpScreen') || line === 'countdown')).toBe(false);
    // Unlike the id step, this one checks the connection inside the overlay, so the offline row
    // ends with this line too.
    expect(log[log.length - 1]).toBe('overlay off');
  });
});
