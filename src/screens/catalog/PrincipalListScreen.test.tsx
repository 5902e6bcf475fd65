/*
 * Checks the brand list screen against the mock backend in three cases: several distributors, no
 * distributor, and an answer of the wrong shape. Each test signs in, renders the screen with its
 * route parameters and reads the outcome from the drawn text, the request journal, the recorded
 * messages or the store.
 */
import { screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import PrincipalListScreen from './PrincipalListScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

const backend = withMockBackend();

beforeEach(async () => {
  await signInAs({ id: 1 });
  jest.mocked(showMessage).mockClear();
});

/**
 * Keeps just the queries of the brand requests, so the tests see which distributors were asked and
 * nothing of the sign-in or other traffic.
 */
const brandRequests = () => readJournal().filter((entry) => entry.path === '/api/products-brands').map((entry) => entry.rawQuery);

it('a list of ids asks each distributor and shows the first one\'s brands first; the heading falls back', async () => {
  renderScreen(PrincipalListScreen, { name: 'PrincipalListScreen', params: { link_id: [3, 2] } });
  expect(await screen.findByText('Deterjen Cemerlang')).toBeTruthy();
  expect(screen.getByText('Cari Produk Favoritmu')).toBeTruthy();
  // The grid draws one tile at first: distributor 3's first brand.
  expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel).filter(Boolean)[1]).toBe('Deterjen Cemerlang');
  // Sorted because the order in which the requests arrive isn't part of the check; the order of
  // the drawn brands is, and follows the ids 3, 2 as given.
  expect(brandRequests().sort()).toEqual(['distributor_id=2', 'distributor_id=3']);
});

it('without link_id nothing is asked and the notice shows', async () => {
  renderScreen(PrincipalListScreen, { name: 'PrincipalListScreen', params: { title: 'Merek Kami' } });
  expect(await screen.findByText('Maaf produk tidak tersedia di wilayah Anda')).toBeTruthy();
  expect(screen.getByText('Merek Kami')).toBeTruthy();
  expect(brandRequests()).toEqual([]);
});

it('an answer without a list: the toast, the notice, and the overlay off', async () => {
  // The fault answers with status 200 but an object where the list belongs, so the failure must
  // come from checking the content, not from the status.
  await axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/products-brands', status: 200, body: { data: { code: 'x' } } });
  renderScreen(PrincipalListScreen, { name: 'PrincipalListScreen', params: { link_id: '2' } });
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Opps, brand gagal di muat, pastikan anda dalam kondisi login dan memiliki koneksi internet' }),
    ),
  );
  expect(await screen.findByText('Maaf produk tidak tersedia di wilayah Anda')).toBeTruthy();
  // The failed read must also release the loading overlay, or it would stay over the notice.
  expect(store.getState().loading.value).toBe(false);
});
