/*
 * Covers the three ways the home screen puts products in the cart: the decision on a press, the
 * loading of the product sheet, and the re-adding of a whole earlier order. The effects are small
 * fakes that log what they were asked to do, so the tests can check order as well as results,
 * above all that messages and navigation follow the overlay. The last group shares a module-wide
 * running flag, so each run has to end before the next test starts.
 */
import { STOCK_SHORT_TEXT } from '../../components/product/buyBack';
import type { DepoProduct, Product } from '../../core/services/types/product';
import { partialRecord } from '../../testing/records';
import {
  addEasyShopToCart,
  addToCartStart,
  EASY_ADDED_TEXT,
  fetchProductForSheet,
  PRODUCT_MISSING_TEXT,
  SHEET_LOAD_FAILED_TEXT,
  type EasyShopEffects,
  type SheetLookups,
} from './homeCart';

// The order of the checks matters: a guest is sent to login first, and a "0" segment wins over a
// loaded detail. The third row has two segments missing, and these do not count as incomplete.
// Only the last row, without `allDetail`, has to fetch.
describe('addToCartStart', () => {
  test.each([
    [{ id: 1 }, false, {}, 'login'],
    [{ id: 1, allDetail: { id: 1 } }, true, { segment_1_status: '1', segment_2_status: '1', segment_3_status: '0' }, 'verification'],
    [{ id: 1, allDetail: { id: 1 } }, true, { segment_1_status: '1' }, 'open'],
    [{ id: 1 }, true, {}, 'fetch'],
  ])('%p, signed in %p, profile %p', (item, signedIn, profile, start) => {
    expect(addToCartStart(item, signedIn, profile)).toBe(start);
  });
});

describe('fetchProductForSheet', () => {
  // Overlay, way back and toasts write into the same `calls` list, which makes their order
  // testable.
  const effects = (product: () => Promise<unknown>, detail: () => Promise<unknown>) => {
    const calls: string[] = [];
    return {
      calls,
      // The table's answers stand for the lookups' answers.
      product: jest.fn(product as () => ReturnType<SheetLookups['product']>),
      productDetail: jest.fn(detail as () => ReturnType<SheetLookups['productDetail']>),
      // An answer passes only with a truthy `ok`, so a row of the table refuses one by setting it
      // to false.
      accept: (answer: unknown) => Boolean((answer as { ok?: boolean } | undefined)?.ok),
      // Logs "off" in `finally`, so it is recorded even when the work throws.
      overlay: async <T,>(work: () => Promise<T>) => {
        calls.push('on');
        try {
          return await work();
        } finally {
          calls.push('off');
        }
      },
      back: () => calls.push('back'),
      toast: (text: string) => calls.push(text),
    };
  };
  test('the product and its units, the overlay off at the end', async () => {
    const fx = effects(
      async () => ({ ok: true, data: { data: { id: 7, name: 'P' } } }),
      async () => ({ ok: true, data: { data: { uoms: [{ unit: 'PCS', qty: 1 }] } } }),
    );
    await expect(fetchProductForSheet(7, fx)).resolves.toEqual({ product: { id: 7, name: 'P' }, detail: { uoms: [{ unit: 'PCS', qty: 1 }] } });
    expect(fx.calls).toEqual(['on', 'off']);
  });
  // In each case "off" comes before "back", and a message, if there is one, comes last. Refused
  // units go back without a toast; a thrown error has its own text, different from that of a
  // refused product.
  test.each([
    ['a refused product', async () => ({ ok: false }), async () => ({ ok: true }), ['on', 'off', 'back', PRODUCT_MISSING_TEXT]],
    ['refused units', async () => ({ ok: true, data: { data: {} } }), async () => ({ ok: false }), ['on', 'off', 'back']],
    [
      'a broken connection',
      async () => {
        throw new Error('Network Error');
      },
      async () => ({ ok: true }),
      ['on', 'off', 'back', SHEET_LOAD_FAILED_TEXT],
    ],
  ])('%p opens no sheet', async (_, product, detail, calls) => {
    const fx = effects(product, detail);
    await expect(fetchProductForSheet(7, fx)).resolves.toBeNull();
    expect(fx.calls).toEqual(calls);
  });
});

describe('addEasyShopToCart', () => {
  /** Products: 1 and 2 in stock, 3 short of stock, 4 sold at no depot. Units are known by product id only. */
  function fx() {
    const posted: unknown[] = [];
    const toasts: [string, string][] = [];
    const overlay: boolean[] = [];
    let opened = 0;
    const effects: EasyShopEffects = {
      // Product 3 has a stock of 5, less than the 12 pieces of one KRT; the others have 100,
      // enough for the 2 × 12 = 24 of the first test.
      productDetail2: async (id) => ({ data: { data: partialRecord<Product>({ id: Number(id), sku: `SKU${id}`, stock: Number(id) === 3 ? 5 : 100 }) } }),
      productDetail: async (id) => ({ data: { data: { id: Number(id), uoms: [{ unit: 'KRT', qty: 12 }] } } }),
      getDepoUser: async () => ({ data: { data: [{ depo_id: 1 }] } }),
      depoProduct: async (productId) => ({ data: { data: Number(productId) === 4 ? [] : [partialRecord<DepoProduct>({ id: 1 })] } }),
      // The delay keeps a run open for a moment, so the overlay and the running flag are tested
      // against work that is still pending.
      addOnCart: async (lines) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        posted.push(lines);
      },
      accept: () => true,
      overlay: async (work) => {
        overlay.push(true);
        try {
          return await work();
        } finally {
          overlay.push(false);
        }
      },
      toast: (text, kind) => toasts.push([text, kind]),
      openCart: () => {
        opened += 1;
      },
    };
    // `opened` is returned as a function because it is a number: the plain value would stay at the
    // 0 it had when `fx` returned.
    return { effects, posted, toasts, overlay, opened: () => opened };
  }
  // Builds an order row from short triples of product id, unit and quantity.
  const row = (items: [number, string, number][]) => ({
    id: 1,
    invoice_code: 'SO1',
    order_product_detail: items.map(([product_id, uom, quantity]) => ({ product_id, uom, quantity })),
  });

  test('one POST per item, then one toast and one cart, the overlay on until all ended', async () => {
    const f = fx();
    await expect(addEasyShopToCart(row([[1, 'KRT', 2], [2, '', 3]]), 1, f.effects)).resolves.toBe('added');
    // Each POST carries a list of one line. The empty unit of product 2 is sent as "pcs".
    expect(f.posted).toEqual([
      [{ product_id: 1, sku: 'SKU1', uom: 'KRT', quantity: 2 }],
      [{ product_id: 2, sku: 'SKU2', uom: 'pcs', quantity: 3 }],
    ]);
    expect(f.toasts).toEqual([[EASY_ADDED_TEXT, 'success']]);
    expect(f.opened()).toBe(1);
    expect(f.overlay).toEqual([true, false]);
  });

  test('a short stock is told, a product of no depot is skipped silently, the others still go', async () => {
    const f = fx();
    await addEasyShopToCart(row([[3, 'KRT', 1], [4, 'KRT', 1], [1, 'KRT', 1]]), 1, f.effects);
    expect(f.posted).toEqual([[{ product_id: 1, sku: 'SKU1', uom: 'KRT', quantity: 1 }]]);
    // Errors are shown before the success, whichever item ended first, because toasts wait for all
    // outcomes.
    expect(f.toasts).toEqual([
      [STOCK_SHORT_TEXT, 'error'],
      [EASY_ADDED_TEXT, 'success'],
    ]);
  });

  // The only item is sold at no depot and counts as skipped, which gives no error text either.
  test('nothing added: no success toast and no cart', async () => {
    const f = fx();
    await expect(addEasyShopToCart(row([[4, 'KRT', 1]]), 1, f.effects)).resolves.toBe('none-added');
    expect(f.toasts).toEqual([]);
    expect(f.opened()).toBe(0);
    expect(f.overlay).toEqual([true, false]);
  });

  test('a second press while one runs adds nothing again', async () => {
    const f = fx();
    const first = addEasyShopToCart(row([[1, 'KRT', 1]]), 1, f.effects);
    // The first call sets the flag before its first wait, so this one is turned away even though
    // it starts in the same tick.
    await expect(addEasyShopToCart(row([[1, 'KRT', 1]]), 1, f.effects)).resolves.toBe('busy');
    // Waiting here lets the POST finish before it is counted and clears the flag again.
    await first;
    expect(f.posted).toHaveLength(1);
  });
});
