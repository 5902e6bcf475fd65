/*
 * Tests the coupon tab of the wallet against the mock backend, above all what a failed page leaves
 * behind. Each case plants a fault for the coupon path, triggers a read, and then looks at the
 * toast, the cards still showing and the offsets in the backend's journal. Setup signs in and
 * fills the store afresh for each test, with fake timers already installed.
 */
import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { setDataUser, store } from '../../core/store';
import { signIn } from '../../core/services/requestCases.testkit';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import VoucherScreen from './VoucherScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
const { answered } = followRequests();

// The lists draw their rows in batches on a timer: on Jest's clock they run only inside the tests'
// waits; the reads still go over real sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Gives the real timers back, so that nothing outside a test runs on a stopped clock.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  jest.mocked(showMessage).mockClear();
  await signIn(1);
  store.dispatch(setDataUser({ id: 1, points: 1570 }));
});

/**
 * The offsets of all coupon requests so far, in order. They are strings, as they come from the
 * query string.
 */
const couponOffsets = () => readJournal().filter((entry) => entry.path === '/api/user-coupons').map((entry) => entry.query.skip);
/**
 * The fault is tied to the coupon path, so the voucher requests are still answered normally.
 */
const planCouponAnswer = (body: unknown, status = 200) => axios.post(`${backend.url}/__control/faults`, { path: '/api/user-coupons', status, body });
/**
 * Puts the message type in front, so a test can check that a failure was shown as "danger" and not
 * just its wording.
 */
const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => `${message.type}: ${message.message}`);

/**
 * The tab exists only once coupon rows have arrived, hence `findByText` before the press. It
 * resolves when the first card is drawn.
 */
async function openCoupons() {
  renderScreen(VoucherScreen, { name: 'VoucherScreen', routes: ['DetailCouponScreen', 'MyPointScreen', 'MainApp', 'DetailVoucherScreen'] });
  await answered();
  fireEvent.press(await screen.findByText('Kupon Saya'));
  return screen.findByText('Kupon Belanja Rp25...');
}

const couponList = () => screen.getByText('Kupon Belanja Rp25...');
/** The list the coupon cards are in, scrolled to its end. */
function endOfCoupons() {
  // No real scrolling happens in the test renderer, so the event is fired by hand on the nearest
  // ancestor that has an `onEndReached` prop.
  let node = couponList().parent;
  while (node && !node.props.onEndReached) node = node.parent;
  fireEvent(node!, 'endReached');
}

describe('the coupon tab', () => {
  // Three kinds of bad answer must end alike: an error status, a 200 without the expected fields,
  // and a 200 whose `data` is a string instead of a list.
  it.each([
    ['a refused answer', { message: 'Tidak boleh', code: 400 }, 400],
    ['a body without data or limit', { message: 'ok' }, 200],
    ['a body whose rows are no list', { data: 'x', limit: 10, total: 24 }, 200],
  ])('keeps its list and its offset after %s and says "Opps, gagal memuat data kupon"', async (_name, body, status) => {
    // The first page has to load before the fault is planted, so that the bad answer meets the
    // second page.
    await openCoupons();
    await planCouponAnswer(body, status);
    endOfCoupons();
    await answered();
    await waitFor(() => expect(toasts()).toContain('danger: Opps, gagal memuat data kupon'));
    expect(couponList()).toBeTruthy();
    // The next end of the list asks the same offset again.
    endOfCoupons();
    await answered();
    // "0" is the first page, the first "10" the failed one and the second "10" the retry. A "20"
    // in last place would mean that the failed page had moved the offset on.
    await waitFor(() => expect(couponOffsets()).toEqual(['0', '10', '10']));
  });

  it('shows no coupon tab and tells the failure when the first coupon page fails', async () => {
    // Planted before the screen is drawn, so this time the very first page fails.
    await planCouponAnswer({ message: 'rusak' }, 500);
    renderScreen(VoucherScreen, { name: 'VoucherScreen', routes: ['MyPointScreen', 'MainApp', 'DetailVoucherScreen'] });
    await answered();
    expect(await screen.findByText('Potongan Rp10.000...')).toBeTruthy();
    await waitFor(() => expect(toasts()).toContain('danger: Opps, gagal memuat data kupon'));
    // Checked after the toast has appeared. Earlier the tab would be missing simply because no
    // answer had come yet.
    expect(screen.queryByText('Kupon Saya')).toBeNull();
  });
});
