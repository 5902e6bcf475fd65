/*
 * Runs the voucher picker against the mock backend and checks which cart figures it sends for
 * verification when the cart cannot be fetched. The store is filled with a known cart summary
 * before each test, and the backend's request journal then shows whether those stored figures were
 * used. Toasts are caught by a mock, and Jest's clock is moved by hand past the search's settling
 * time.
 */
import axios from 'axios';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { setDataUser, store } from '../../core/store';
import { setMappedData, setTotal, setTotalSplit } from '../../core/store/slices/cartData';
import { removeSelectedVoucher } from '../../core/store/slices/voucher';
import { signIn } from '../../core/services/requestCases.testkit';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import { advance, withJestClock } from '../../testing/screenClock';
import UseVoucherScreenNew, { SEARCH_SETTLE_MS } from './UseVoucherScreenNew';

// Jest lifts this call above the imports, so the screen's own toast code gets the mock too.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
// The search's spinner stays on a while after the answer: on Jest's clock, moved by the test.
withJestClock();
const { answered } = followRequests();
/**
 * Plants a fault in the mock backend. Await it before opening the screen, or the first cart
 * request may get through before the fault is in place.
 */
const plan = (fault: object) => axios.post(`${backend.url}/__control/faults`, fault);
const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.message);

// The total (800000) and the split total (500000) differ on purpose of the check: the query string
// at the end of the test shows which of the two was sent.
beforeEach(async () => {
  jest.mocked(showMessage).mockClear();
  await signIn(1);
  store.dispatch(setDataUser({ id: 1, role_id: 3 }));
  store.dispatch(removeSelectedVoucher(undefined));
  store.dispatch(setTotal(800000));
  store.dispatch(setTotalSplit(500000));
  store.dispatch(setMappedData({ mappedDistributor: [3], mappedPrincipal: [23], mappedProduct: [21], mappedDepo: [11] }));
});

/**
 * `typeNav` makes the picker behave as if it had been opened from the cart.
 */
const open = () =>
  renderScreen(UseVoucherScreenNew, { name: 'UseVoucherScreen', params: { typeNav: 'CartScreen' }, routes: ['CartScreen', 'CheckoutScreen', 'DetailUseVoucherScreen', 'MyPointScreen'] });

describe('the voucher picker', () => {
  it('works with the stored cart summary when its own cannot be fetched, for the load and for a choice', async () => {
    await plan({ path: '/api/carts', method: 'GET', status: 500, body: { message: 'rusak' } });
    open();
    await answered();
    expect(await screen.findByText('Voucher yang bisa anda gunakan')).toBeTruthy();
    expect(toasts()).toContain('Opps, gagal mendapatkan data keranjang !');
    // The first verifier request belongs to the initial load. Its ids 3 and 23 can only be the
    // stored ones, as the cart request was answered with 500. The pattern is anchored at the
    // start, so the order of the parameters counts as well.
    const asked = readJournal().filter((entry) => entry.path.startsWith('/api/vouchers-verifier/'));
    expect(asked[0].rawQuery).toMatch(/^check_only=true&distributor_id=\[3\]&principal_id=\[23\]/);

    // Typing alone starts no search; the press on "Cari" does.
    fireEvent.changeText(screen.getByLabelText('Cari kode voucher'), 'ITG10P');
    fireEvent.press(screen.getByText('Cari'));
    await answered();
    // The spinner replaces the list until this time has passed, so the card cannot be found
    // earlier.
    await advance(SEARCH_SETTLE_MS);
    const card = await screen.findByLabelText('Diskon 10% Program ITG');
    fireEvent.press(within(card).getByText('Pakai'));
    await answered();
    // The search text was only "ITG10P"; the store must hold the full code of the row that was
    // found.
    await waitFor(() => expect(store.getState().voucher.selectedVoucher.map((entry) => entry.code)).toEqual(['ITG10P-B0008']));
    // `pop` takes the latest request for this code, which leaves out any earlier one, such as a
    // check made during the search.
    const choice = readJournal().filter((entry) => entry.path === '/api/vouchers-verifier/ITG10P-B0008').pop();
    expect(choice?.rawQuery).toBe('check_only=true&distributor_id=[3]&principal_id=[23]&total=800000');
  });
});
