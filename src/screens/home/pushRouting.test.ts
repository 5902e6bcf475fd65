/*
 * Runs navigateScreen with every effect mocked, from the stored notification text to the screen or
 * address it opens. The fake timer only records its work, which lets the tests check what happens
 * before the delay and then fire it by hand. The outcome is read from the navigate, openURL and
 * removePayload mocks, the last telling a kept payload from a dropped one.
 */
import { navigateScreen, PUSH_DELAY_MS, type PushRoutingEffects } from './pushRouting';

/**
 * Builds the effects for one stored text. A signed-out case has to pass token as null, because the
 * default 'token' replaces undefined only.
 */
function setup(stored: string | null, { token = 'token' as string | null, order = async (): ReturnType<PushRoutingEffects['getOrderById']> => ({ data: { data: { id: 77 } } }) } = {}) {
  const timers: { work: () => void; ms: number }[] = [];
  // The type is both the effects interface and a set of mocks, so the same object can be handed to
  // navigateScreen and have its calls inspected.
  const fx: PushRoutingEffects & { [K in keyof PushRoutingEffects]: jest.Mock } = {
    readToken: jest.fn(async () => token),
    readPayload: jest.fn(async () => stored),
    removePayload: jest.fn(async () => undefined),
    navigate: jest.fn(),
    openURL: jest.fn(),
    getOrderById: jest.fn(order),
    getOrderProductDetail: jest.fn(async () => ({ data: { data: [{ id: 1 }] } })),
    later: jest.fn((work: () => void, ms: number) => timers.push({ work, ms })),
  };
  const run = async () => {
    // This promise resolves once the work is scheduled, not once the payload is handled. The token
    // has been read by then, the payload has not.
    await navigateScreen(fx);
    expect(timers.map((t) => t.ms)).toEqual([PUSH_DELAY_MS]);
    // nothing is read before the timer fires
    expect(fx.readPayload).not.toHaveBeenCalled();
    timers[0].work();
    // The timer's work returns no promise to wait for. The mocks settle without real delays, so
    // their whole promise chain has run by the time a zero-length timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { fx, run };
}

const message = (fields: Record<string, unknown>) => JSON.stringify({ type: 'message', ...fields });

describe('navigateScreen', () => {
  // A row with neither route nor url opens nothing, and `removed` then separates the two reasons:
  // false for a payload kept for later, true for one dropped as unusable. An unknown slide type is
  // kept, for example, while a product link '../x' is dropped.
  it.each<[string, string | null, { route?: [string, unknown?]; url?: string; removed: boolean }]>([
    ['a product', message({ slide_type: '0', link: '123' }), { route: ['DetailProductScreen', { product_id: '123', name: '' }], removed: true }],
    ['a product, type "1"', message({ slide_type: '1', link: '9' }), { route: ['DetailProductScreen', { product_id: '9', name: '' }], removed: true }],
    ['a web address', message({ slide_type: '2', link: 'https://contoh.id/a?b=1' }), { url: 'https://contoh.id/a?b=1', removed: true }],
    ['a web address, empty', message({ slide_type: '2', link: '' }), { removed: false }],
    ['a WhatsApp link', message({ slide_type: '2', link: 'whatsapp://send?phone=1' }), { removed: true }],
    ['a javascript: link', message({ slide_type: '2', link: 'javascript:alert(1)' }), { removed: true }],
    ['the inbox, type "3"', message({ slide_type: '3', link: '4' }), { route: ['NotificationScreen', { news_id: '4', name: '', origin: 'slider' }], removed: true }],
    ['a promotion', message({ slide_type: '4', link: '12' }), { route: ['DetailPromoScreen', { type: 'promo', name: 'Produk Promo', promo_id: '12' }], removed: true }],
    ['an unknown slide type', message({ slide_type: '7', link: '1' }), { removed: false }],
    ['a message alone', message({}), { route: ['NotificationScreen', undefined], removed: true }],
    ['another type', JSON.stringify({ type: 'promo', slide_type: '0', link: '5' }), { removed: false }],
    ['nothing stored', null, { removed: false }],
    ['a product link that is not an id', message({ slide_type: '0', link: '../x' }), { removed: true }],
    ['a promotion link that is not an id', message({ slide_type: '4', link: '1/../../users' }), { removed: true }],
    ['an order id that is not an id', message({ order_id: '5/../../x' }), { removed: true }],
    ['a text that is not JSON', 'not json{', { removed: true }],
    ['JSON that is not an object', '[1,2]', { removed: true }],
    ['JSON null', 'null', { removed: true }],
  ])('%s', async (_name, stored, expected) => {
    const { fx, run } = setup(stored);
    await run();
    // The tuple is spread into navigate's arguments. A message alone expects an explicit
    // undefined, since the action's missing params are still passed as the second argument.
    if (expected.route) expect(fx.navigate).toHaveBeenCalledWith(...expected.route);
    else expect(fx.navigate).not.toHaveBeenCalled();
    if (expected.url) expect(fx.openURL).toHaveBeenCalledWith(expected.url);
    else expect(fx.openURL).not.toHaveBeenCalled();
    expect(fx.removePayload).toHaveBeenCalledTimes(expected.removed ? 1 : 0);
  });

  it('an order: the order, then its lines, then the detail', async () => {
    // The id is stored as the number 77 and reaches both requests as the string '77'.
    const { fx, run } = setup(message({ order_id: 77 }));
    await run();
    expect(fx.getOrderById).toHaveBeenCalledWith('77');
    expect(fx.getOrderProductDetail).toHaveBeenCalledWith('77');
    // Jest numbers calls across all mocks, so the two positions can be compared although they
    // belong to different functions.
    expect(fx.getOrderById.mock.invocationCallOrder[0]).toBeLessThan(fx.getOrderProductDetail.mock.invocationCallOrder[0]);
    expect(fx.navigate).toHaveBeenCalledWith('DetailCheckoutScreen', { typeNav: 'NotificationScreen', orderData: { id: 77 }, productData: [{ id: 1 }] });
    expect(fx.removePayload).toHaveBeenCalledTimes(1);
  });

  it('a failed order request opens nothing and keeps the payload', async () => {
    // The requests, the navigation and the removal share one try block, so a rejection in the
    // first request skips everything after it and the payload stays stored.
    const { fx, run } = setup(message({ order_id: 77 }), { order: async () => Promise.reject(new Error('500')) });
    await run();
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(fx.removePayload).not.toHaveBeenCalled();
  });

  it('does nothing without a session token, whatever is stored', async () => {
    const { fx, run } = setup(message({ slide_type: '0', link: '1' }), { token: null });
    await run();
    // The token is read before the delay, and without one the delayed work stops ahead of the
    // payload read. The notification therefore stays stored.
    expect(fx.readToken).toHaveBeenCalled();
    expect(fx.readPayload).not.toHaveBeenCalled();
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(fx.removePayload).not.toHaveBeenCalled();
  });

  it('a failed removal is ignored', async () => {
    const { fx, run } = setup(message({ slide_type: '0', link: '1' }));
    // Navigation comes before the removal, so the screen is already open when the removal rejects,
    // and the rejection is swallowed.
    fx.removePayload.mockRejectedValue(new Error('disk'));
    await run();
    expect(fx.navigate).toHaveBeenCalledTimes(1);
  });
});
