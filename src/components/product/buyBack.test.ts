/*
 * Checks the reading of conversion texts, the stock comparison and whole buyBack runs against
 * mocked requests. A run fetches the order's lines, takes them side by side through product,
 * units, stock, depots and post, then tells the distinct failures and opens the cart at most once.
 * The product id picks how a line fares in the mocks. buyBack keeps its running flag at module
 * level, so a test must let its run finish or the next one gets 'busy'.
 */
import type { OrderProductDetail } from '../../core/services/types/order';
import { recordingOverlay } from '../../testing/overlay';
import {
  ADD_FAILED_TEXT,
  NO_DEPOT_TEXT,
  PRODUCT_NOT_FOUND_TEXT,
  STOCK_SHORT_TEXT,
  buyBack,
  exceedsStock,
  parseUomConversion,
  type BuyBackEffects,
} from './buyBack';

describe('parseUomConversion', () => {
  // Quantities must be plain digits above 0, so 2.5, 0x1 and -1 drop out, while "free" anywhere in
  // the quantity, as in Free1, drops its part. Blanks around the slash are optional, and a lone 5
  // counts in pcs.
  test.each([
    ['2 KRT / 0 PCS', [{ quantity: 2, uom: 'KRT' }]],
    ['2 KARTON / 3 PCS / 0 free', [{ quantity: 2, uom: 'KARTON' }, { quantity: 3, uom: 'PCS' }]],
    ['2.5 PCS / abc KRT / 0x1 PCS', []],
    ['2 KARTON/80 PCS', [{ quantity: 2, uom: 'KARTON' }, { quantity: 80, uom: 'PCS' }]],
    ['1 KARTON / 3 PCS / FREE PCS', [{ quantity: 1, uom: 'KARTON' }, { quantity: 3, uom: 'PCS' }]],
    ['2 KRT / Free1 PCS', [{ quantity: 2, uom: 'KRT' }]],
    ['5', [{ quantity: 5, uom: 'pcs' }]],
    ['  3   RTG  ', [{ quantity: 3, uom: 'RTG' }]],
    ['/ x PCS / -1 PCS', []],
    ['', []],
    [null, []],
  ])('%p', (text, parts) => {
    expect(parseUomConversion(text)).toEqual(parts);
  });
});

// 2 KRT of 12 make 24 pieces: more than 20, but not more than 24, since equal stock is enough.
// Without a unit the check passes even at stock 0.
test.each([
  [2, { unit: 'KRT', qty: 12 }, 20, true],
  [2, { unit: 'KRT', qty: 12 }, 24, false],
  [2, undefined, 0, false],
])('exceedsStock(%p of %p, stock %p) is %p', (quantity, unit, stock, expected) => {
  expect(exceedsStock(quantity, unit, stock)).toBe(expected);
});

const line = (productId: number, conversion: string, quantity = 2, uom = 'KRT'): OrderProductDetail => ({
  product: { id: productId, name: `P${productId}`, price: 1, images: [] },
  products_detail_id: productId + 1000,
  uom,
  quantity,
  subtotal: 1,
  qty_uom_conversion: conversion,
});

const notFound = () => Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } });

/** Products 1–9: stock 100 in units of 12; product 7 is sold at no depot; 8 is missing; 9 breaks on posting. */
function effectsFor(lines: OrderProductDetail[] | undefined, stock = 100) {
  const posted: unknown[] = [];
  // Depot 1 sells nothing here and depot 2 sells everything but product 7, so an added line owes
  // its success to the second depot.
  return {
    posted,
    getOrderProductDetail: jest.fn(async () => ({ data: { data: lines } })),
    productDetail2: jest.fn(async (id) => {
      if (id === 8) throw notFound();
      return { data: { data: { id: Number(id), sku: `SKU${id}`, stock } as never } };
    }),
    productDetailUOM: jest.fn(async (id) => ({ data: { data: { id: Number(id), uoms: [{ unit: 'KRT', qty: 12 }, { unit: 'PCS', qty: 1 }] } } })),
    getDepoUser: jest.fn(async () => ({ data: { data: [{ depo_id: 1 }, { depo_id: 2 }] } })),
    depoProduct: jest.fn(async (productId, depoId) => ({ data: { data: productId === 7 || depoId === 1 ? [] : [{ id: 1, product_id: Number(productId), depo_id: 2 }] } })),
    addOnCart: jest.fn(async (cartLines) => {
      // Throws before the push, so `posted` holds only the posts that went through.
      if (cartLines[0]?.product_id === 9) throw new Error('Request failed with status code 500');
      posted.push(cartLines);
    }),
    accept: () => true,
    overlay: recordingOverlay(),
    toast: jest.fn<void, [string]>(),
    openCart: jest.fn(),
  } satisfies BuyBackEffects & { posted: unknown[] };
}

describe('buyBack', () => {
  test.each([
    [
      'three lines, one sold at no depot: two added, one toast, the cart once',
      [line(1, '2 KRT / 0 PCS'), line(7, '1 KRT'), line(3, '1 KRT/4 PCS')],
      100,
      'added',
      [[{ product_id: 1, sku: 'SKU1', uom: 'KRT', quantity: 2 }], [{ product_id: 3, sku: 'SKU3', uom: 'KRT', quantity: 1 }, { product_id: 3, sku: 'SKU3', uom: 'PCS', quantity: 4 }]],
      [NO_DEPOT_TEXT],
    ],
    ['over stock (2 × 12 against 20)', [line(1, '2 KRT')], 20, 'none-added', [], [STOCK_SHORT_TEXT]],
    ['at stock (2 × 12 against 24)', [line(1, '2 KRT')], 24, 'added', [[{ product_id: 1, sku: 'SKU1', uom: 'KRT', quantity: 2 }]], []],
    ['a product gone and a failed post', [line(8, '1 KRT'), line(9, '1 KRT'), line(2, '1 PCS', 1, 'PCS')], 100, 'added', [[{ product_id: 2, sku: 'SKU2', uom: 'PCS', quantity: 1 }]], [PRODUCT_NOT_FOUND_TEXT, ADD_FAILED_TEXT]],
    ['no lines', [], 100, 'no-lines', [], []],
  ])('%s', async (_name, lines, stock, outcome, posted, toasts) => {
    const effects = effectsFor(lines, stock);
    await expect(buyBack({ orderData: { id: 5005 } }, 1, effects)).resolves.toBe(outcome);
    // The lines run side by side, but the mocks answer without delay and the lines pass the same
    // steps, so posts land in line order.
    expect(effects.posted).toEqual(posted);
    expect(effects.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(effects.openCart).toHaveBeenCalledTimes(outcome === 'added' ? 1 : 0);
    // The order request runs inside the overlay, so even an order with no lines switches it on and
    // off.
    expect(effects.overlay.switches).toEqual([[true], [false]]);
  });

  test('the cart opens after the last line is in, and a second tap meanwhile does nothing', async () => {
    const effects = effectsFor([line(1, '1 KRT'), line(2, '1 KRT')]);
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => { release = resolve; });
    const post = effects.addOnCart as jest.Mock;
    // Keeps the default post before it is replaced, so the slow version can still record through
    // it.
    const plain = post.getMockImplementation() as (lines: unknown) => Promise<void>;
    post.mockImplementation(async (cartLines) => {
      if (cartLines[0].product_id === 2) await slow;
      return plain(cartLines);
    });
    // Not awaited: the running flag is set before buyBack first waits, so the second call already
    // finds it.
    const first = buyBack({ orderData: { id: 5005 } }, 1, effects);
    await expect(buyBack({ orderData: { id: 5005 } }, 1, effects)).resolves.toBe('busy');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(effects.posted).toHaveLength(1);
    expect(effects.openCart).not.toHaveBeenCalled();
    // Without this the first run would never settle and its flag would stay set.
    release();
    await expect(first).resolves.toBe('added');
    expect(effects.posted).toHaveLength(2);
    expect(effects.openCart).toHaveBeenCalledTimes(1);
    expect(effects.getOrderProductDetail).toHaveBeenCalledTimes(1);
  });
});
