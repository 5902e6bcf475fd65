/*
 * Checks the cashtag rule, the choice of a payment record, the price panel and the hand-over of an
 * order. The pure rules are called directly with two sample rows, one of Jenius and one virtual
 * account. `payWithRecord` runs on mocked effects, which show whether an order was asked for and
 * with what record.
 */
import type { Overlay } from '../../core/store/withOverlay';
import { recordingOverlay } from '../../testing/overlay';
import { paymentPanel, payWithRecord } from './paymentMethod';
import { CASHTAG_REFUSED_TEXT, chooseRecord, summaryAmounts, validateCashtagInput } from './ppobPayment';

const jenius = { id: 5, fee: 0, bank_payment_gateway: { code: 'jenius' }, payment_method: { name: 'wallet_account' } };
const bca = { id: 1, fee: 4000, bank_payment_gateway: { code: 'bca' }, payment_method: { name: 'virtual_account' } };

// True means refused: "$" must be followed by 3 to 20 letters or digits, so `$ab` is too short, 21
// characters are too many and an underscore fails.
it.each([
  ['$ab', true],
  ['$abc', false],
  ['$a_bc', true],
  ['abc', true],
  ['$', true],
  [`$${'a'.repeat(20)}`, false],
  [`$${'a'.repeat(21)}`, true],
  ['$Ab9', false],
])('validateCashtagInput(%p) is %p', (text, invalid) => {
  expect(validateCashtagInput(text)).toBe(invalid);
});

it('choosing Jenius takes the Jenius fee; another row empties the cashtag', () => {
  expect(chooseRecord(jenius, 2500)).toEqual({ chosen: { ...jenius, fee: 2500 }, clearCashtag: false });
  expect(chooseRecord(bca, 2500)).toEqual({ chosen: bca, clearCashtag: true });
});

it('"Total Harga" is the order total of the chosen row; without the summary\'s amounts the record gives them', () => {
  // 500 + 25 + 10 - 20 gives 515, and the row's fee of 4000 makes 4515; the same fee joins the
  // admin fee, 25 + 4000 = 4025.
  const product = { name: 'Pulsa 500', price_listing: 500, admin_fee: 25, application_fee: 10, discount_value: 20 };
  const amounts = summaryAmounts({ product, totalBayar: 500 });
  expect(paymentPanel(product, '0812', amounts, 4000)).toMatchObject({ total: 4515, rows: expect.arrayContaining([{ label: 'Biaya Admin', value: 4025, money: true }]) });
  expect(paymentPanel(product, undefined, undefined, 0).total).toBe(515);
});

describe('handleBayar', () => {
  const effects = (placed: boolean) => ({ overlay: recordingOverlay() as ReturnType<typeof recordingOverlay> & Overlay, toast: jest.fn(), onAddOrder: jest.fn(async () => placed), replaceWith: jest.fn() });

  it('refuses an invalid Jenius cashtag before ordering', async () => {
    const e = effects(true);
    await expect(payWithRecord({ chosen: { ...jenius, fee: 2500 }, cashtag: '$ab', groupName: 'wallet_account' }, e)).resolves.toBe(false);
    expect(e.toast).toHaveBeenCalledWith(CASHTAG_REFUSED_TEXT, 'danger');
    expect(e.onAddOrder).not.toHaveBeenCalled();
    // The cashtag is checked inside the overlay's work, so even a refusal switches the overlay on
    // and off again.
    expect(e.overlay.switches).toEqual([[true], [false]]);
  });

  it.each([true, false])('hands the record with its group and "$" cashtag and resolves whether it was placed (%p)', async (placed) => {
    const e = effects(placed);
    await expect(payWithRecord({ chosen: bca, cashtag: '', groupName: 'virtual_account' }, e)).resolves.toBe(placed);
    // The empty cashtag is not refused here because the row is not a Jenius one; the record then
    // carries the bare "$".
    expect(e.onAddOrder).toHaveBeenCalledWith({ ...bca, name_payment_method: 'virtual_account', cashtag: '$' }, expect.any(Object));
  });
});
