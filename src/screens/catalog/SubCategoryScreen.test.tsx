import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GENERATED_BRAND, addGeneratedProducts } from '../../../mock-backend/generatedProducts';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import { signInAs } from '../../testing/signIn';
import SubCategoryScreen from './SubCategoryScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

const backend = withMockBackend();
const { answered } = followRequests();

beforeEach(async () => {
  addGeneratedProducts('brand');
  await signInAs({ id: 1, depo_users: [{ depo_id: 11 }] });
});

/** The skips asked of the generated sub-category, in order. */
const skips = () =>
  readJournal()
    .filter((entry) => entry.path === '/api/v2.2/products' && entry.query.products_category_id === String(GENERATED_BRAND.subCategoryId))
    .map((entry) => entry.query.$skip);

/** A scroll position whose visible bottom is `fromEnd` points above the content's end. */
const scrollTo = (fromEnd: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('sub-category-grid'), {
      nativeEvent: { contentOffset: { y: 3000 - 800 - fromEnd }, layoutMeasurement: { height: 800, width: 360 }, contentSize: { height: 3000, width: 360 } },
    });
  });

const cards = () => screen.queryAllByLabelText(/Rimbawa Keripik Singkong/).length;

it('the next page follows the scroll position; a page that failed is asked again, and the end text shows at the total', async () => {
  renderScreen(SubCategoryScreen, { name: 'SubCategoryScreen', params: { id_category: 1, category: 'Makanan' }, routes: ['DetailProductScreen'] });
  // The opening sequence ends with the first band chosen; a tab pressed before it would load twice.
  await answered();
  await screen.findByRole('tab', { name: 'HET Rp5.000 - Rp20.000', selected: true });
  fireEvent.press(screen.getByRole('tab', { name: GENERATED_BRAND.subCategoryName }));
  await answered();
  await waitFor(() => expect(cards()).toBe(10));

  // Far from the end nothing is asked; within half the visible height the next page is.
  await scrollTo(600);
  await answered();
  expect(skips()).toEqual(['0']);

  await axios.post(`${backend.url}/__control/faults`, { path: '/api/v2.2/products', method: 'GET', status: 500, body: { message: 'Gagal' } });
  await scrollTo(300);
  await answered();
  await waitFor(() => expect(skips()).toEqual(['0', '10']));
  await waitFor(() => expect(screen.queryByTestId('sub-category-more')).toBeNull());
  expect(cards()).toBe(10);

  // The same page again, then the last one; a scroll while a page loads asks nothing more (the
  // page is held back, so that it is still on its way at the second scroll).
  await axios.post(`${backend.url}/__control/faults`, { path: '/api/v2.2/products', method: 'GET', delayMs: 300 });
  await scrollTo(300);
  await scrollTo(200);
  await answered();
  await waitFor(() => expect(cards()).toBe(20));
  await scrollTo(100);
  await answered();
  await waitFor(() => expect(cards()).toBe(GENERATED_BRAND.count));
  expect(skips()).toEqual(['0', '10', '10', '20']);
  expect(await screen.findByText('Sudah Menampilkan Semua Produk')).toBeTruthy();
  await scrollTo(0);
  expect(skips()).toHaveLength(4);
});
