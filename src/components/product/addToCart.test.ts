/*
 * Runs onAddToCart against recorded effects and checks the outcome it resolves to, the toasts, the
 * route change and what was posted. The cases cover stops before a request, the depot lookup, a
 * refused post and a failed depot request. Rejections from the effects must end as outcomes too,
 * so the calls resolve even where a mock rejects. Fresh effects per test keep the call records
 * apart.
 */
import type { Product } from '../../core/services/types/product';
import { recordingOverlay } from '../../testing/overlay';
import { onAddToCart, type AddToCartEffects } from './addToCart';
import type { UomVariant } from './uomVariant';

const product = { id: 1, sku: 'SKU-1', name: 'Mi Goreng', price: 3100, price_by_depo_and_role: 2950, stock: 100 } as Product;
const chosen: UomVariant[] = [
  { label: 'PCS', value: 1, quantity: 2 },
  { label: 'PAK', value: 5, quantity: 1 },
];
const buyer = { id: 1, verification_id: '' };
/**
 * Puts status and data under `response`, where onAddToCart looks for them; a plain Error has no
 * `response` and plays a request without an answer.
 */
const httpError = (status: number, data: unknown = {}) => Object.assign(new Error('refused'), { response: { status, data } });

function effects(overrides: Partial<AddToCartEffects> = {}): jest.Mocked<AddToCartEffects> {
  // Depot 11 lacks the product and 12 has it, so one yes out of two is enough for the default add.
  // The overrides are spread last and replace these defaults.
  return {
    overlay: recordingOverlay(),
    toast: jest.fn(),
    replace: jest.fn(),
    userDepots: jest.fn(async () => [11, 12]),
    depotCarries: jest.fn(async (_product, depot) => depot === 12),
    addOnCart: jest.fn(async () => ({})),
    added: jest.fn(),
    stockShort: jest.fn(),
    ...overrides,
  } as jest.Mocked<AddToCartEffects>;
}

describe('onAddToCart', () => {
  // Each row fails one check and passes those before it: the nested user has id 1 under
  // `user.user`, so it gets past the login check and stops on its verification_id.
  it.each([
    ['a guest', { user: {} }, 'login', ['Silahkan login terlebih dahulu'], 'LoginScreen'],
    ['a nested user under review', { user: { user: { id: 1, verification_id: 'VRF-1' } } }, 'verification', ['Silahkan tunggu akun di verifikasi dahulu'], 'AccountScreen'],
    ['no chosen row', { rows: chosen.map((row) => ({ ...row, quantity: 0 })) }, 'no-unit', ['Oops!, Jenis kemasan harus diisi1'], undefined],
    ['stock 0', { product: { ...product, stock: 0 } }, 'no-stock', ['Oops!, Stok produk ini tidak tersedia'], undefined],
  ])('%s stops before any request', async (_case, change, outcome, toasts, route) => {
    const fx = effects();
    const input = { product, rows: chosen, user: buyer as object, ...change };
    await expect(onAddToCart(input as never, fx)).resolves.toBe(outcome);
    expect(fx.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(fx.replace.mock.calls).toEqual(route ? [[route]] : []);
    // The depot list is the first request of an add and the others depend on it, so its absence
    // rules them out too.
    expect(fx.userDepots).not.toHaveBeenCalled();
    expect((fx.overlay as unknown as ReturnType<typeof recordingOverlay>).switches).toEqual([[true], [false]]);
  });

  it('asks every depot at once and posts the chosen rows in order when one carries the product', async () => {
    const fx = effects();
    await expect(onAddToCart({ product, rows: chosen, user: buyer }, fx)).resolves.toBe('added');
    expect(fx.depotCarries.mock.calls).toEqual([
      [1, 11],
      [1, 12],
    ]);
    // Quantities stay in the row's own unit: the PAK row posts 1, and its value 5 is neither
    // multiplied in nor sent.
    expect(fx.addOnCart).toHaveBeenCalledWith([
      { product_id: 1, quantity: 2, sku: 'SKU-1', uom: 'PCS' },
      { product_id: 1, quantity: 1, sku: 'SKU-1', uom: 'PAK' },
    ]);
    expect(fx.added).toHaveBeenCalledTimes(1);
    expect((fx.overlay as unknown as ReturnType<typeof recordingOverlay>).switches).toEqual([[true], [false]]);
  });

  it('refuses a product that none of the depots carries, without posting', async () => {
    const fx = effects({ depotCarries: jest.fn(async () => false) });
    await expect(onAddToCart({ product, rows: chosen, user: buyer }, fx)).resolves.toBe('no-depot');
    expect(fx.toast).toHaveBeenCalledWith('Oops!, Depo produk ini tidak tersedia');
    expect(fx.addOnCart).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404: the stock flash', httpError(404), 1, []],
    ['a purchase limit: the warning', httpError(400, { data: { product_limit: true } }), 0, [['Maaf jumlah produk Mi Goreng dalam keranjang Anda melebihi batas maksimum pembelian', 'warning']]],
    ['another refusal', httpError(500, { message: 'x' }), 0, [['Opps, Mi Goreng gagal ditambahkan ke keranjang !', undefined]]],
    ['no answer at all', new Error('Network Error'), 0, [['Opps, Mi Goreng gagal ditambahkan ke keranjang !', undefined]]],
  ])('a refused post, %s; nothing is reset', async (_case, error, stockFlashes, toasts) => {
    // The post rejects after `posting` was set, which makes the outcome 'refused' and not
    // 'failed'.
    const fx = effects({ addOnCart: jest.fn(async () => Promise.reject(error)) });
    await expect(onAddToCart({ product, rows: chosen, user: buyer }, fx)).resolves.toBe('refused');
    expect(fx.stockShort).toHaveBeenCalledTimes(stockFlashes);
    // Only the limit warning passes a kind; the other toasts leave it undefined.
    expect(fx.toast.mock.calls.map(([text, kind]) => [text, kind])).toEqual(toasts);
    expect(fx.added).not.toHaveBeenCalled();
    expect((fx.overlay as unknown as ReturnType<typeof recordingOverlay>).switches).toEqual([[true], [false]]);
  });

  it.each([
    ["the server's message", httpError(500, { message: 'Depo sedang sibuk' }), 'Depo sedang sibuk'],
    ['the fixed text without one', new Error('Network Error'), 'Gagal menambahkan ke Keranjang'],
  ])('a failed depot request tells %s', async (_case, error, text) => {
    // This rejection comes before `posting` is set. The toast takes a non-empty
    // `response.data.message`, not the Error's own text, so 'Network Error' gives way to the fixed
    // text.
    const fx = effects({ userDepots: jest.fn(async () => Promise.reject(error)) });
    await expect(onAddToCart({ product, rows: chosen, user: buyer }, fx)).resolves.toBe('failed');
    expect(fx.toast).toHaveBeenCalledWith(text);
    expect(fx.addOnCart).not.toHaveBeenCalled();
    expect((fx.overlay as unknown as ReturnType<typeof recordingOverlay>).switches).toEqual([[true], [false]]);
  });
});
