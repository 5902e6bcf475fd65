import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { setDataUser, store } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import DetailAddressScreen from './DetailAddressScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map.web'));
jest.mock('../../platform/location', () => ({
  location: {
    enableService: async () => true,
    requestPermission: async () => 'granted',
    getCurrentPosition: () => new Promise(() => undefined),
    watchPosition: () => () => undefined,
  },
}));

const backend = withMockBackend();

/** The regency list of DKI Jakarta answers this long after it is asked. */
const SLOW_MS = 600;

const slowNext = (path: string, delayMs = SLOW_MS) => axios.post(`${backend.url}/__control/faults`, { path, method: 'GET', delayMs });

// The late answers and the map's moves run on Jest's clock, inside the tests' waits; the requests
// still go over real sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

// The seed shop without an address: no province, regency or postal code stored.
beforeEach(async () => {
  await signInAs({ id: 4, phone: '+6281400000004', users_profile: { id: 4 } });
});

afterEach(async () => {
  await waitFor(() => expect(store.getState().loading.value).toBe(false), { timeout: 4000 });
  jest.useRealTimers();
});

const field = (label: string) => screen.getByRole('button', { name: label });
/** The text a dropdown's box shows: the chosen entry's label or the placeholder. */
const shown = (label: string) => within(field(label)).getByText(/^(?!icon:)/).props.children as string;
const entries = () => screen.queryAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);

/** Opens a dropdown, picks the entry with that label (waiting for it), and leaves the list closed. */
async function choose(label: string, entry: string) {
  fireEvent.press(field(label));
  const item = await screen.findByText(entry);
  fireEvent.press(item);
}

/** The entries of a dropdown, read with it open and then closed again. */
function entriesOf(label: string) {
  fireEvent.press(field(label));
  const list = entries();
  fireEvent.press(field(label));
  return list;
}

const requested = (path: string) => readJournal().filter((entry) => entry.method === 'GET' && entry.path === path).length;

async function open() {
  renderScreen(DetailAddressScreen, { name: 'DetailAddressScreen', below: 'MainApp', routes: ['MapsAddressScreen'] });
  await waitFor(() => expect(requested('/api/users-profiles/4')).toBe(1));
  await waitFor(() => expect(store.getState().loading.value).toBe(false));
}

describe('the region lists', () => {
  it('a late regency list of the earlier province fills nothing', async () => {
    await open();
    await slowNext('/api/new-regencies');
    await choose('Provinsi', 'DKI Jakarta');
    await choose('Provinsi', 'Banten');
    await waitFor(() => expect(entriesOf('Kabupaten/Kota')).toEqual(['Kota Tangerang']));
    // The earlier province's answer comes in after the later one's.
    await act(() => jest.advanceTimersByTimeAsync(SLOW_MS + 200));
    expect(requested('/api/new-regencies')).toBe(2);
    expect(entriesOf('Kabupaten/Kota')).toEqual(['Kota Tangerang']);
    expect(shown('Provinsi')).toBe('Banten');
  });

  it('another province clears the regency and the postal code chosen under the earlier one, and a late postal list fills nothing', async () => {
    await open();
    await choose('Provinsi', 'Jawa Barat');
    await choose('Kabupaten/Kota', 'Kota Bekasi');
    await choose('Kode Pos', '17113 - Bekasi Selatan -  Margajaya');
    await slowNext('/api/postal-codes');
    await choose('Kabupaten/Kota', 'Kota Bogor');
    expect(shown('Kode Pos')).toBe('Pilih Kode Pos');
    await choose('Provinsi', 'Banten');
    expect(shown('Kabupaten/Kota')).toBe('Pilih Kabupaten/kota');
    expect(shown('Kode Pos')).toBe('Pilih Kode Pos');
    await waitFor(() => expect(entriesOf('Kabupaten/Kota')).toEqual(['Kota Tangerang']));
    // Kota Bogor's postal codes come in after the province changed.
    await act(() => jest.advanceTimersByTimeAsync(SLOW_MS + 200));
    expect(entriesOf('Kode Pos')).toEqual([]);
  });
});

it('stores the depot on the shop that is signed in when the shop arrives after the form opened', async () => {
  store.dispatch(setDataUser(false));
  renderScreen(DetailAddressScreen, { name: 'DetailAddressScreen', below: 'MainApp', routes: ['MapsAddressScreen'] });
  await waitFor(() => expect(requested('/api/new-provinces')).toBe(1));
  act(() => {
    store.dispatch(setDataUser({ id: 4, phone: '+6281400000004', users_profile: { id: 4 } }));
  });
  await choose('Provinsi', 'Jawa Barat');
  await choose('Kabupaten/Kota', 'Kota Bekasi');
  await choose('Kode Pos', '17113 - Bekasi Selatan -  Margajaya');
  const patches = () => readJournal().filter((entry) => entry.method === 'PATCH').map((entry) => entry.path);
  await waitFor(() => expect(patches()).toEqual(['/api/users/4']));
});
