/*
 * Checks the payment helpers at two levels. The panels, the method choice and the "Lanjut Bayar"
 * press run on plain values and jest mocks, while the invoice payments go through the real service
 * and response gate to a mock backend. Those last tests read the backend's journal afterwards to
 * see which requests went out, in what order and with what body. A planned fault has to be in
 * place before the payment starts, because the payment sends its first request at once.
 */
import axios from 'axios';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { handleResponse } from '../../core/api/responseGate';
import { paymentService } from '../../core/services/paymentService';
import { signIn } from '../../core/services/requestCases.testkit';
import {
  cashtagOf,
  checkoutPanel,
  chooseMethod,
  handleBayar,
  invoicePanel,
  invoicePaymentRequest,
  passingShippingMethods,
  PAID_TEXT,
  PAY_FAILED_TEXT,
  payInvoices,
  voucherDiscountOf,
  type ChosenMethod,
} from './paymentFlow';
import { recordingOverlay } from '../../testing/overlay';

// Jest hoists this call above the imports, so modules loaded by them already get the stub instead
// of the native message view.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
beforeEach(() => signIn(1));

/**
 * The gateway id is 10 + id, so row 1 has gateway 11 and a mix-up of the two ids shows in the
 * request test. The cast allows a partial row.
 */
const row = (id: number, code: string, method = 'virtual_account', fee = 4000): ChosenMethod =>
  ({
    id,
    payment_method_id: 1,
    fee,
    subsidy: 1000,
    description: '',
    payment_method: { name: method, code: method === 'wallet_account' ? 'WA' : 'VA' },
    bank_payment_gateway: { id: 10 + id, name: `${code} name`, code, logo: '' },
  }) as ChosenMethod;

/**
 * Keys the panel rows by label, so a comparison covers labels and values but not row order, `idr`
 * or `bold`.
 */
const values = (rows: { label: string; value: unknown }[]) => Object.fromEntries(rows.map((entry) => [entry.label, entry.value]));

describe('"Informasi Pembayaran"', () => {
  // The order lines are empty objects because the panel counts them and reads nothing inside.
  const calc = { subtotal: 500000, subtotal_discount: 480000, total_discount: 20000, golden_promo_discount: 0, order_details: [{}, {}, {}] };
  // With vouchers the fee is added after the discount: 480000 - 30000 + 4000 = 454000. In the last
  // case 480000 - 500000 is below zero, so the total is 0 and the 4000 fee is left out of it,
  // though its own row still shows it.
  it.each([
    ['nothing chosen, no vouchers', 0, 0, false, 480000],
    ['a fee, no vouchers', 4000, 0, false, 484000],
    ['a fee and vouchers', 4000, 30000, true, 454000],
    ['vouchers above the total: Rp 0, no fee added', 4000, 500000, true, 0],
  ])('checkout, %s', (_case, fee, discount, hasVouchers, total) => {
    const shown = values(checkoutPanel(calc, fee, discount, hasVouchers));
    expect(shown).toEqual({
      'Subtotal Produk (3 item)': 500000,
      Diskon: 20000,
      'Diskon Golden Promo': 0,
      'Biaya Admin': fee,
      Voucher: discount,
      'Total Harga': total,
    });
  });

  it('checkout without order lines counts 0 items', () => {
    expect(checkoutPanel({}, 0, 0, false)[0].label).toBe('Subtotal Produk (0 item)');
  });

  // The text total must become a number before the fee is added: 149500 + 2500 = 152000, where
  // joining text would give "1495002500".
  it.each([
    ['two invoices, a number total', [{ no_invoice: 'A' }, { no_invoice: 'B' }], 250000, 4000, 'A, B', 254000],
    ['a total as text', [{ no_invoice: 'INV/1' }], '149500', 2500, 'INV/1', 152000],
  ])('invoices, %s', (_case, invoices, total, fee, numbers, transfer) => {
    expect(values(invoicePanel(invoices, total, fee))).toEqual({ 'No. Faktur': numbers, 'Total Belanja': Number(total), 'Biaya Admin': fee, 'Jumlah Transfer': transfer });
  });
});

describe('choosing a method', () => {
  // The Jenius rows start with fee 0, so the 2500 can come from nowhere but the second argument.
  // An undefined fee becomes NaN and then 0.
  it.each([
    ['a Jenius row takes the Jenius fee and keeps the cashtag', row(5, 'jenius', 'wallet_account', 0), 2500, 2500, false],
    ['a Jenius row without a Jenius fee costs 0', row(5, 'jenius', 'wallet_account', 0), undefined, 0, false],
    ['any other row keeps its fee and empties the cashtag', row(1, 'bca'), 2500, 4000, true],
  ])('%s', (_case, chosen, jeniusFee, fee, clears) => {
    const next = chooseMethod(chosen, jeniusFee);
    expect(next.chosen.fee).toBe(fee);
    expect(next.clearCashtag).toBe(clears);
  });

  it.each([
    ['credit only, no credit allowed', [{ code: 'credit' }], {}, 0],
    ['credit only, credit allowed', [{ code: 'credit' }], { allowToCredit: true }, 1],
    ['cod and credit, no credit allowed', [{ code: 'cod' }, { code: 'credit' }], {}, 1],
    ['none at all', [], { allowToCredit: true }, 0],
  ])('the shipping methods that let an invoice show its methods: %s', (_case, methods, customer, count) => {
    expect(passingShippingMethods(methods, customer)).toHaveLength(count);
  });

  it.each([
    ['', '$'],
    ['abc', '$abc'],
    ['$abc', '$abc'],
  ])('the cashtag "%s" is sent as "%s"', (text, sent) => {
    expect(cashtagOf(text)).toBe(sent);
  });

  // Distributor 2 matches the voucher and adds 10000, distributor 3 adds 0. Null rows count as an
  // empty list, whose sum starts at 0.
  it('sums the one voucher rule over the selected distributor rows', () => {
    const vouchers = [{ voucherType: 'voucher', distributor_id: 2, discount_amount: 10000 }];
    expect(voucherDiscountOf([{ id: 2, subtotal_distributor: 50000 }, { id: 3, subtotal_distributor: 80000 }], vouchers)).toBe(10000);
    expect(voucherDiscountOf(null, vouchers)).toBe(0);
  });
});

describe('"Lanjut Bayar"', () => {
  // Built anew for each case, so call counts do not carry over.
  const effects = () => ({ overlay: recordingOverlay(), toast: jest.fn(), onAddOrder: jest.fn(async () => 'accepted'), invoice: jest.fn(async () => true) });

  // The bca row passes with an empty cashtag because the check applies to Jenius rows; the
  // callback then receives "$".
  it.each([
    ['a Jenius cashtag "$ab" stops', row(5, 'jenius', 'wallet_account'), '$ab', 0, 'Opps $Cashtag Jenius tidak valid'],
    ['a Jenius cashtag "$abc" goes on', row(5, 'jenius', 'wallet_account'), '$abc', 1, undefined],
    ['any other row goes on without a cashtag', row(1, 'bca'), '', 1, undefined],
  ])('checkout: %s', async (_case, chosen, cashtag, calls, toast) => {
    const used = effects();
    await handleBayar({ typeNav: 'CheckoutScreen', chosen, cashtag, groupName: 'Wallet Account' }, used);
    expect(used.onAddOrder).toHaveBeenCalledTimes(calls);
    if (calls) expect(used.onAddOrder).toHaveBeenCalledWith(expect.objectContaining({ id: chosen.id, name_payment_method: 'Wallet Account', cashtag: cashtagOf(cashtag) }));
    if (toast) expect(used.toast).toHaveBeenCalledWith(toast, 'danger');
    // The last switch must be off even when the cashtag check returns early inside the overlay.
    expect(used.overlay.switches.at(-1)).toEqual([false]);
    expect(used.invoice).not.toHaveBeenCalled();
  });

  // The missing choice is caught before the overlay is entered, so not even a brief overlay
  // appears.
  it('nothing chosen does nothing', async () => {
    const used = effects();
    await handleBayar({ typeNav: 'CheckoutScreen', chosen: null, cashtag: '', groupName: '' }, used);
    expect(used.overlay).not.toHaveBeenCalled();
  });
});

describe('paying invoices', () => {
  // The two open amounts add up to the 295500 passed as total: 149500 + 146000. The request
  // builder does not sum them itself.
  const invoices = [
    { no_invoice: 'INV/KDA/24/00117', sisa: 149500 },
    { no_invoice: 'INV/KDA/24/00121', sisa: 146000 },
  ];
  // Returns the pending promise next to its effects, so a test must await `done` before it looks
  // at the mocks or the journal.
  const pay = (chosen: ChosenMethod, over: Partial<Parameters<typeof payInvoices>[2]> = {}) => {
    const effects = {
      accept: (answer: unknown) => handleResponse(answer, false),
      pay: (body: Parameters<typeof paymentService.addPayment>[0]) => paymentService.addPayment(body),
      recordFee: (entry: Parameters<typeof paymentService.postHistoryFeeOrder>[0]) => paymentService.postHistoryFeeOrder(entry),
      paid: jest.fn(),
      toast: jest.fn(),
      ...over,
    };
    return { effects, done: payInvoices(invoicePaymentRequest(chosen, invoices, 295500, ''), chosen, effects) };
  };
  const requests = () => readJournal().filter((entry) => entry.method === 'POST').map((entry) => entry.path);

  // The total goes through unconverted, so text stays text here.
  it('builds the request from the row and the invoices', () => {
    expect(invoicePaymentRequest(row(1, 'bca'), invoices, '295500', 'toko')).toEqual({
      account_name: 'bca name', account_no: 11, image: 'faktur_payment', total: '295500', bank: 'bca', payment_method: 'virtual_account',
      fee: 4000, subsidy: 1000, bank_payment_method_id: 1, payment_credit: true, invoices, cashtag: '$toko',
    });
  });

  it('pays first, then records the fee of the first invoice, then opens the payment detail', async () => {
    const { effects, done } = pay(row(1, 'bca'));
    await expect(done).resolves.toBe(true);
    expect(requests()).toEqual(['/api/invoice-payment', '/api/history-fee-order']);
    const [fee] = readJournal().filter((entry) => entry.path === '/api/history-fee-order');
    // `payment_method` is the chosen row's id, and `order_amount` leaves out the 4000 fee, which
    // is sent separately.
    expect(fee.body).toEqual({ order_number: 'INV/KDA/24/00117', payment_method: 1, order_amount: 295500, admin_fee: 4000 });
    const [payment] = readJournal().filter((entry) => entry.path === '/api/invoice-payment');
    expect(payment.body).toMatchObject({ cashtag: '$', invoices });
    expect(effects.toast).toHaveBeenCalledWith(PAID_TEXT, 'success');
    // `expect.anything()` refuses null and undefined, so the answer must really hold a
    // `data.data`.
    expect(effects.paid).toHaveBeenCalledWith(expect.anything());
  });

  // A 200 status alone is not success: the HTML body must end like the 400, with the failure toast
  // and without a fee record.
  it.each([
    ['refused by the server', { status: 400 }],
    ['an answer the gate refuses', { status: 200, body: 'Bad gateway', contentType: 'text/html' }],
  ])('a payment %s is a failure and records no fee', async (_case, plan) => {
    await axios.post(`${backend.url}/__control/faults`, { method: 'POST', path: '/api/invoice-payment', ...plan });
    const { effects, done } = pay(row(1, 'bca'));
    await expect(done).resolves.toBe(false);
    expect(requests()).toEqual(['/api/invoice-payment']);
    expect(effects.toast).toHaveBeenCalledWith(PAY_FAILED_TEXT, 'danger');
    expect(effects.paid).not.toHaveBeenCalled();
  });

  // The invoices are already paid at this point, so reporting a failure could lead the shop to pay
  // twice.
  it('a failed fee record after the payment does not undo it', async () => {
    await axios.post(`${backend.url}/__control/faults`, { method: 'POST', path: '/api/history-fee-order', status: 500 });
    const { effects, done } = pay(row(1, 'bca'));
    await expect(done).resolves.toBe(true);
    expect(effects.paid).toHaveBeenCalled();
  });
});
