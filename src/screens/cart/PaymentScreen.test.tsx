/*
 * Runs the payment screen against the mock backend and checks what it sends as well as what it
 * shows. Each test opens the screen with route parameters, waits for the requests to settle, then
 * reads the button, the method area or the backend's journal. One flow pays invoices to the end;
 * the table covers openings in which no method may be offered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { setDataUser, store } from '../../core/store';
import { removeSelectedVoucher } from '../../core/store/slices/voucher';
import { vaChannels } from '../../testing/paymentChannels';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import PaymentScreen from './PaymentScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();
const { answered } = followRequests();

// The store is one module-level object shared by the tests, so the user and the voucher selection
// are set again before each of them. The backoffice_id is what the screen uses to look up the
// customer record.
beforeEach(async () => {
  await signIn(1);
  store.dispatch(setDataUser({ id: 1, role_id: 3, depo_id: 11, backoffice_id: '1001-03-00000000031' }));
  store.dispatch(removeSelectedVoucher(undefined));
});

const payment = vaChannels;

/**
 * The two outstanding amounts add up to the 295500 passed as total: 149500 + 146000.
 */
const invoices = [
  { no_invoice: 'INV/KDA/24/00117', sisa: 149500 },
  { no_invoice: 'INV/KDA/24/00121', sisa: 146000 },
];

const open = (params: object | undefined) => renderScreen(PaymentScreen, { name: 'PaymentScreen', params, routes: ['DetailPaymentScreen'] });
const payButton = () => screen.getByRole('button', { name: 'Lanjut Bayar' });

describe('the payment screen', () => {
  it('an invoice payment pressed twice sends one invoice payment, after which the payment detail opens', async () => {
    open({ typeNav: 'InvoiceScreen', data: invoices, total: 295500, availableShippingMethod: [{ id: 1, code: 'cod', name: 'COD' }], ...payment });
    expect(screen.getByText('INV/KDA/24/00117, INV/KDA/24/00121')).toBeTruthy();
    expect(payButton()).toBeDisabled();
    await answered();
    fireEvent.press(await screen.findByText('Virtual Account'));
    fireEvent.press(screen.getByText('BCA Virtual Account'));
    await answered();
    await waitFor(() => expect(payButton()).toBeEnabled());
    // There is no await between the two presses, so the second arrives before the first payment
    // has been answered.
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    // the invoice payment, then the fee record
    await answered();
    expect(await screen.findByText('route:DetailPaymentScreen')).toBeTruthy();
    // Comparing the full ordered list of POST paths catches a duplicate payment, a missing fee
    // record and a wrong order at once.
    const posts = readJournal().filter((entry) => entry.method === 'POST').map((entry) => entry.path);
    expect(posts).toEqual(['/api/invoice-payment', '/api/history-fee-order']);
  });

  // The second case passes a list that is not empty but whose only entry is credit, so it reaches
  // the filtered branch and not the "no shipping method" icon.
  it.each([
    ['opened without parameters', undefined],
    ['an invoice caller whose only method is credit for a shop without credit', { typeNav: 'DetailInvoiceScreen', data: invoices.slice(0, 1), total: '149500', availableShippingMethod: [{ id: 4, code: 'credit', name: 'Kredit' }], ...payment }],
  ])('%s: an empty method area and no payment', async (_case, params) => {
    open(params);
    await answered();
    // Waits until the customer request has been made, so the missing method list is not merely
    // checked too early.
    await waitFor(() => expect(readJournal().some((entry) => entry.path === '/api/customer-details')).toBe(true));
    expect(screen.queryByText('Virtual Account')).toBeNull();
    expect(payButton()).toBeDisabled();
  });
});
