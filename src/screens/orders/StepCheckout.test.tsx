/*
 * Checks which steps an order's row shows and how they are flagged, first on the plain data and
 * then on the drawn row. The table runs stepsOf over orders that differ in shipping method, status
 * and payment, and summary flattens each result to strings so that order, labels and both flags
 * are compared at once. The last test renders one unpaid transfer and reads the flags back through
 * the accessibility label and the test ids.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderScreen';
import { StepCheckout, stepsOf } from './StepCheckout';

// The factory uses requireActual because jest hoists the mock above the imports, where an imported
// stub would not yet be initialised.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

/** Each step as "label:current/active", in the row's order. */
const summary = (order: Record<string, unknown>) => stepsOf(order).map((step) => `${step.label}:${step.current ? 'current' : '-'}/${step.active ? 'active' : '-'}`);

describe('StepCheckout', () => {
  // Payment status appears as the number 0 and as the text '0', and both must count as unpaid. A
  // cash order without a gateway still gets a current step, but never an active one, since active
  // needs a payment status of 1 there.
  it.each([
    ['a transfer, status 0, unpaid', { shipping_method_code: 'transfer', status: '0', order_payment_gateway: { status: 0 } }, ['Belum Bayar:current/active', 'Diproses:-/-', 'Dikirim:-/-', 'Sampai:-/-', 'Selesai:-/-']],
    ['a transfer, status 0, paid', { shipping_method_code: 'transfer', status: '0', order_payment_gateway: { status: 1 } }, ['Belum Bayar:-/-', 'Diproses:current/active', 'Dikirim:-/-', 'Sampai:-/-', 'Selesai:-/-']],
    ['a cash order, status 0, no gateway', { shipping_method_code: 'cod', status: '0' }, ['Diproses:current/-', 'Dikirim:-/-', 'Sampai:-/-', 'Selesai:-/-']],
    ['a transfer, status 2, paid', { shipping_method_code: 'transfer', status: '2', order_payment_gateway: { status: 1 } }, ['Belum Bayar:-/-', 'Diproses:-/-', 'Dikirim:-/-', 'Sampai:current/active', 'Selesai:-/-']],
    ['a cancelled transfer, unpaid', { shipping_method_code: 'transfer', status: '3', order_payment_gateway: { status: '0' } }, ['Belum Bayar:current/active', 'Diproses:-/-', 'Dikirim:-/-', 'Sampai:-/-', 'Selesai:-/-']],
    ['a cancelled cash order', { shipping_method_code: 'cod', status: '3' }, ['Diproses:-/-', 'Dikirim:-/-', 'Sampai:-/-', 'Selesai:-/-']],
    ['a completed cash order without a gateway', { shipping_method_code: 'credit', status: '4' }, ['Diproses:-/-', 'Dikirim:-/-', 'Sampai:-/-', 'Selesai:current/-']],
  ])('%s', (_case, order, steps) => {
    expect(summary(order)).toEqual(steps);
  });

  it('draws the current step highlighted with its picture', () => {
    renderWithProviders(<StepCheckout orderDetail={{ shipping_method_code: 'transfer', status: '0', order_payment_gateway: { status: 0 } }} />);
    // The suffix ", saat ini" comes from current, while the test ids below come from active, so
    // the two flags are checked separately.
    expect(screen.getByLabelText('Belum Bayar, saat ini')).toBeTruthy();
    expect(screen.getByTestId('step-Belum Bayar-active')).toBeTruthy();
    expect(screen.getByTestId('step-Diproses-other')).toBeTruthy();
  });
});
