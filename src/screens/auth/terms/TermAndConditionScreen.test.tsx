/*
 * Renders the terms screen in a navigator against the mock backend and checks its two modes:
 * reading, where going back works, and acceptance, where the user has to decide. The device's back
 * key is simulated by collecting the handlers that the screen registers. Every test starts as user
 * 2 with a stored token pair and terms not yet accepted, and the acceptance itself is checked
 * through the backend's journal of requests.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../../mock-backend/journal';
import { issueTokens } from '../../../../mock-backend/session';
import { withMockBackend } from '../../../../mock-backend/testing';
import type { RootStackParamList } from '../../../core/navigation/types';
import { setDataUser, setFirstLoad, store } from '../../../core/store';
import { secureStorage } from '../../../platform/secureStorage';
import { renderScreen } from '../../../testing/renderScreen';
import { followRequests } from '../../../testing/requests';
import { advance, withJestClock } from '../../../testing/screenClock';
import TermAndConditionScreen, { THANKS_MS } from './TermAndConditionScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
// The tick box and the thanks popup animate on timers: on Jest's clock they run only inside the tests' waits; the reads still go over real
// sockets.
withJestClock();
const { answered } = followRequests();

/** The screen opened over another one, so that going back has somewhere to go. */
async function openTerms(params: object) {
  renderScreen(TermAndConditionScreen, { name: 'TermAndConditionScreen', params, below: 'Opener', routes: ['MainApp'] });
  // The text comes from a request, so the helper waits for the answer and then for the rendered
  // text before a test touches the screen.
  await answered();
  await waitFor(() => expect(screen.getByText(/Dengan menggunakan aplikasi Kedaviro/)).toBeTruthy());
}

let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Asks the handlers as React Native does, newest first, until one returns true. With A and then B
 * registered, B is asked first, and A only if B did not take the key.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler()));
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => message.message);

beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // The subscription has to really remove its handler, or the key would still reach screens that
    // have already unmounted.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // The tokens and the stored user must name the same id, because the screen builds its update
  // from the id in the store and the faults below match /api/users/2.
  const pair = issueTokens(2);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
  store.dispatch(setDataUser({ id: 2, tnc_approved_flag: false }));
});

describe('TermAndConditionScreen', () => {
  it.each([
    ['HomeScreen', true],
    ['LaunchScreen', true],
    ['AccountScreen', false],
    ['TarikDanaStep2Screen', false],
    [undefined, false],
  ])('opened with typeNav %p, the back key keeps the screen: %p', async (typeNav, stays) => {
    await openTerms({ typeNav });
    // The text match is exact, so "Tidak Setuju" does not count. The accept button therefore tells
    // whether the screen is in acceptance mode.
    expect(screen.queryByText('Setuju') !== null).toBe(stays);
    pressBack();
    await waitFor(() => expect(screen.queryByText(/Dengan menggunakan aplikasi Kedaviro/) !== null).toBe(stays));
  });

  it.each(['the back key', 'the arrow'])('opened from withdrawal step 2, %s returns to that step with all its parameters', async (way) => {
    // The ref gives access to the navigator's own state, since the routes' keys and parameters
    // cannot be seen in the rendered output.
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    const account = { bank_id: 1, bank_code: '014', account_number: '1234567890', account_name: 'BUDI SANTOSO', logo: 'bca.png' };
    renderScreen(TermAndConditionScreen, {
      name: 'TermAndConditionScreen',
      params: { typeNav: 'TarikDanaStep2Screen', data: account },
      below: 'TarikDanaStep2Screen',
      navigationRef,
    });
    await answered();
    await waitFor(() => expect(screen.getByText(/Dengan menggunakan aplikasi Kedaviro/)).toBeTruthy());
    const step2 = navigationRef.getRootState()!.routes[0];
    // Changes the route that lies beneath. Without the source key, setParams would go to the
    // focused route, which is the terms screen. The withdraw amount exists only on step 2, so it
    // is lost if the way back rebuilds that step from the terms screen's own data.
    act(() => navigationRef.dispatch({ ...CommonActions.setParams({ data: account, withdraw: 50000 }), source: step2.key }));
    if (way === 'the back key') pressBack();
    else fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(navigationRef.getRootState()!.routes).toHaveLength(1));
    const [left] = navigationRef.getRootState()!.routes;
    // The same key proves that the old route was uncovered and not replaced by a new one of the
    // same name.
    expect(left).toMatchObject({ name: 'TarikDanaStep2Screen', key: step2.key, params: { data: account, withdraw: 50000 } });
  });

  it('a success other than 200 accepts the terms too: thanks, then the tabs', async () => {
    // Answers the update with 201, which lies inside the accepted range of 200 to 299 but is not
    // the usual 200.
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/users/2', method: 'PATCH', status: 201, body: { data: { id: 2 } } });
    // Starts from false, so the true expected at the end can only come from the acceptance.
    store.dispatch(setFirstLoad(false));
    await openTerms({ typeNav: 'HomeScreen' });
    fireEvent.press(screen.getByText('Setuju'));
    // With the box unticked the button is disabled, so the first press must not have sent
    // anything.
    expect(readJournal().filter((entry) => entry.method === 'PATCH')).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Setuju'));
    await answered();
    await waitFor(() => expect(screen.getByText('Terimakasih!')).toBeTruthy());
    // The move to the tabs hangs on a timer, and on Jest's clock it fires only when the test
    // advances the time.
    await advance(THANKS_MS);
    await waitFor(() => expect(screen.getByText('route:MainApp')).toBeTruthy());
    expect(store.getState().homeScreenData.firstLoad).toBe(true);
    const patch = readJournal().find((entry) => entry.method === 'PATCH');
    // The date has to be a full ISO timestamp in UTC, which is what the closing Z stands for.
    expect(patch?.body).toMatchObject({ tnc_approved_flag: true, tnc_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) });
  });

  it('a refused acceptance is told and the box stays ticked', async () => {
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/users/2', method: 'PATCH', status: 500 });
    await openTerms({ typeNav: 'HomeScreen' });
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Setuju'));
    await answered();
    await waitFor(() => expect(toasts()).toContain('Syarat dan ketentuan gagal diupdate'));
    // The tick survives the failure, so the user can press "Setuju" again without ticking the box
    // anew.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByText('Terimakasih!')).toBeNull();
  });
});
