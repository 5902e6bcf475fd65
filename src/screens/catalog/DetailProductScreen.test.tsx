/*
 * Renders the product screen against the mock backend and checks both what it draws and which
 * requests it sends. The signed-in tests store a session first, and the guest test relies on the
 * cleanup after each test having removed it. Requests are read back from the backend's journal as
 * plain lines, so a test can also prove that something was not asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { upsertRow } from '../../../mock-backend/world';
import { secureStorage } from '../../platform/secureStorage';
import { setDataUser, store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import DetailProductScreen from './DetailProductScreen';

// Jest lifts these calls above the imports, so the factories load their stubs with `requireActual`
// instead of using an imported name.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// The icon fonts load asynchronously; plain stand-ins keep the renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));
// The header's hint words take turns on a timer for as long as they show: drawn still here.
jest.mock('../../components/ShiftingText', () => jest.requireActual('../../testing/shiftingTextStub'));

withMockBackend();

/**
 * Gives lines such as "GET /api/carts/count", with "?" and the query added only when there is one.
 */
const asked = () => readJournal().map((entry) => `${entry.method} ${entry.path}${entry.rawQuery ? `?${entry.rawQuery}` : ''}`);

async function signIn() {
  // The id 1 matches the `user_id` of the favourite rows that the first test inserts.
  await signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } });
}

// Both the stored tokens and the user in the store must go, since they outlive a rendered screen
// and would sign in the next test.
afterEach(async () => {
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(setDataUser(false));
});

it("shows a shop the depot price, the stock, the promotions and the favourite read by the product's own row", async () => {
  await signIn();
  // Fifty-nine favourites of another product, ids 500 to 558, stand before the row of product 9,
  // more than one page of 50 could hold.
  for (let index = 0; index < 59; index += 1) upsertRow('favorite-products', { id: 500 + index, user_id: 1, product_id: 1 });
  upsertRow('favorite-products', { id: 600, user_id: 1, product_id: 9 });
  renderScreen(DetailProductScreen, { name: 'DetailProductScreen', params: { product_id: 9 } });
  expect(await screen.findByText('Rp 1.500 / Pcs')).toBeTruthy();
  expect(screen.getByText('Rp 1.600')).toBeTruthy();
  expect(screen.getByText('Stok : 5 KARTON')).toBeTruthy();
  expect(await screen.findByText('Setiap pembelian 5 - 9 dus, Diskon 1%')).toBeTruthy();
  expect(screen.getByText('Beli minimal 5 dus')).toBeTruthy();
  expect(await screen.findByLabelText('Hapus dari favorit')).toBeTruthy();
  // `arrayContaining` ignores order and extra requests, so the limited list read needs its own
  // denial below.
  expect(asked()).toEqual(
    expect.arrayContaining([
      'GET /api/v1.1/products/9?status=1&is_history=true',
      'GET /api/favorite-products?product_id=9',
      'GET /api/campaign-singles?product_id=9',
      'GET /api/campaign-totals?product_id=9',
      'GET /api/carts/count',
    ]),
  );
  expect(asked()).not.toContain('GET /api/favorite-products?$limit=50');
  await waitFor(() => expect(screen.getByText('6')).toBeTruthy());
});

it('shows a guest the list price alone, without stock or promotions, and asks nothing that needs a session', async () => {
  renderScreen(DetailProductScreen, { name: 'DetailProductScreen', params: { product_id: 9 } });
  expect(await screen.findByText('Rp 1.600 / Pcs')).toBeTruthy();
  // Waiting for the gallery label proves that the promotions have arrived; only then does the
  // missing promotion text below mean that it is withheld from a guest.
  await waitFor(() => expect(screen.getByText('PROMO')).toBeTruthy());
  expect(screen.queryByText(/^Stok :/)).toBeNull();
  expect(screen.queryByText('Lagi ada promo untuk produk ini')).toBeNull();
  expect(asked().filter((line) => line.includes('favorite-products') || line.includes('carts/count'))).toEqual([]);
});

it('sends one favourite post for two quick taps on the heart', async () => {
  await signIn();
  renderScreen(DetailProductScreen, { name: 'DetailProductScreen', params: { product_id: 9 } });
  const heart = await screen.findByLabelText('Tambah ke favorit');
  fireEvent.press(heart);
  // Pressed again without waiting, so the second tap comes before the first post could be
  // answered.
  fireEvent.press(heart);
  expect(await screen.findByLabelText('Hapus dari favorit')).toBeTruthy();
  expect(asked().filter((line) => line === 'POST /api/favorite-products')).toHaveLength(1);
});

it('opened without parameters says the product is not found and goes back to the tabs', async () => {
  const { showMessage } = jest.requireMock('react-native-flash-message') as { showMessage: jest.Mock };
  // The mock is shared by the tests of this file; messages from earlier ones must not count here.
  showMessage.mockClear();
  renderScreen(DetailProductScreen, { name: 'DetailProductScreen', below: 'MainApp' });
  expect(await screen.findByText('route:MainApp')).toBeTruthy();
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Oops, produk tidak ditemukan' }));
  // "/products" with its slash doesn't match "favorite-products", so this speaks of product reads
  // alone.
  expect(asked().filter((line) => line.includes('/products'))).toEqual([]);
});
