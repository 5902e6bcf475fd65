/*
 * Mounts the launch screen in a small navigator against the mock backend and checks the store it
 * resets, the user it refreshes and the version gate that leads on to the tabs. The store, the
 * secure storage, the registered fonts and the launch clock outlive a single test, so sign-in data
 * is cleared before each one and the order of the tests matters. Tests about the gate's delay run
 * on Jest's clock and let requests be answered between the steps.
 */
import axios from 'axios';
import { isLoaded } from 'expo-font';
import { act, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { issueTokens } from '../../../mock-backend/session';
import { withMockBackend } from '../../../mock-backend/testing';
import {
  changeLoading,
  checkFirstOpen,
  checkFirstShowTooltip,
  enableMission,
  fetchLongLatSuccess,
  removeDataUser,
  savePhoneNumberValue,
  setDataUser,
  setFirstLoad,
  setHasFetchedOtpTime,
  setImageMission,
  setImageMissionName,
  setIsOpenClaim,
  setIsShowPromoBanner,
  setSelectedVoucher,
  setShowConfirmButton,
  setShowPopupBanner,
  setStartMissionCari,
  store,
} from '../../core/store';
import { userService } from '../../core/services/userService';
import { network, type NetworkListener } from '../../platform/network';
import { secureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import { advance, SCREEN_TIMERS } from '../../testing/screenClock';
import { ICON_FONTS } from '../../components/icons/iconFonts';
import { markLaunchShown } from '../boot/launchClock';
import { navigationRef } from '../navigation/navigationRef';
import { preloadAfterLaunch } from '../navigation/tabsLoader';
import { GATE_DELAY_MS, LaunchScreen } from './LaunchScreen';

const backend = withMockBackend();
const { answered } = followRequests();

// The tab bar and its first tab are loaded once here: the launch waits for them, and a cold
// module cache under a busy run takes longer to load them than the launch's steps are given.
beforeAll(() => preloadAfterLaunch(), 60_000);

/**
 * Only the two routes the launch can go on to are registered beside it. The shared `navigationRef`
 * lets a test read the current route from outside the tree.
 */
function renderLaunch() {
  return renderScreen(LaunchScreen, { name: 'LaunchScreen', routes: ['MainApp', 'TermAndConditionScreen'], navigationRef });
}

/**
 * Matches the path without its query; callers tell the different `/api/configs` reads apart by
 * `rawQuery`.
 */
const requests = (path: string) => readJournal().filter((entry) => entry.path === path);
const control = (path: string, body: unknown) => axios.post(`${backend.url}/__control/${path}`, body);

/**
 * Stores both tokens and a user holding nothing but the id, so any further field found in the
 * store later must have come from the backend's answer.
 */
async function signIn(userId: number) {
  const tokens = issueTokens(userId);
  await secureStorage.setItem('user_token', tokens.access_token);
  await secureStorage.setItem('refresh_token', tokens.refresh_token);
  store.dispatch(setDataUser({ id: userId }));
}

// Done here and not at the end of the tests, so a failed one does not leave its fake clock to the
// next.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(removeDataUser({}));
});

// First in the file: no launch before it has registered the fonts.
it('registers the icon fonts while the picture shows, so the first icons draw their glyphs at once', async () => {
  const families = Object.keys(ICON_FONTS);
  // Shows that the fonts are not registered yet; without this the wait below could pass without
  // the launch having done anything.
  expect(families.filter((family) => isLoaded(family))).toEqual([]);
  renderLaunch();
  await waitFor(() => expect(families.filter((family) => isLoaded(family))).toEqual(families));
});

it('brings the restored store back to its start values before any answer arrives', async () => {
  // Each action moves a part of the store off its start value, so a reset that is left out shows
  // up in the comparison below.
  const dirty = [
    changeLoading({ action: true }),
    checkFirstOpen({ action: false }),
    checkFirstShowTooltip({ action: false }),
    fetchLongLatSuccess({ longitude: 106.8, latitude: -6.2 }),
    enableMission(),
    setIsOpenClaim(true),
    setStartMissionCari(true),
    setShowConfirmButton(true),
    setIsShowPromoBanner({ isShowPromoBanner: false }),
    setShowPopupBanner({ showPopupBanner: false }),
    setImageMission('banner.png'),
    setImageMissionName('banner-reward-transaksi'),
    savePhoneNumberValue({ value: '081234567890' }),
    setSelectedVoucher({ action: { selectedVoucher: [{ id: 1, distributor_id: 2 }] } }),
    setHasFetchedOtpTime({ value: true }),
    setFirstLoad(false),
  ];
  dirty.forEach((action) => store.dispatch(action as never));
  renderLaunch();

  // Read right after the render with no await in between, so no answer from the backend can have
  // had a part in these values.
  const state = store.getState();
  expect({
    loading: state.loading.value,
    cartLoading: state.cartLoading,
    longLat: state.longLat,
    mission: [state.mission.value, state.mission.open, state.mission.startMissionCari, state.mission.showConfirmButton],
    images: [state.mission.imageMission, state.mission.imageMissionName],
    promoBanner: state.isShowPromoBanner.isShowPromoBanner,
    showPopupBanner: state.user.showPopupBanner,
    phoneNumber: state.phoneNumber.value,
    selectedVoucher: state.voucher.selectedVoucher,
    otp: state.countDownOtp.hasFetchedOtpTime,
    firstLoad: state.homeScreenData.firstLoad,
  }).toEqual({
    loading: false,
    cartLoading: expect.objectContaining({ firstOpen: true, firstShowTooltip: true }),
    longLat: expect.objectContaining({ longitude: null, latitude: null }),
    mission: [false, false, false, false],
    images: ['', ''],
    promoBanner: true,
    showPopupBanner: true,
    phoneNumber: { value: '' },
    selectedVoucher: [],
    otp: { value: false },
    firstLoad: true,
  });
  expect(screen.getByText('Kedaviro V 3.11.11')).toBeTruthy();
  // Lets promise work begun by the mount settle inside `act` before the test ends.
  await act(async () => undefined);
});

it('refreshes the signed-in user and opens the terms for one who has not accepted them', async () => {
  await signIn(2);
  renderLaunch();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TermAndConditionScreen'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ typeNav: 'LaunchScreen' });
  expect(store.getState().user.dataUser).toMatchObject({ id: 2, tnc_approved_flag: false });
  expect(requests('/api/users/2')).toHaveLength(1);
});

// Every case is answered with status 200, so the status alone cannot give the bad body away. The
// last three are valid JSON and fail only by their shape: no record, a list in its place, a record
// without an id.
it.each([
  ['an empty body', ''],
  ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['cut-off JSON', '{"data":{"id":2,"tnc_approved_flag":fal'],
  ['an envelope without a user record', { data: null }],
  ['an envelope with a list for the user', { data: [{ id: 2 }] }],
  ['a user record without its id', { data: { name: 'Toko Maju' } }],
])('keeps the stored user when the user refresh is answered 200 with %s', async (_name, body) => {
  await signIn(2);
  await control('faults', { path: '/api/users/2', method: 'GET', status: 200, body });
  // The spy still calls the real `getUser`; it is there to give the test hold of the promise the
  // launch is waiting on.
  const read = jest.spyOn(userService, 'getUser');
  try {
    renderLaunch();
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {
      // Waits until the read has ended, whether it resolves or rejects. Checking the store earlier
      // would pass simply because the answer was not in yet.
      await read.mock.results[0].value.catch(() => undefined);
    });
    expect(requests('/api/users/2')).toHaveLength(1);
    // Exactly what `signIn` stored: nothing of the bad body was merged in and the user was not
    // removed.
    expect(store.getState().user.dataUser).toEqual({ id: 2 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchScreen');
  } finally {
    read.mockRestore();
  }
});

it('keeps the terms on top when the gate goes on, with the tabs in place of the launch route beneath', async () => {
  // the gate's delay on Jest's clock
  jest.useFakeTimers(SCREEN_TIMERS);
  await signIn(2);
  renderLaunch();
  await answered();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TermAndConditionScreen'));
  await advance(GATE_DELAY_MS);
  await answered();
  // The root's routes are listed from the bottom up: the tabs have taken the launch route's place
  // at the first position and the terms stay last, on top.
  await waitFor(() => expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['MainApp', 'TermAndConditionScreen']));
  expect(navigationRef.getCurrentRoute()?.name).toBe('TermAndConditionScreen');
});

it('runs the version gate 2000 ms after mounting and goes on to the tabs', async () => {
  jest.useFakeTimers(SCREEN_TIMERS);
  renderLaunch();
  // Other keys may be read from the same path at any time, so the gate's request is known by its
  // query starting with `LAUNCHING_DATE`.
  expect(requests('/api/configs').some((entry) => entry.rawQuery.startsWith('key=LAUNCHING_DATE'))).toBe(false);
  await answered();
  // Stops at 1999 ms, where the gate must still be silent; the single millisecond added below
  // reaches 2000 and sets it off.
  await advance(GATE_DELAY_MS - 1);
  await answered();
  expect(requests('/api/configs').some((entry) => entry.rawQuery.startsWith('key=LAUNCHING_DATE'))).toBe(false);
  await advance(1);
  await answered();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainApp'));
  const gate = requests('/api/configs').find((entry) => entry.rawQuery.startsWith('key=LAUNCHING_DATE'));
  // Compares the whole query, so the order of the keys counts too.
  expect(gate?.rawQuery).toBe('key=LAUNCHING_DATE&key=APP_VERSION_KEDAVIRO&key=HIDE_DEPOSIT&key=SHOW_ISI_ALAMAT');
  expect(store.getState().deposite.show).toBe('0');
});

it('counts the gate delay from the first draw of the launch picture, before the screen mounted', async () => {
  jest.useFakeTimers(SCREEN_TIMERS);
  const HEAD_START_MS = 1700;
  // The clock keeps the first moment it is given and hands its head start out once, so this works
  // only while no earlier launch in the run has used it up. With 1700 ms already shown, 300 of the
  // 2000 ms are left to wait.
  markLaunchShown(Date.now() - HEAD_START_MS);
  const mountedAt = Date.now();
  renderLaunch();
  const gateAsked = () => requests('/api/configs').some((entry) => entry.rawQuery.startsWith('key=LAUNCHING_DATE'));
  await answered();
  await advance(GATE_DELAY_MS - HEAD_START_MS);
  await answered();
  await waitFor(() => expect(gateAsked()).toBe(true));
  // The bound leaves room above the 300 ms for time passed while waiting, yet stays below 2000, so
  // a gate that ignored the head start would fail here.
  expect(Date.now() - mountedAt).toBeLessThan(1500);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainApp'));
});

it('runs the gate again when the network comes back after an offline start', async () => {
  let listener: NetworkListener | undefined;
  // Keeps the listener of the latest subscriber, so the test can report a network change itself.
  const subscribe = jest.spyOn(network, 'subscribe').mockImplementation((given) => {
    listener = given;
    return () => undefined;
  });
  const fetchState = jest.spyOn(network, 'fetchState').mockResolvedValue({ isConnected: false, type: 'none' });
  try {
    await control('faults', { path: '/api/configs', drop: true, times: 5 });
    // the gate's delay on Jest's clock: its first run, offline, finds no connection
    jest.useFakeTimers(SCREEN_TIMERS);
    renderLaunch();
    await answered();
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeTruthy();
    await advance(GATE_DELAY_MS);
    await answered();
    // A dropped request is journalled with status 0, which proves that the gate did ask and got no
    // answer, rather than not having run.
    await waitFor(() => expect(requests('/api/configs').filter((entry) => entry.status === 0).length).toBeGreaterThan(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchScreen');

    // Clears the remaining drops before the connection is reported; in the other order the gate's
    // second run could still lose its request.
    await axios.post(`${backend.url}/__control/reset`);
    act(() => listener?.({ isConnected: true, type: 'wifi' }));
    expect(screen.queryByText('Tidak ada koneksi internet')).toBeNull();
    await answered();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainApp'));
  } finally {
    // Restored even after a failure, since later tests would otherwise get a network that stays
    // offline.
    subscribe.mockRestore();
    fetchState.mockRestore();
  }
});
