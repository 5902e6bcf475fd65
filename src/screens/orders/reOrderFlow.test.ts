/*
 * Drives `buyEasy`, and through it `getEasy` and the chain of each line, with mocked lookups.
 * `effects` returns the mocks with a shared log in which posts, toasts, the overlay's switches and
 * the cart's opening land in the order they happen. Tests override single lookups to make one step
 * fail or refuse, then read the log and the posted lines.
 */
import { ADD_FAILED_TEXT, PRODUCT_NOT_FOUND_TEXT } from '../../components/product/buyBack';
import type { DepoUser } from '../../core/services/types/membership';
import type { DepoProduct, Product, ProductDetail } from '../../core/services/types/product';
import { partialRecord } from '../../testing/records';
import { ADDED_TEXT, buyEasy, EMPTY_LINES_TEXT, MINIMUM_TEXT, type ChosenLine, type ReOrderEffects } from './reOrderFlow';

/**
 * The row's own stock of 100 is deliberately unlike the 24 of the looked-up product: the stock
 * check uses the product's answer, so a test that passed on 100 would show up.
 */
const line = (id: number, quantity: ChosenLine['quantity'], uom = 'KARTON'): ChosenLine => ({
  id,
  name: `Produk ${id}`,
  images: [],
  stock: 100,
  uom,
  price_by_depo_and_role: 1000,
  quantity,
});

const answer = <T,>(data: T) => ({ data: { data } });
/**
 * Rejects with `response.status` 404, the failure the flow tells as `PRODUCT_NOT_FOUND_TEXT`
 * instead of the general one.
 */
const notFound = () => Promise.reject(Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } }));

/** Lookups for products 1 to 9: 24 pieces in stock, 12 per KARTON, carried by depot 7 only. */
function effects(overrides: Partial<ReOrderEffects> = {}) {
  const log: string[] = [];
  // Read when the cart opens, so its log entry tells whether the overlay was still on at that
  // moment.
  let overlayOn = false;
  const fx: ReOrderEffects = {
    productDetail2: jest.fn(async (id) => answer(partialRecord<Product>({ id: Number(id), sku: `SKU-${id}`, stock: 24 }))),
    productDetailUOM: jest.fn(async () => answer(partialRecord<ProductDetail>({ uoms: [{ unit: 'KARTON', qty: 12 }] }))),
    getDepoUser: jest.fn(async () => answer<DepoUser[]>([{ depo_id: 7 }, { depo_id: 8 }])),
    depoProduct: jest.fn(async (_product, depot) => answer(depot === 7 ? [partialRecord<DepoProduct>({ id: 1 })] : [])),
    addOnCart: jest.fn(async (lines) => {
      log.push(`post ${lines[0].product_id}`);
      return answer(lines);
    }),
    // Lets every answer through; the gate's refusal has its own test, which overrides this.
    accept: () => true,
    overlay: async (work) => {
      overlayOn = true;
      log.push('overlay on');
      // The `finally` logs the switch-off even when the work rejects, and after anything the work
      // itself logged.
      try {
        return await work();
      } finally {
        overlayOn = false;
        log.push('overlay off');
      }
    },
    toast: jest.fn((text) => log.push(`toast ${text}`)),
    openCart: jest.fn(() => log.push(`cart (overlay ${overlayOn ? 'on' : 'off'})`)),
    ...overrides,
  };
  return { fx, log };
}

describe('buyEasy refusals', () => {
  it.each([
    ['no line chosen', [], EMPTY_LINES_TEXT, 'empty'],
    ['an emptied quantity', [line(1, 2), line(2, '')], MINIMUM_TEXT, 'minimum'],
    ['a quantity of 0', [line(1, 0), line(2, 1)], MINIMUM_TEXT, 'minimum'],
    ['a negative quantity', [line(1, -1)], MINIMUM_TEXT, 'minimum'],
  ])('%s: a warning, nothing asked or added', async (_, lines, text, outcome) => {
    const { fx, log } = effects();
    await expect(buyEasy(lines, 1, fx)).resolves.toBe(outcome);
    expect(log).toEqual(['overlay on', `toast ${text}`, 'overlay off']);
    expect(fx.productDetail2).not.toHaveBeenCalled();
  });
});

describe('getEasy', () => {
  it('posts one cart line per chosen line and opens the cart once, after every line, under the overlay', async () => {
    const { fx, log } = effects();
    await expect(buyEasy([line(1, 2), line(2, 1, ''), line(3, 1, 'PCS')], 1, fx)).resolves.toBe('added');
    // A blank unit is posted as 'pcs', while 'PCS' goes out as it was given. Each line has a post
    // of its own, not one post with three lines.
    expect(jest.mocked(fx.addOnCart).mock.calls).toEqual([
      [[{ product_id: 1, sku: 'SKU-1', uom: 'KARTON', quantity: 2 }]],
      [[{ product_id: 2, sku: 'SKU-2', uom: 'pcs', quantity: 1 }]],
      [[{ product_id: 3, sku: 'SKU-3', uom: 'PCS', quantity: 1 }]],
    ]);
    expect(log.slice(-3)).toEqual([`toast ${ADDED_TEXT}`, 'cart (overlay on)', 'overlay off']);
    expect(log.filter((entry) => entry.startsWith('toast'))).toHaveLength(1);
  });

  it('leaves out lines over stock or carried by no depot without a word', async () => {
    // Keyed on the product, so product 3 gets an empty list from both of the user's depots and
    // ends as 'no-depot'.
    const { fx, log } = effects({
      depoProduct: jest.fn(async (product) => answer(product === 3 ? [] : [partialRecord<DepoProduct>({ id: 1 })])),
    });
    // 3 KARTON of 12 pieces is over the stock of 24; product 3 is at no depot.
    await buyEasy([line(1, 3), line(2, 2), line(3, 1)], 1, fx);
    expect(jest.mocked(fx.addOnCart).mock.calls.map(([lines]) => lines[0].product_id)).toEqual([2]);
    expect(log.filter((entry) => entry.startsWith('toast'))).toEqual([`toast ${ADDED_TEXT}`]);
  });

  it.each([
    ['a product the backend does not know', { productDetail2: jest.fn(notFound) }, PRODUCT_NOT_FOUND_TEXT],
    ['a refused post', { addOnCart: jest.fn(async () => Promise.reject(new Error('Network Error'))) }, ADD_FAILED_TEXT],
  ])('%s: its message once, no cart', async (_, overrides, text) => {
    const { fx, log } = effects(overrides as Partial<ReOrderEffects>);
    await expect(buyEasy([line(1, 1), line(2, 1)], 1, fx)).resolves.toBe('none-added');
    // Both lines fail with the same text, and `getEasy` gathers failure texts in a set, so two
    // failures give one toast.
    expect(log.filter((entry) => entry.startsWith('toast'))).toEqual([`toast ${text}`]);
    expect(fx.openCart).not.toHaveBeenCalled();
  });

  it('stops a line whose answer the gate refuses, quietly for the flow', async () => {
    const { fx } = effects({ accept: (value) => (value as { data: { data: { id?: number } } }).data.data.id !== 1 });
    await buyEasy([line(1, 1), line(2, 1)], 1, fx);
    expect(jest.mocked(fx.addOnCart).mock.calls.map(([lines]) => lines[0].product_id)).toEqual([2]);
  });
});
