/*
 * Runs `simpanRating` against mocked effects and checks both what it resolves to and what it
 * sends. `effectsOf` builds a recording overlay plus one mock for each request, so a case only
 * picks how the update, and sometimes the points request, answers. The tables cover answers,
 * failures and refused input, and the test between them covers the points request.
 */
import { recordingOverlay } from '../../testing/overlay';
import { RATING_FAILED_TEXT, simpanRating, type RatingInput, type RatingSaveEffects } from './rating';

/**
 * Has the shape `failureMessageOf` reads, `response.data.message`. Without an argument the body is
 * `{}`, which leads to the general text.
 */
const serverError = (message?: string) => Object.assign(new Error('Request failed with status code 400'), { response: { data: message === undefined ? {} : { message } } });

function effectsOf(patchAnswer: () => Promise<unknown>, pointAnswer: () => Promise<unknown> = () => Promise.resolve({ data: { data: [] } })) {
  return {
    overlay: recordingOverlay(),
    // The table's answers stand for the update's answers.
    updateOrderStatus: jest.fn(patchAnswer as () => ReturnType<RatingSaveEffects['updateOrderStatus']>),
    getOrderPoint: jest.fn(pointAnswer),
  };
}

describe('simpanRating', () => {
  const input: RatingInput = { orderId: 5004, rating: 4, notes: 'Cepat sampai' };

  test.each([
    ['points and the new status', () => Promise.resolve({ data: { data: { status: '4', received_point: 120 } } }), { ok: true, status: '4', receivedPoint: 120 }],
    ['an answer without received_point', () => Promise.resolve({ data: { data: { status: '4' } } }), { ok: true, status: '4', receivedPoint: undefined }],
    ['an empty answer', () => Promise.resolve(undefined), { ok: true, status: undefined, receivedPoint: undefined }],
    ['a failure with the server message', () => Promise.reject(serverError('Pesanan belum sampai, belum dapat diselesaikan')), { ok: false, message: 'Pesanan belum sampai, belum dapat diselesaikan', reason: 'failed' }],
    ['a failure without a body', () => Promise.reject(new Error('Network Error')), { ok: false, message: RATING_FAILED_TEXT, reason: 'failed' }],
    ['a failure with an empty body', () => Promise.reject(serverError()), { ok: false, message: RATING_FAILED_TEXT, reason: 'failed' }],
  ])('%s', async (_name, patchAnswer, expected) => {
    const effects = effectsOf(patchAnswer);
    await expect(simpanRating(input, effects)).resolves.toEqual(expected);
    expect(effects.updateOrderStatus).toHaveBeenCalledWith(5004, { rating: 4, notes_rating: 'Cepat sampai', status: '4' });
    // On once and off once, in failing cases too, because `simpanRating` turns a rejection into an
    // outcome inside the overlay's work.
    expect(effects.overlay.switches).toEqual([[true], [false]]);
  });

  test('a failed or hanging points request neither stops nor holds the save', async () => {
    // The second answer is a promise that stays pending, so a save that awaited the points request
    // would run into the test's timeout.
    for (const pointAnswer of [() => Promise.reject(serverError('Gagal')), () => new Promise(() => undefined)]) {
      const effects = effectsOf(() => Promise.resolve({ data: { data: { status: '4', received_point: 5 } } }), pointAnswer);
      await expect(simpanRating({ orderId: '5004', rating: 5, notes: '' }, effects)).resolves.toMatchObject({ ok: true, receivedPoint: 5 });
      // The id went in as the string '5004'; the points request gets it parsed to a number.
      expect(effects.getOrderPoint).toHaveBeenCalledWith(5004);
    }
  });

  test.each([
    ['no order', { orderId: undefined, rating: 3, notes: '' }, 'no-order'],
    ['no stars', { orderId: 5004, rating: 0, notes: '' }, 'no-rating'],
    ['six stars', { orderId: 5004, rating: 6, notes: '' }, 'no-rating'],
  ] as const)('%s: nothing is sent', async (_name, given, reason) => {
    // An undefined answer counts as a successful save, so `ok: false` below can only come from the
    // checks made before the overlay starts.
    const effects = effectsOf(() => Promise.resolve(undefined));
    await expect(simpanRating(given, effects)).resolves.toMatchObject({ ok: false, reason });
    expect(effects.updateOrderStatus).not.toHaveBeenCalled();
    expect(effects.overlay).not.toHaveBeenCalled();
  });
});
