/*
 * Runs the favourites screen against the mock backend and checks what it draws, which requests it
 * sends and which message it raises. Each test starts signed in as user 1 with cleared message
 * calls, renders the screen, waits through `answered` for the requests and then looks at the
 * result. The journal proves the reads, while the stubbed `showMessage` stands in for the visible
 * toast.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { removeRow } from '../../../mock-backend/world';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import { signInAs } from '../../testing/signIn';
import FavoriteScreen from './FavoriteScreen';

// The messages are recorded; the sheet's own host draws nothing.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
// The icon font loads asynchronously; a plain stand-in keeps the renders synchronous.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

withMockBackend();
const { answered } = followRequests();
// The product sheet slides in on a timer: on Jest's clock they run only inside the tests' waits; the reads still go over real
// sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Hands the real clock back, so the fake one never outlives its test.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } });
  // The mock is shared by the tests, so calls recorded earlier would otherwise count in the next
  // one.
  jest.mocked(showMessage).mockClear();
});

it('shows the favourites with their prices, and "Tambahkan" opens the sheet with the product\'s units', async () => {
  renderScreen(FavoriteScreen, { name: 'FavoriteScreen' });
  await answered();
  expect(await screen.findByText('Mi Lezatku Goreng Original 85 g')).toBeTruthy();
  expect(screen.getByText('Rp 2.950')).toBeTruthy();
  expect(screen.getByText('Favorit Saya')).toBeTruthy();
  // Rebuilds each request as one string; the question mark is added only when there is a query, as
  // in "GET /api/users-profiles/1".
  const asked = readJournal().map((entry) => `${entry.method} ${entry.path}${entry.rawQuery ? `?${entry.rawQuery}` : ''}`);
  // `arrayContaining` leaves order and additional requests open, since the reads may overlap.
  expect(asked).toEqual(expect.arrayContaining(['GET /api/favorite-products?$limit=50', 'GET /api/products/1?is_history=true', 'GET /api/users-profiles/1']));

  fireEvent.press(screen.getAllByText('Tambahkan')[0]);
  await answered();
  expect(await screen.findByText('Pilih UOM')).toBeTruthy();
  expect(await screen.findByLabelText('Jumlah KARTON')).toBeTruthy();
  expect(screen.getByLabelText('Jumlah PCS').props.value).toBe('0');
});

it('no favourites: the warning', async () => {
  // Must come before the render, because the screen asks for the favourites as soon as it mounts.
  removeRow('favorite-products', { user_id: 1 });
  renderScreen(FavoriteScreen, { name: 'FavoriteScreen' });
  await answered();
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Opps anda belum memiliki product favorit', type: 'warning' })),
  );
});
