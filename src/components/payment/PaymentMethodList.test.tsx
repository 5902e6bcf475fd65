/*
 * Renders the method list and the cashtag field with small fixtures and checks them through
 * visible text and presses. The list cases cover which fee is shown, which fee is handed on, and
 * the amount at which virtual accounts are blocked. The field case covers how typed text is
 * changed and when the hint appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { BankPaymentMethod, PaymentMethod } from '../../core/services/types/payment';
import { renderWithProviders } from '../../testing/renderScreen';
import { PaymentCashtagInput } from './PaymentCashtagInput';
import { PaymentMethodList } from './PaymentMethodList';

jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const groups: PaymentMethod[] = [
  { id: 1, name: 'virtual_account', code: 'VA' },
  { id: 2, name: 'wallet_account', code: 'WA' },
];
/**
 * Builds a row with no fee of its own and an empty logo, so the list draws no image for it and a
 * nonzero fee on screen must come from the list's props.
 */
const bank = (id: number, group: number, code: string, name: string, method: 'VA' | 'WA'): BankPaymentMethod => ({
  id,
  payment_method_id: group,
  fee: 0,
  subsidy: 0,
  description: '',
  payment_method: { name: method, code: method },
  bank_payment_gateway: { id, name, code, logo: '' },
});
/**
 * Two rows per group: the first two belong to group 1 and the last two to group 2.
 */
const rows = [bank(1, 1, 'mandiri', 'Mandiri', 'VA'), bank(2, 1, 'bca', 'BCA', 'VA'), bank(3, 2, 'jenius', 'Jenius', 'WA'), bank(4, 2, 'ovo', 'OVO', 'WA')];

describe('the payment method list', () => {
  it('opens a group, shows each row fee and hands the pressed row on with its fee', () => {
    const handle = jest.fn();
    const typeInfo = jest.fn();
    renderWithProviders(
      <PaymentMethodList
        bankList={groups}
        dataDetailMetode={rows}
        dataPaymentFee={[{ va: { fee: 4000 } }]}
        dataFeeJenius={2500}
        bank={{ id: 2 }}
        handleRadioButton={handle}
        setTypeInfoBank={typeInfo}
      />,
    );
    expect(screen.getByText('Virtual Account')).toBeTruthy();
    expect(screen.getByText('Wallet Account')).toBeTruthy();
    fireEvent.press(screen.getByText('Virtual Account'));
    expect(typeInfo).toHaveBeenCalledWith('VA');
    // Both virtual account rows take 4000 from dataPaymentFee. Jenius shows dataFeeJenius, and
    // OVO, having neither, shows the zero wording, which has no plus sign.
    expect(screen.getAllByText('+ Biaya Admin: Rp 4.000')).toHaveLength(2);
    expect(screen.getByText('+ Biaya Admin: Rp 2.500')).toBeTruthy();
    expect(screen.getByText('Biaya Admin Rp 0')).toBeTruthy();
    fireEvent.press(screen.getByText('BCA'));
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ id: 2, fee: 4000 }));
    fireEvent.press(screen.getByText('Jenius'));
    // The Jenius fee of 2500 is for display only; the row handed on carries the 0 worked out for
    // it.
    expect(handle).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3, fee: 0 }));
  });

  // The price and the admin fee count together: 9000 + 1000 = 10000 still shows the box, and 9001
  // + 1000 = 10001 does not.
  it.each([
    [10000, true],
    [10001, false],
  ])('a digital product of %d: the minimum box %s', (amount, shown) => {
    const handle = jest.fn();
    renderWithProviders(
      <PaymentMethodList bankList={groups} dataDetailMetode={rows} dataPaymentFee={[]} dataFeeJenius={0} dataPPOB={{ price_listing: amount - 1000, admin_fee: 1000 }} handleRadioButton={handle} />,
    );
    // A partial match is used because the sentence continues in a nested bold text.
    expect(screen.queryByText('Maaf, pembayaran menggunakan virtual account', { exact: false }) !== null).toBe(shown);
    // No group is opened first: folded rows are rendered at height zero, so the press reaches the
    // row if it is enabled.
    fireEvent.press(screen.getByText('BCA'));
    expect(handle).toHaveBeenCalledTimes(shown ? 0 : 1);
  });
});

describe('the cashtag field', () => {
  // The validation is fixed to true, meaning invalid, so the only thing that changes between the
  // two renders is whether the field holds text. That isolates the rule that an empty field shows
  // no hint.
  it('puts "$" in front, takes at most 21 characters and hints only at typed invalid text', () => {
    const set = jest.fn();
    const { rerender } = renderWithProviders(<PaymentCashtagInput cashtagText="" setCashtagText={set} validation={() => true} />);
    expect(screen.queryByText('Input tidak sesuai')).toBeNull();
    const input = screen.getByPlaceholderText('$Cashtag Jenius');
    expect(input.props.maxLength).toBe(21);
    fireEvent.changeText(input, 'abc');
    expect(set).toHaveBeenCalledWith('$abc');
    rerender(<PaymentCashtagInput cashtagText="$ab" setCashtagText={set} validation={() => true} />);
    expect(screen.getByText('Input tidak sesuai')).toBeTruthy();
  });
});
