/*
 * Renders the deposit screen against the mock backend and counts the requests it causes in that
 * backend's journal. Each round of page reads sends one history request, one version update and
 * one user read, so three equal counts give the number of rounds. The test stores a user, lets the
 * first round finish, then dispatches two more user records and checks that one further round
 * followed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../../mock-backend/journal';
import { issueTokens } from '../../../../mock-backend/session';
import { withMockBackend } from '../../../../mock-backend/testing';
import { setDataUser, store } from '../../../core/store';
import { secureStorage } from '../../../platform/secureStorage';
import { renderScreen } from '../../../testing/renderScreen';
import { followRequests } from '../../../testing/requests';
import DepositScreen from './DepositScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();
const { answered } = followRequests();
const shop = { id: 1, phone: '+6281234567890', isHavePin: true, users_profile: { store_name: 'Toko Sumber Rejeki' } };
const sent = (method: string, path: string) => readJournal().filter((entry) => entry.method === method && entry.path === path).length;
const reloads = () => ({ history: sent('GET', '/api/deposit'), versions: sent('PATCH', '/api/users/1'), users: sent('GET', '/api/users/1') });

// Tokens and user go in before rendering, because the screen's first effect already sends its
// requests.
beforeEach(async () => {
  const pair = issueTokens(1);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
  store.dispatch(setDataUser({ ...shop }));
});

describe('DepositScreen', () => {
  it('loads again when the stored user changes, and not when the same record is stored again', async () => {
    renderScreen(DepositScreen, { name: 'DepositScreen', routes: ['MainApp', 'TarikDanaScreen'] });
    await answered();
    expect((await screen.findAllByText('Refund transaksi')).length).toBeGreaterThan(0);
    await waitFor(() => expect(reloads()).toEqual({ history: 1, versions: 1, users: 1 }));

    // The same record written anew, then one that differs: only the second is a change.
    act(() => {
      // Both object levels are copied, so only identity differs; the hook compares the record's
      // JSON text, which stays equal.
      store.dispatch(setDataUser({ ...shop, users_profile: { ...shop.users_profile } }));
    });
    act(() => {
      // The added field changes that JSON text, which runs the effect again.
      store.dispatch(setDataUser({ ...shop, updated_at: '2024-05-01T08:00:00.000Z' }));
    });
    // every read the screen started has its answer: a round beyond the second would show here
    await answered();
    // One round more than before; had the copy counted too, these would reach 3.
    await waitFor(() => expect(reloads()).toEqual({ history: 2, versions: 2, users: 2 }));
    expect(reloads()).toEqual({ history: 2, versions: 2, users: 2 });
  });
});
