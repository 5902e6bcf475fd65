/*
 * Exercises the mission screen inside a real navigation stack and the real store, with only the
 * native cookie module mocked. Each test opens the screen through openMission, fires web view
 * events at it, and then checks the routes, the store or the recorded cookie writes. The store and
 * the cookie mock are shared between tests, so both are put back to a known state beforehand.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appConfig } from '../../core/config/appConfig';
import { sessionTokens } from '../../core/api/sessionTokens';
import { setDataUser, setShowCancleButton, setStartMissionCari, store } from '../../core/store';
import type { RootStackParamList } from '../../core/navigation/types';
import { renderScreen } from '../../testing/renderScreen';
import MissionScreen from './MissionScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use an outer variable only
 * if the name starts with "mock", so the prefix has to stay.
 */
const mockCookieKit = { set: jest.fn(async (_url: string, _cookie: Record<string, unknown>) => true), flush: jest.fn(async () => undefined) };
jest.mock('@react-native-cookies/cookies', () => mockCookieKit);

beforeEach(async () => {
  mockCookieKit.set.mockClear();
  // The tokens must be stored before the screen is rendered, because it reads them while opening
  // to fill the cookies.
  await sessionTokens.save('akses-1', 'segar-1');
  act(() => {
    store.dispatch(setDataUser({ id: 7 }));
    // Both flags start at the opposite of what a search mission sets, so the later check proves
    // that the message changed them.
    store.dispatch(setStartMissionCari(false));
    store.dispatch(setShowCancleButton(true));
  });
});

/**
 * Renders the mission screen above MainApp, with CartScreen registered as a further destination.
 */
async function openMission() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderScreen(MissionScreen, { name: 'MissionScreen', below: 'MainApp', routes: ['CartScreen'], navigationRef: ref });
  // The source stays null until the cookie writes have settled, so this wait also guarantees that
  // the opening writes are already recorded when a test goes on.
  await waitFor(() => expect(screen.getByTestId('mission-webview').props.source).toEqual({ uri: appConfig.MISSION_URL }));
  return { ref, web: screen.getByTestId('mission-webview') };
}

/**
 * Evaluated at each call, so after a mockClear it returns only the cookies written since then.
 */
const written = () => mockCookieKit.set.mock.calls.map(([, cookie]) => cookie);
/**
 * The address defaults to the mission site; passing another one imitates a message from a foreign
 * page.
 */
const message = (data: string, url = appConfig.MISSION_URL) => ({ nativeEvent: { data, url } });

describe('MissionScreen', () => {
  it('writes the four cookies in order before the page loads, with file access off and mixed content never', async () => {
    const { web } = await openMission();
    // Only these five fields are compared, in writing order, so other cookie fields do not affect
    // the test. The numeric id 7 is expected as the text '7'.
    expect(written().map(({ name, value, httpOnly, secure, path }) => ({ name, value, httpOnly, secure, path }))).toEqual([
      { name: 'token', value: 'akses-1', httpOnly: true, secure: true, path: '/' },
      { name: 'userId', value: '7', httpOnly: false, secure: true, path: '/' },
      { name: 'refresh_token', value: 'segar-1', httpOnly: true, secure: true, path: '/' },
      { name: 'app_version', value: '3.11.11', httpOnly: false, secure: true, path: '/' },
    ]);
    expect(web.props).toMatchObject({
      allowFileAccess: false,
      mixedContentMode: 'never',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: false,
    });
  });

  it('"SEARCH_PRODUCT" leaves one tab bar in the stack and no mission screen, and removes the cookies', async () => {
    const { ref, web } = await openMission();
    // Drops the four opening writes, so that those found below can only come from closing.
    mockCookieKit.set.mockClear();
    act(() => fireEvent(web, 'message', message('{"type":"SEARCH_PRODUCT","keywords":"sabun"}')));
    await waitFor(() => expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['MainApp']));
    expect(ref.getRootState()!.routes[0].params).toEqual({
      screen: 'Beranda',
      params: { typeNav: 'missionScreen', type: 'missionScreen', data: 'sabun' },
    });
    expect(store.getState().mission).toMatchObject({ startMissionCari: true, showCancleButton: false });
    // Removal runs in the unmount cleanup and is not awaited there, hence the wait. It shows up as
    // a write of the same four names, each with an expiry.
    await waitFor(() => expect(written().map((cookie) => cookie.name)).toEqual(['token', 'userId', 'refresh_token', 'app_version']));
    expect(written().every((cookie) => cookie.value === '' && typeof cookie.expires === 'string')).toBe(true);
  });

  it('keeps the cookies while the cart opens over it, and ignores a page of another origin', async () => {
    const { ref, web } = await openMission();
    mockCookieKit.set.mockClear();
    // Had this message been accepted, the screen would have closed and MissionScreen would be
    // missing from the routes expected below.
    act(() => fireEvent(web, 'message', message('CLOSE_WEBVIEW', 'https://lain.example.id/misi')));
    act(() => fireEvent(web, 'message', message('CHECKOUT_PRODUCT')));
    await waitFor(() => expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['MainApp', 'MissionScreen', 'CartScreen']));
    // The screen stays mounted beneath the cart, so its cleanup, and with it the removal, has not
    // run.
    expect(mockCookieKit.set).not.toHaveBeenCalled();
  });

  it('leaves once on an address with "?"', async () => {
    const { ref, web } = await openMission();
    // The page reports history of its own, yet the question mark alone makes the screen close.
    act(() => fireEvent(web, 'navigationStateChange', { url: `${appConfig.MISSION_URL}selesai?status=done`, canGoBack: true }));
    await waitFor(() => expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['MainApp']));
  });
});
