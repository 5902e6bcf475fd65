/*
 * Runs the personal data screen against the mock backend in its two ways of opening, read-only and
 * editable. Before each test a shop is signed in and a left-over KTP upload is put into the store;
 * `open` then renders the screen and waits until the stored data fills the form. The tests check
 * fields, store, request journal and the route reached, and each one ends only after the loading
 * overlay has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { store, uploadUser } from '../../core/store';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import DataPersonalScreen from './DataPersonalScreen';

// Jest hoists these calls above the imports, so the factories fetch their stubs with
// `requireActual` instead of using an imported name.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

withMockBackend();

let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Imitates the platform's order: the newest handler is asked first and the search stops at the
 * first that returns true. The copy is needed because `reverse` would otherwise reorder the
 * registered list itself.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler()));

/** A KTP upload left in the store from an earlier visit. */
const LEFT_OVER = { name: 'ktp_photo-9.jpg', gcs_name: 'gcs-ktp_photo-9.jpg' };

beforeEach(async () => {
  backHandlers = [];
  // Handlers are collected so that pressBack can call them; `remove` takes out the same function,
  // so an unmounted screen no longer answers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // The complete seed shop: KTP data, photo and all segments stored.
  await signInAs({ id: 1, phone: '+6281234567890', users_profile: { id: 1 } });
  store.dispatch(uploadUser({ ktp: LEFT_OVER }));
});

// Each load keeps the overlay a while after its answer: the test ends once the last one is over.
afterEach(async () => {
  // The limit is raised because the overlay can outlast waitFor's default of one second.
  await waitFor(() => expect(store.getState().loading.value).toBe(false), { timeout: 4000 });
});

async function open(params: object) {
  renderScreen(DataPersonalScreen, { name: 'DataPersonalScreen', params, below: 'MainApp', routes: ['DetailAddressScreen', 'TakePicture'] });
  // The filled number shows that the profile has arrived; checks made earlier would see an empty
  // form.
  await waitFor(() => expect(screen.getByLabelText('No. KTP').props.value).toBe('3275010101800001'));
}

// The cases differ in the type of `isComplete`: the boolean true gives the read-only view, the
// string 'true' the edit view.
describe('DataPersonalScreen', () => {
  it('{isComplete: true}: the read-only view, the upload left as it was, the back key to the tabs', async () => {
    await open({ isComplete: true });
    // The journal proves that the profile was requested from the backend and not just taken from
    // the store.
    expect(readJournal().some((entry) => entry.method === 'GET' && entry.path === '/api/users-profiles/1')).toBe(true);
    for (const label of ['Kode Pelanggan', 'Nama Toko', 'No. WhatsApp', 'No. KTP', 'Nama Sesuai KTP', 'Alamat Sesuai KTP']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
    expect(screen.getByLabelText('Nama Sesuai KTP').props.value).toBe('BUDI SANTOSO');
    expect(screen.getByRole('checkbox', { name: 'Butuh Faktur Pajak' }).props.accessibilityState).toMatchObject({ disabled: true });
    for (const text of ['Simpan', 'Lanjutkan', 'Foto ulang', 'Pastikan KTP anda tidak buram dan semua data terlihat jelas']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // The disabled tick changes nothing.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Butuh Faktur Pajak' }));
    expect(screen.queryByText('Foto NPWP')).toBeNull();
    expect(store.getState().user.upload.ktp).toEqual(LEFT_OVER);

    pressBack();
    await waitFor(() => expect(screen.getByText('route:MainApp')).toBeTruthy());
  });

  it('{isComplete: "true"}, as the web linking hands it: the edit view, the left-over upload dropped', async () => {
    await open({ isComplete: 'true' });
    expect(store.getState().user.upload.ktp).toBeNull();
    expect(screen.getByLabelText('No. KTP').props.editable).toBe(true);
    // The stored KTP name and address lock their fields; the stored number hides "Foto ulang".
    expect(screen.getByLabelText('Nama Sesuai KTP').props.editable).toBe(false);
    expect(screen.queryByText('Foto ulang')).toBeNull();
    // The identity segment is saved already: "Lanjutkan" leads to the address form.
    fireEvent.press(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(screen.getByText('route:DetailAddressScreen')).toBeTruthy());
  });
});
