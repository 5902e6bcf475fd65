/*
 * Drives the three activation steps against scripted answers, using the imported store and
 * withOverlay so that the loading flag really changes. A World describes what the requests answer,
 * effects() turns it into the functions that the steps call, and a log collects what the user
 * would see. The table compares the last log entry with an expected string, while the single tests
 * after it check the arguments of the requests. All tests share one store, so a step that left the
 * flag on would also affect the tests that follow.
 */
import { store } from '../../../core/store';
import { withOverlay } from '../../../core/store/withOverlay';
import {
  changeActivationNumber,
  continueActivation,
  lookUpActivation,
  type ActivationForm,
  type ActivationLookupEffects,
  type ChangeNumberEffects,
  type ContinueEffects,
} from './activationFlow';
import type { BackofficeCustomer } from '../register/registerBody';

/**
 * Without a status the error gets no `response` at all, which stands for a request that was never
 * answered. With one, the body sits at `response.data`: httpError(422, { message: 'x' }) carries
 * 'x' at error.response.data.message.
 */
const httpError = (status: number | undefined, body?: object) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data: body } });

/**
 * The "-" in the id sends it to the lookup by id. The last four digits of the phone, 5432, are the
 * ones that stay readable in the expected texts as XXXXXX5432.
 */
const CUSTOMER: BackofficeCustomer = {
  customer_id: '1001-03-00000000031',
  customer_name: 'Toko Maju Jaya',
  customer_handphone: '081298765432',
  typeUser: 'RETAIL',
  depo: { id: 13 },
};
/**
 * An id without a phone: the customer counts as found, yet only a new number can be offered, so
 * the result has changeNumber and no continue.
 */
const NO_PHONE: BackofficeCustomer = { customer_id: '1001-04-00000000041', customer_name: 'Toko Tanpa Nomor' };

type Answer = { data?: { data?: unknown } } | Error;

/**
 * Every field may be left out: a missing answer becomes a successful one with an empty record, a
 * missing `online` means connected, and a missing `refused` lets all answers through.
 */
interface World {
  online?: boolean;
  byId?: Answer;
  /** The answers of the three number forms, in turn. */
  byMobile?: Answer[];
  existing?: Answer;
  register?: Answer;
  /**
   * Answers findCustomer, the repeated lookup in changeActivationNumber, and is separate from
   * `byId`, which answers the lookup of the typed id.
   */
  backoffice?: Answer;
  /** Answers the response gate refuses. */
  refused?: unknown[];
}

/**
 * The two levels matter because the lookup reads its record from answer.data?.data.
 */
const answer = (data: unknown) => ({ data: { data } });
/**
 * Being async, it turns the throw into a rejected promise, which is how a failed request reaches
 * the steps.
 */
const reply = async (value: Answer | undefined) => {
  if (value instanceof Error) throw value;
  return value ?? answer({});
};

/**
 * Effects for the three steps over a small world. Each request records whether the overlay was
 * shown while it ran; `log` holds what the user is shown or where they are sent.
 */
function effects(world: World = {}) {
  const log: string[] = [];
  const shownDuringRequests: boolean[] = [];
  // The flag is read before the first await, at the moment the step makes the request. A request
  // made before the overlay is on would therefore record false, even if the overlay came on later.
  const request = async (value: Answer | undefined) => {
    shownDuringRequests.push(store.getState().loading.value);
    return reply(value);
  };
  // Counts within one effects() call, so each case starts at the first scripted answer. A call
  // beyond the end of the list gets undefined and thus an empty record.
  let mobileCalls = 0;
  // One object meets the needs of all three steps, so any case in the table can run any step with
  // it.
  const fx: ActivationLookupEffects & ContinueEffects & ChangeNumberEffects = {
    overlay: withOverlay,
    isConnected: () => world.online ?? true,
    toast: (text, kind) => log.push(`toast ${kind ?? ''} ${text}`),
    // Compares by identity: an answer is refused only if the very same object stands in both the
    // answer field and `refused`. An equal copy would be accepted.
    accepts: (value) => !(world.refused ?? []).includes(value),
    findCustomerById: jest.fn(() => request(world.byId)),
    findCustomerByMobile: jest.fn(() => request(world.byMobile?.[mobileCalls++])),
    checkExistingUser: jest.fn(() => request(world.existing)),
    // Logs the action kinds in drawing order and the text. The title, labels and routes are not
    // logged, so the table does not check them.
    showResult: (customer, result) => log.push(`result ${result.actions.map((action) => action.kind).join(',')} ${result.text}`),
    registerUser: jest.fn(() => request(world.register)),
    startCountdown: () => log.push('countdown'),
    openOtpScreen: (params) => log.push(`OtpScreen ${params.typeNav} ${params.valueNomor}`),
    findCustomer: jest.fn(() => request(world.backoffice)),
    // Without `tmp` the entry would end in a blank instead of "with registration", so the expected
    // string also proves that the registration was handed on.
    openNumberScreen: (params) => log.push(`ChangeNumberPhoneScreen ${params.typeNav} ${params.tmp ? 'with registration' : ''}`),
  };
  return { fx, log, shownDuringRequests };
}

const form = (customer: BackofficeCustomer): ActivationForm => ({ customer, referral: '', imei: 'device-1', outletType: 2 });
/**
 * Shared by the cases so that the request and `refused` can name the same object, as `accepts`
 * needs.
 */
const refusedAnswer = answer({ errors: [{ message: 'Ditolak' }] });

/**
 * In order: the case name, the scripted world, the step to run, and the last log entry expected,
 * '' when nothing may be logged.
 */
type Case = [string, World, (fx: ReturnType<typeof effects>['fx']) => Promise<void>, string];

/**
 * In 'a number found in its second form' the first answer is empty, so the loop goes on; the
 * second is CUSTOMER, so it stops there. The existing-user check then gets the default empty
 * record, meaning not registered, which gives continue and changeNumber.
 */
const cases: Case[] = [
  // "Kirim": the lookup and the result modal
  ['a customer id found, not registered', { byId: answer(CUSTOMER) }, (fx) => lookUpActivation(CUSTOMER.customer_id!, 2, 'device-1', fx),
    'result continue,changeNumber Nomor Handphone. XXXXXX5432. Apakah anda akan melanjutkan dengan nomor tersebut ?'],
  ['a number found in its second form', { byMobile: [answer({}), answer(CUSTOMER)] }, (fx) => lookUpActivation('081298765432', 2, null, fx),
    'result continue,changeNumber Nomor Handphone. XXXXXX5432. Apakah anda akan melanjutkan dengan nomor tersebut ?'],
  ['a number found nowhere', { byMobile: [answer({}), answer({}), answer({})] }, (fx) => lookUpActivation('081200009999', 2, null, fx),
    'result leave Nomor WhatsApp / ID Customer anda tidak ditemukan, silahkan coba buat akun baru!'],
  ['a customer without a phone', { byId: answer(NO_PHONE) }, (fx) => lookUpActivation(NO_PHONE.customer_id!, 2, null, fx),
    'result changeNumber Nomor WhatsApp / ID Customer anda tidak ditemukan, silahkan coba buat akun baru!'],
  ['a registered number', { byId: answer(CUSTOMER), existing: answer({ phone: '+6281298765432', is_success_register: true }) },
    (fx) => lookUpActivation(CUSTOMER.customer_id!, 2, null, fx),
    'result leave Nomor Handphone. XXXXXX5432 sudah terdaftar, apakah anda ingin login untuk melanjutkan ?'],
  ['a lookup the gate refuses', { byId: refusedAnswer, refused: [refusedAnswer] }, (fx) => lookUpActivation('1001-03-00000000031', 2, null, fx),
    'result leave Nomor WhatsApp / ID Customer anda tidak ditemukan, silahkan coba buat akun baru!'],
  ['a lookup without an answer', { byId: httpError(undefined) }, (fx) => lookUpActivation('1001-03-00000000031', 2, null, fx),
    'toast error Ada kesalahan'],
  ['an existing-user check that fails', { byMobile: [answer(CUSTOMER)], existing: httpError(500, {}) },
    (fx) => lookUpActivation('081298765432', 2, null, fx), 'toast error Ada kesalahan'],
  ['an empty field', {}, (fx) => lookUpActivation('', 2, null, fx), 'toast error Pastikan Form terisi semua'],
  // "Lanjutkan": the registration with the customer's number
  ['going on, offline', { online: false }, (fx) => continueActivation(form(CUSTOMER), fx),
    'toast error Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !'],
  ['going on, accepted', { register: answer({ id: 9 }) }, (fx) => continueActivation(form(CUSTOMER), fx),
    'OtpScreen AlreadySubscribedStep1Screen 081298765432'],
  ['going on, the number waits for its code', { register: httpError(400, { data: { redirect_to: 'otp' } }) },
    (fx) => continueActivation(form(CUSTOMER), fx), 'OtpScreen AlreadySubscribedStep1Screen 081298765432'],
  ['going on, refused with a message', { register: httpError(422, { message: 'Nomor sudah dipakai' }) },
    (fx) => continueActivation(form(CUSTOMER), fx), 'toast error Nomor sudah dipakai'],
  ['going on, no answer', { register: httpError(undefined) }, (fx) => continueActivation(form(CUSTOMER), fx), ''],
  // "Ganti No. WhatsApp": the customer looked up again by its id
  ['a new number, offline', { online: false }, (fx) => changeActivationNumber(form(NO_PHONE), '', fx),
    'toast error Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !'],
  ['a new number, the customer found', { backoffice: answer(NO_PHONE) }, (fx) => changeActivationNumber(form(NO_PHONE), '', fx),
    'ChangeNumberPhoneScreen AlreadySubscribedStep1Screen with registration'],
  ['a new number, the customer gone', { backoffice: answer({}) }, (fx) => changeActivationNumber(form(NO_PHONE), '', fx),
    'toast error ID Customer tidak ditemukan'],
  ['a new number, the lookup refused', { backoffice: refusedAnswer, refused: [refusedAnswer] },
    (fx) => changeActivationNumber(form(NO_PHONE), '', fx), 'toast error Ada kesalahan, Coba beberapa saat lagi'],
  ['a new number, no answer', { backoffice: httpError(undefined) }, (fx) => changeActivationNumber(form(NO_PHONE), '', fx),
    'toast error Ada kesalahan, Coba beberapa saat lagi'],
];

describe('the activation of an existing customer', () => {
  it.each(cases)('%s: the overlay covers the requests and is off at the end', async (_case, world, run, last) => {
    const { fx, log, shownDuringRequests } = effects(world);
    await run(fx);
    // True for an empty list as well, so the cases that stop before any request, such as an empty
    // field or being offline, pass here.
    expect(shownDuringRequests.every(Boolean)).toBe(true);
    // Checked after failed requests too, since the overlay must go off whether its work resolves
    // or rejects.
    expect(store.getState().loading.value).toBe(false);
    // Only the last entry counts, so an earlier one such as 'countdown' is not compared. The
    // fallback '' lets a case expect that nothing at all was logged.
    expect(log[log.length - 1] ?? '').toBe(last);
  });

  it('looks a number up in its three forms in turn and checks it in its "+62" form', async () => {
    // Two empty answers force the loop through all three forms; a hit on an earlier one would end
    // it.
    const { fx } = effects({ byMobile: [answer({}), answer({}), answer(CUSTOMER)] });
    await lookUpActivation('6281298765432', 2, null, fx);
    // Comparing the whole list of calls fixes their order and their number, not just that each
    // form was asked.
    expect((fx.findCustomerByMobile as jest.Mock).mock.calls).toEqual([['081298765432'], ['6281298765432'], ['+6281298765432']]);
    expect(fx.checkExistingUser).toHaveBeenCalledWith('+6281298765432');
  });

  it('looks a customer id up with the device id and checks the id itself', async () => {
    const { fx } = effects({ byId: answer(CUSTOMER) });
    await lookUpActivation('1001-03-00000000031', 2, 'device-1', fx);
    expect(fx.findCustomerById).toHaveBeenCalledWith('1001-03-00000000031', 'device-1');
    // An id must skip the phone conversion that a typed number goes through before this check.
    expect(fx.checkExistingUser).toHaveBeenCalledWith('1001-03-00000000031');
  });

  it('registers the customer with its own number and the confirmed referral code', async () => {
    const { fx } = effects({ register: answer({ id: 9 }) });
    // `referral` has to follow the spread, or the '' from form() would overwrite it.
    await continueActivation({ ...form(CUSTOMER), referral: 'BUDI01' }, fx);
    expect(fx.registerUser).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '081298765432', referral_by: 'BUDI01', backoffice_id: CUSTOMER.customer_id, new_phone: null }),
    );
  });

  it('looks the customer up again by the id the lookup found, else by the typed value', async () => {
    const { fx } = effects({ backoffice: answer(NO_PHONE) });
    // The typed number is ignored here, because the customer already carries an id.
    await changeActivationNumber(form(NO_PHONE), '081200000000', fx);
    // An empty customer has no id, so the typed value takes its place.
    await changeActivationNumber(form({}), '1001-05-00000000051', fx);
    expect((fx.findCustomer as jest.Mock).mock.calls).toEqual([[NO_PHONE.customer_id], ['1001-05-00000000051']]);
  });
});
