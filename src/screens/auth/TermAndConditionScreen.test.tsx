/*
 * Drives the terms screen against a mock backend, from opening it to the request it sends. Before
 * each test the tokens of user 2 go into secure storage and the same user, terms not yet approved,
 * into the store. Tests then queue an answer for the PATCH of that user, press through the screen,
 * and judge it by what is displayed, the toasts, the store and the backend's journal of requests.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { issueTokens } from '../../../mock-backend/session';
import { withMockBackend } from '../../../mock-backend/testing';
import { setDataUser, setFirstLoad, store } from '../../core/store';
import { secureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import TermAndConditionScreen from './TermAndConditionScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

/** The screen opened over another one, so that going back has somewhere to go. */
async function openTerms(params: object) {
  renderScreen(TermAndConditionScreen, { name: 'TermAndConditionScreen', params, below: 'Opener', routes: ['MainApp'] });
  await waitFor(() => expect(screen.getByText(/Dengan menggunakan aplikasi Kedaviro/)).toBeTruthy());
}

/**
 * Handlers now subscribed, in order of subscription; the spy in beforeEach fills the list and
 * remove() takes entries out.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Asks the newest handler first and stops at the first that returns true, as the platform does for
 * the hardware back key. The spread copies the list because reverse() works in place, and void
 * keeps the callback's result undefined so that act stays synchronous.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler()));
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => message.message);

beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal is by identity, so a handler whose subscription was removed can no longer answer a
    // later press.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // The id has to agree with the user id put in the store below and with the path /api/users/2
  // used by the queued answers.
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
    [undefined, false],
  ])('opened with typeNav %p, the back key keeps the screen: %p', async (typeNav, stays) => {
    await openTerms({ typeNav });
    // The same flag is expected twice: the accept button is there exactly in the cases where the
    // back key must not leave the screen.
    expect(screen.queryByText('Setuju') !== null).toBe(stays);
    pressBack();
    await waitFor(() => expect(screen.queryByText(/Dengan menggunakan aplikasi Kedaviro/) !== null).toBe(stays));
  });

  it('a success other than 200 accepts the terms too: thanks, then the tabs', async () => {
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/users/2', method: 'PATCH', status: 201, body: { data: { id: 2 } } });
    // Starts at false, so the true expected at the end shows that accepting the terms set it.
    store.dispatch(setFirstLoad(false));
    await openTerms({ typeNav: 'HomeScreen' });
    // Pressed once with the box still unticked: the journal must hold no PATCH before the checkbox
    // is pressed and the button tried again.
    fireEvent.press(screen.getByText('Setuju'));
    expect(readJournal().filter((entry) => entry.method === 'PATCH')).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Setuju'));
    await waitFor(() => expect(screen.getByText('Terimakasih!')).toBeTruthy());
    // The thanks are shown before the tabs, so this wait is given up to 4.5 seconds.
    await waitFor(() => expect(screen.getByText('route:MainApp')).toBeTruthy(), { timeout: 4500 });
    expect(store.getState().homeScreenData.firstLoad).toBe(true);
    const patch = readJournal().find((entry) => entry.method === 'PATCH');
    // The date must be a full ISO timestamp ending in Z, the form toISOString() gives, not a bare
    // day.
    expect(patch?.body).toMatchObject({ tnc_approved_flag: true, tnc_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) });
  });

  it('a refused acceptance is told and the box stays ticked', async () => {
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/users/2', method: 'PATCH', status: 500 });
    await openTerms({ typeNav: 'HomeScreen' });
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Setuju'));
    await waitFor(() => expect(toasts()).toContain('Syarat dan ketentuan gagal diupdate'));
    // With the box still ticked the user can press the button again without another tap on it.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByText('Terimakasih!')).toBeNull();
  });
});
