/*
 * Checks the rules that turn an order into the texts, amounts and product entries of its detail
 * screen. Most cases are tables fed straight to a rule, with orders holding just the fields that
 * rule reads. The message loader is driven by promises the test settles by hand, to fix the order
 * of the answers. The product list instead goes through the real product service and response gate
 * against the mock backend, with a user signed in before each test.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { handleResponse } from '../../core/api/responseGate';
import { productService } from '../../core/services/productService';
import { signIn } from '../../core/services/requestCases.testkit';
import { recordingOverlay } from '../../testing/overlay';
import {
  createMessageLoader,
  deliveryRows,
  getProductList,
  messageKeyOf,
  methodText,
  refundOf,
  runsMission,
  statusText,
  type MessageKey,
  type OrderedProductEntry,
} from './orderDetail';

// Stands in for the toast library, so a call to `showMessage` in these tests draws nothing.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();
beforeEach(() => signIn(1));

/**
 * Nests the code where `paymentCodeOf` looks first. The name here does not reach the text:
 * `methodText` prints the bank name passed to it, which is why the e-wallet case expects "Jenius"
 * and not "BCA".
 */
const gateway = (code: 'VA' | 'WA', status = 1) => ({ status, bank_payment_method: { bank_payment_gateway: { name: 'BCA', payment_methods: { code } } } });

describe('"Status"', () => {
  // A missing payment status is not 0, so status 0 then reads "Diproses". Status 7 has no text of
  // its own and takes the fallback.
  it.each([
    ['0', 0, 'Belum Bayar'],
    ['0', '0', 'Belum Bayar'],
    ['0', undefined, 'Diproses'],
    ['0', 1, 'Diproses'],
    ['1', 0, 'Dikirim'],
    ['2', undefined, 'Sampai'],
    ['3', 0, 'Dibatalkan'],
    ['4', 1, 'Selesai'],
    ['7', 1, 'Diterima'],
  ])('order status %s with payment status %s reads %s', (status, payment, text) => {
    expect(statusText(status, payment)).toBe(text);
  });
});

describe('"Metode Pembayaran"', () => {
  it.each([
    ['cod with an address', { shipping_method_code: 'cod', user: { users_profile: { address: 'Jl. Raya 1' } } }, '', 'Cash - (Kirim ke alamat Jl. Raya 1)'],
    ['cod without an address', { shipping_method_code: 'cod' }, '', 'Cash - (Kirim ke alamat -)'],
    ['depo', { shipping_method_code: 'depo', depo: { name: 'Depo Bekasi' } }, '', 'Cash - Ambil di depo Depo Bekasi'],
    ['credit', { shipping_method_code: 'credit' }, '', 'Kredit'],
    ['an e-wallet', { shipping_method_code: 'transfer', order_payment_gateway: gateway('WA') }, 'Jenius', 'E-Wallet  - Jenius'],
    ['a virtual account', { shipping_method_code: 'transfer', order_payment_gateway: gateway('VA') }, 'BCA', 'Virtual Account - BCA'],
    ['a transfer without a method code', { shipping_method_code: 'transfer' }, 'BCA', '-'],
  ])('%s', (_case, order, bank, text) => {
    expect(methodText(order, bank)).toBe(text);
  });
});

describe('the status message', () => {
  const transfer = { shipping_method_code: 'transfer', total_final: 100000, delivery_amount: 20000 };
  // The transfer's amount due is 100000 - 20000 = 80000, which allows a message; with a delivery
  // amount of 100000 it is 0 and no rule matches. The cancelled cod order has an empty reload, so
  // `is_refund` comes from the order it was opened with.
  it.each([
    ['a shipped cod order', '1', { shipping_method_code: 'cod' }, {}, 'ORDER_PROCESSED_NON_TRANSFER_MESSAGE'],
    ['a delivered transfer with an amount due', '2', transfer, {}, 'ORDER_PROCESSED_TRANSFER_MESSAGE'],
    ['a transfer whose total equals the delivery', '2', { ...transfer, delivery_amount: 100000 }, {}, null],
    ['a cancelled refunded transfer', '3', transfer, { is_refund: true }, 'ORDER_CANCELLED_TRANSFER_MESSAGE'],
    ['a cancelled transfer not refunded', '3', transfer, { is_refund: false }, null],
    ['a cancelled refunded cod order', '3', { shipping_method_code: 'cod', is_refund: true }, {}, 'ORDER_CANCELLED_NON_TRANSFER_MESSAGE'],
    ['an order being processed', '0', { shipping_method_code: 'cod' }, {}, null],
  ])('%s', (_case, status, order, reloaded, key) => {
    expect(messageKeyOf(status, order, reloaded)).toBe(key);
  });

  // The two loads clear the text once each and take tickets 1 and 2. The second key is answered
  // first and shown; the answer for ticket 1 then finds the ticket at 2 and writes nothing.
  it('clears at every change of key and never shows a late answer for an older key', async () => {
    const answers = new Map<MessageKey, (value: unknown) => void>();
    const shown: string[] = [];
    const load = createMessageLoader((key) => new Promise((resolve) => answers.set(key, resolve)), (text) => shown.push(text));
    load('ORDER_PROCESSED_TRANSFER_MESSAGE');
    load('ORDER_CANCELLED_TRANSFER_MESSAGE');
    answers.get('ORDER_CANCELLED_TRANSFER_MESSAGE')?.({ data: { data: [{ value: 'Dibatalkan, dana kembali' }] } });
    // Lets the newer answer be shown before the older one arrives; settling both in one go would
    // not test a late answer on top of a shown text.
    await Promise.resolve();
    answers.get('ORDER_PROCESSED_TRANSFER_MESSAGE')?.({ data: { data: [{ value: 'Diproses' }] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual(['', '', 'Dibatalkan, dana kembali']);
    load(null);
    expect(shown.at(-1)).toBe('');
  });
});

describe('the other rows', () => {
  it.each([
    ['a refunded reload', { total_final: 100000, delivery_amount: 20000 }, { is_refund: true }, 80000],
    ['no refund', { total_final: 100000, delivery_amount: 20000 }, { is_refund: false }, 0],
    ['an amount that is no number', { total_final: 'x', delivery_amount: 20000 }, { is_refund: true }, 0],
  ])('"Total Refund": %s', (_case, order, reloaded, refund) => {
    expect(refundOf(order, reloaded)).toBe(refund);
  });

  // The second address line is "-" only when both the address and the village name are missing, so
  // a profile with an address alone ends in an empty line.
  it.each([
    ['depo', { shipping_method_code: 'depo', depo: { name: 'Depo A', address: 'Jl. B' }, notes: 'pagi' }, 'Informasi Pengambilan', ['Estimasi Pengambilan', 'Alamat Pengambilan', 'Catatan'], 'Depo A \n Jl. B'],
    ['a profile without address or village', { shipping_method_code: 'cod', user: { users_profile: {} } }, 'Informasi Pengiriman', ['Estimasi Pengiriman', 'Alamat Pengiriman', 'Catatan'], '- \n -'],
    ['a profile with an address', { shipping_method_code: 'cod', user: { users_profile: { address: 'Jl. C' } } }, 'Informasi Pengiriman', ['Estimasi Pengiriman', 'Alamat Pengiriman', 'Catatan'], 'Jl. C \n '],
  ])('the delivery rows of %s', (_case, order, heading, labels, address) => {
    const rows = deliveryRows(order, '');
    expect(rows.heading).toBe(heading);
    expect(rows.rows.map((row) => row.label)).toEqual(labels);
    expect(rows.rows[1].value).toBe(address);
  });

  // The payment status must be the number 3: the text "3" does not start the check, although the
  // unpaid rule takes 0 in either form.
  it.each([
    ['0', 0, 'CheckoutScreen', true],
    ['0', 0, 'DetailPaymentScreen', false],
    ['1', 3, 'DetailPaymentScreen', true],
    ['1', '3', undefined, false],
  ])('the mission check with status %s, payment %s, from %s', (status, payment, from, runs) => {
    expect(runsMission(status, payment, from)).toBe(runs);
  });
});

describe('the ordered products', () => {
  const line = (id: number, productId: number, name: string, images: { name: string }[] = []) => ({
    id,
    uom: 'PCS',
    subtotal: 1000 * id,
    qty_uom_conversion: `${id} PCS`,
    product: { id: productId, name, price: 500, images },
  });

  // Returns the first and last lists handed to `apply`. The first is the very array the lookups go
  // on to fill, so by the time it is read it may hold prices too; check it for names and order,
  // not for missing prices.
  async function listOf(lines: unknown) {
    const applied: OrderedProductEntry[][] = [];
    const overlay = recordingOverlay();
    await getProductList(lines, {
      accept: (answer) => handleResponse(answer, false),
      lookup: (id) => productService.productDetail2(id),
      overlay,
      apply: (entries) => applied.push(entries),
      isLatest: () => true,
    });
    return { last: applied.at(-1) ?? [], first: applied[0], overlay };
  }

  // Product 990 is the one gone from the catalogue. Its entry keeps the line's name and subtotal,
  // 1000 * 2 = 2000, and the placeholder picture, since the lookup contributes nothing but the
  // depot price.
  it('one entry per line in the lines\' order, a product gone from the catalogue included', async () => {
    const { last, first } = await listOf([line(1, 1, 'Mi Goreng', [{ name: 'produk-01.png' }]), line(2, 990, 'Sirup Lama'), line(3, 4, 'Mi Rendang')]);
    expect(first.map((entry) => entry.name)).toEqual(['Mi Goreng', 'Sirup Lama', 'Mi Rendang']);
    expect(last.map((entry) => [entry.name, entry.image, entry.subtotal, entry.product_id])).toEqual([
      ['Mi Goreng', 'produk-01.png', 1000, 1],
      ['Sirup Lama', 'dummyImage.png', 2000, 990],
      ['Mi Rendang', 'dummyImage.png', 3000, 4],
    ]);
    // The lookup adds the depot price where the product still exists.
    expect(last[0].price_by_depo_and_role).not.toBeUndefined();
    expect(last[1].price_by_depo_and_role).toBeUndefined();
  });

  // Without lines no lookup runs whose end could switch the overlay off, so the function has to
  // release it itself.
  it('no lines: an empty list and the overlay off at once', async () => {
    const { last, overlay } = await listOf([]);
    expect(last).toEqual([]);
    expect(overlay.switches).toEqual([[true], [false]]);
  });
});
