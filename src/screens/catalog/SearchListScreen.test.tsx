import axios from 'axios';
import { fireEvent, screen } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { renderScreen } from '../../testing/renderScreen';
import { backendHolds, followRequests } from '../../testing/requests';
import { advance, until, withJestClock } from '../../testing/screenClock';
import { signInAs } from '../../testing/signIn';
import SearchListScreen from './SearchListScreen';
import { SETTLE_MS } from './searchSuggestions';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));
// The header's hint words take turns on a timer for as long as they show: drawn still here.
jest.mock('../../components/ShiftingText', () => jest.requireActual('../../testing/shiftingTextStub'));

const backend = withMockBackend();
// The typed text's settling and the backend's planned delay run on Jest's clock.
withJestClock();
const { answered } = followRequests();
/** How long the backend holds the first suggestions asked for after the opening. */
const LATE_MS = 900;

beforeEach(async () => {
  await signInAs({ id: 1, depo_users: [{ depo_id: 11 }] });
});

const likes = () => readJournal().filter((entry) => entry.path === '/search/search-data' && entry.query.like).map((entry) => entry.query.like);

it('drops the suggestions of a text the backend answered late, after a newer text settled', async () => {
  renderScreen(SearchListScreen, { name: 'SearchListScreen', params: { from: 'Beranda', originParams: {} }, routes: ['SearchProductScreen', 'MainApp'] });
  await answered();
  expect(await screen.findByText('Terakhir dicari')).toBeTruthy();
  const input = screen.getByLabelText('Cari Produk');

  // the opening's reads are over: the late answer is planned for the suggestions of "sus"
  await axios.post(`${backend.url}/__control/faults`, { path: '/search/search-data', method: 'GET', delayMs: LATE_MS });
  const held = backendHolds(backend, '/search/search-data');
  fireEvent.changeText(input, 'sus');
  await advance(SETTLE_MS);
  await held;
  fireEvent.changeText(input, 'kopi');
  await advance(SETTLE_MS);
  await until(() => expect(screen.getByText('kopi pagi hitam 165 g')).toBeTruthy());
  // past the planned delay: the answer for "sus" comes in
  await advance(LATE_MS);
  await answered();
  // The journal records answers: the one for "sus" came last, and still changed nothing.
  expect(likes()).toEqual(['kopi', 'sus']);
  expect(screen.queryByText(/biskuit renyah/i)).toBeNull();
  expect(screen.getByText('kopi pagi hitam 165 g')).toBeTruthy();
});
