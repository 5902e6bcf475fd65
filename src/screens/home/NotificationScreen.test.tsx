/*
 * Runs the inbox and news screens against the mock backend and checks both what they show and
 * which requests they send. Requests are read back from the backend's journal as short strings, so
 * their order and queries can be compared directly. Tokens and the stored user are cleared after
 * each test because storage and store outlive a single render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { secureStorage } from '../../platform/secureStorage';
import { setDataUser, store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import DetailNewsScreen from './DetailNewsScreen';
import NewsScreen from './NewsScreen';
import NotificationScreen from './NotificationScreen';

// Jest hoists these calls above the imports, so the factories load their stubs with
// `requireActual` instead of using imported names.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
// Replaces the restart with a mock function, so no code under test can restart anything.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

withMockBackend();
// The lists draw their rows in batches on a timer: on Jest's clock they run only inside the tests' waits; the reads still go over real
// sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Restores the real clock so that the fake one does not leak into later hooks or tests.
afterEach(() => jest.useRealTimers());

/**
 * Turns a journal entry into one readable line: GET on /api/messages with the raw query
 * %24limit=-1 becomes "GET messages?$limit=-1". Without a query the question mark is left out.
 */
const asked = () => readJournal().map((entry) => `${entry.method} ${entry.path.replace('/api/', '')}${entry.rawQuery ? `?${decodeURIComponent(entry.rawQuery)}` : ''}`);

// The store is a shared module instance; a user left in it would make the guest test start signed
// in.
afterEach(async () => {
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(setDataUser(false));
});

describe('NotificationScreen', () => {
  it('loads "Semua", then marks read; another chip asks for its category; a withdraw card opens its entry', async () => {
    // Signing in has to come before rendering, because the inbox checks the user and starts its
    // first load when it mounts.
    await signInAs({ id: 1 });
    renderScreen(NotificationScreen, { name: 'NotificationScreen', routes: ['ProsesTarikDanaScreen', 'LoginScreen'] });
    expect(await screen.findByText('Tarik dana berhasil')).toBeTruthy();
    expect(asked()).toEqual(['GET messages?$limit=100000', 'POST messages/count-unread']);

    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    expect(await screen.findByText('Jadwal pengiriman')).toBeTruthy();
    // `slice(2)` skips the two requests of the first load, leaving those caused by the chip.
    await waitFor(() => expect(asked().slice(2)).toEqual(['GET messages?category=info&$limit=-1', 'POST messages/count-unread']));
    expect(screen.queryByText('Tarik dana berhasil')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tarik Dana' }));
    // The card was absent under "Info", so finding it again proves that the new category has
    // loaded before the press.
    fireEvent.press(await screen.findByText('Tarik dana berhasil'));
    expect(await screen.findByText('route:ProsesTarikDanaScreen')).toBeTruthy();
    // Checked with `toContain` because the requests of three loads come before it in the journal.
    expect(asked()).toContain('GET deposit/19');
  });

  it('sends a guest to the login with the sign-in message, and asks nothing', async () => {
    renderScreen(NotificationScreen, { name: 'NotificationScreen', routes: ['LoginScreen'] });
    expect(await screen.findByText('route:LoginScreen')).toBeTruthy();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Silahkan login terlebih dahulu' }));
    // The first load is guarded by the same sign-in check as the redirect, so not even the unread
    // count is requested.
    expect(asked()).toEqual([]);
  });
});

describe('news', () => {
  it('lists the items with their excerpts and opens the detail from "Baca lebih lanjut"', async () => {
    renderScreen(NewsScreen, { name: 'NewsScreen', routes: ['DetailNewsScreen'] });
    expect(await screen.findByText('Tips menata rak warung')).toBeTruthy();
    expect(screen.getByText('Harga gula pasir naik minggu depan, segera isi stok gula di toko An...')).toBeTruthy();
    // The async `act` flushes the updates that the navigation sets off. Index 1 picks the link of
    // the second row, not the first.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Baca lebih lanjut')[1]);
    });
    expect(await screen.findByText('route:DetailNewsScreen')).toBeTruthy();
    // The exact match also shows that opening an item does not read the list again.
    expect(asked()).toEqual(['GET news']);
  });

  it('shows the detail of an item, and the header alone for one that is not there', async () => {
    const first = renderScreen(DetailNewsScreen, { name: 'DetailNewsScreen', params: { news_id: 2, typeNav: 'NewsScreen' } });
    expect(await screen.findByText('Cek tanggal kedaluwarsa')).toBeTruthy();
    expect(screen.getByText('Tips menata rak warung')).toBeTruthy();
    // Takes the first detail away before the second render, so its texts cannot satisfy the checks
    // below.
    first.unmount();

    renderScreen(DetailNewsScreen, { name: 'DetailNewsScreen', params: { news_id: 404 } });
    await waitFor(() => expect(asked()).toContain('GET news/404'));
    expect(screen.getByText('Detail Berita')).toBeTruthy();
    // One child means the header alone. If the screen itself were missing, the optional chain
    // would give undefined and the check would fail.
    expect(screen.queryByTestId('news-detail-screen')?.children.length).toBe(1);
  });
});
