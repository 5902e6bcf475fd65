import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import SearchListScreen from './SearchListScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));
// The header's hint words take turns on a timer for as long as they show: drawn still here.
jest.mock('../../components/ShiftingText', () => jest.requireActual('../../testing/shiftingTextStub'));

const backend = withMockBackend();

beforeEach(async () => {
  await signInAs({ id: 1, depo_users: [{ depo_id: 11 }] });
});

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const likes = () => readJournal().filter((entry) => entry.path === '/search/search-data' && entry.query.like).map((entry) => entry.query.like);

it('drops the suggestions of a text the backend answered late, after a newer text settled', async () => {
  renderScreen(SearchListScreen, { name: 'SearchListScreen', params: { from: 'Beranda', originParams: {} }, routes: ['SearchProductScreen', 'MainApp'] });
  expect(await screen.findByText('Terakhir dicari')).toBeTruthy();
  const input = screen.getByLabelText('Cari Produk');

  // inside act: the opening's suggestions may still come in while the late answer is planned
  await act(() => axios.post(`${backend.url}/__control/faults`, { path: '/search/search-data', method: 'GET', delayMs: 900 }));
  fireEvent.changeText(input, 'sus');
  await pause(600);
  fireEvent.changeText(input, 'kopi');
  await waitFor(() => expect(screen.getByText('kopi pagi hitam 165 g')).toBeTruthy(), { timeout: 2000 });
  await pause(700);
  // The journal records answers: the one for "sus" came last, and still changed nothing.
  expect(likes()).toEqual(['kopi', 'sus']);
  expect(screen.queryByText(/biskuit renyah/i)).toBeNull();
  expect(screen.getByText('kopi pagi hitam 165 g')).toBeTruthy();
});
